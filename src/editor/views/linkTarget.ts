/** The texts a link may begin with to be taken as it is; any other link is taken as a web address. */
export const LINK_PREFIXES: readonly string[] = [
  "mailto:",
  "tel:",
  "sms:",
  "callto:",
  "wtai:",
  "market:",
  "geopoint:",
  "ymsgr:",
  "msnim:",
  "gtalk:",
  "skype:",
  "sip:",
  "whatsapp:",
  "http",
];

/** The only schemes a link may be written with or open; any other is never navigated to. */
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);

// One address and nothing else: the link dialogs accept a field only when all of it is an address.
const WEB_ADDRESS = /^(https?:\/\/|www\.)[\w.-]+\.[\w.-]+(:\d{1,5})?(\/\S*)?$/i;
const MAIL_ADDRESS = /^mailto:[^\s@]+@[^\s@]+$/i;
const PHONE_NUMBER = /^tel:\+?[0-9][0-9().-]*$/i;

/**
 * The address a tapped link opens, or null for none. The link is trimmed; one
 * that does not begin (in any case) with a known prefix gets "https://" in
 * front. Only web, mail and telephone addresses are opened:
 * links stored in a document come from other people, and a `javascript:`,
 * `data:`, `file:` or app-specific address must not run or open from a tap.
 */
export function linkLaunchUrl(link: string | null | undefined): string | null {
  if (link === null || link === undefined) return null;
  const trimmed = link.trim();
  if (trimmed.length === 0) return null;
  const lower = trimmed.toLowerCase();
  const text = LINK_PREFIXES.some((prefix) => lower.startsWith(prefix)) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!LAUNCHABLE_SCHEMES.has(url.protocol)) return null;
  if ((url.protocol === "http:" || url.protocol === "https:") && url.hostname.length === 0) return null;
  return url.href;
}

/**
 * The address a link field holds, trimmed, when the whole of it is one web
 * (`http://`, `https://` or `www.`), `mailto:` or `tel:` address that also
 * opens; null for anything else, such as a word before an address or a
 * `javascript:` text.
 */
export function acceptedLinkAddress(field: string): string | null {
  const text = field.trim();
  if (!WEB_ADDRESS.test(text) && !MAIL_ADDRESS.test(text) && !PHONE_NUMBER.test(text)) return null;
  return linkLaunchUrl(text) === null ? null : text;
}
