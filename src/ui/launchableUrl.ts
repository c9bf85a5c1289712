/** The schemes an outside address may use: web pages, e-mail and telephone. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ["http:", "https:", "mailto:", "tel:"];

/**
 * The address to hand to the platform, or `undefined` when it must not be opened: only absolute
 * http(s), mailto and tel addresses pass. The answer is the parsed form, so what is checked is what
 * gets opened (the parser drops tabs and line breaks that could hide a "javascript:" scheme).
 */
export function launchableUrl(address: string | URL): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!LAUNCHABLE_SCHEMES.includes(url.protocol)) return undefined;
  if ((url.protocol === "http:" || url.protocol === "https:") && url.hostname === "") return undefined;
  return url.href;
}
