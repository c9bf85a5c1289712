// RFC 3986: a scheme, ":", then only URI characters, with "%" always followed by two hex digits.
const URI = /^([A-Za-z][A-Za-z0-9+.-]*):((?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})*)$/;
const AUTHORITY = /^\/\/([^/?#]*)(.*)$/s;

/**
 * The text of `candidate` as a web address (scheme "http" or "https"), or
 * undefined when it is not a URI or has another scheme. Scheme and host are
 * written in lower case, the rest as typed.
 */
export function parseWebAddress(candidate: string): string | undefined {
  const match = URI.exec(candidate);
  if (match === null) return undefined;
  const scheme = (match[1] ?? "").toLowerCase();
  if (scheme !== "http" && scheme !== "https") return undefined;
  const rest = match[2] ?? "";
  const authority = AUTHORITY.exec(rest);
  if (authority === null) return `${scheme}:${rest}`;
  const hostPart = authority[1] ?? "";
  const at = hostPart.lastIndexOf("@");
  const host = `${hostPart.slice(0, at + 1)}${hostPart.slice(at + 1).toLowerCase()}`;
  return `${scheme}://${host}${authority[2] ?? ""}`;
}
