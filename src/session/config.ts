/** The path of the REST interface below the server's base address. */
export const apiPath = "/api/v1";

/** Where the base address comes from: the build's public setting (the ".env" file, key VITE_API_BASE_URL). */
export const baseAddressSetting = "VITE_API_BASE_URL";

// Only where there is no page at all (unit tests in Node) and nothing is configured.
const noPageFallback = "http://localhost";

/**
 * The server's base address without a trailing "/": the configured setting when there is one, else
 * the page's own origin (the local server serves the app and its REST interface together).
 * A configured value that is not an absolute http(s) address is refused.
 */
export function baseAddress(
  configured: unknown = import.meta.env?.[baseAddressSetting],
  origin: string | undefined = globalThis.location?.origin,
): string {
  const text = typeof configured === "string" ? configured.trim() : "";
  if (text) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new Error(`${baseAddressSetting} must be an absolute http(s) address, not "${text}"`);
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      throw new Error(`${baseAddressSetting} must be an absolute http(s) address, not "${text}"`);
    }
    return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
  }
  return origin && origin !== "null" ? origin : noPageFallback;
}

/** The API root: the base address followed by "/api/v1". Endpoint paths are appended to it. */
export function apiRoot(base: string = baseAddress()): string {
  return `${base.replace(/\/+$/, "")}${apiPath}`;
}
