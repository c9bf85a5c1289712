/**
 * The web site's address, where the invitation and production-calendar pages live: "https://"
 * followed by the configured host name, else the page's own origin (the local server serves the site
 * beside the app).
 */
export function siteAddress(
  configured: unknown = import.meta.env?.VITE_SITE_HOST,
  origin: string | undefined = globalThis.location?.origin,
): string {
  const host = typeof configured === "string" ? configured.trim().replace(/\/+$/, "") : "";
  if (host !== "") return /^https?:\/\//.test(host) ? host : `https://${host}`;
  return origin && origin !== "null" ? origin : "http://localhost";
}
