const maxLinkLength = 2048;

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** Whether `path` lies at or below `prefixPath` on a whole-segment boundary ("/app" covers "/app/x", not "/apple"). */
function isUnder(path: string, prefixPath: string): boolean {
  const base = prefixPath.replace(/\/+$/, "");
  return path === base || path.startsWith(`${base}/`) || base === "";
}

/**
 * What a short link may lead to, or null when `url` is not one of the app's own deep links.
 *
 * A link of the server's own origin (absolute or a path) is kept as its path, query and fragment, so
 * the redirect stays on whichever host serves it and a forged Host header cannot turn the shortener
 * into an open redirect. An address under one of `appPrefixes` (http or https, same origin and a path
 * below the prefix's path) is kept whole.
 */
export function deepLinkTarget(
  url: string,
  ownOrigin: string,
  appPrefixes: readonly string[] = [],
): string | null {
  if (url.length === 0 || url.length > maxLinkLength) return null;
  const link = parse(url, ownOrigin);
  if (!link || (link.protocol !== "http:" && link.protocol !== "https:") || link.username || link.password) {
    return null;
  }
  if (link.origin === new URL(ownOrigin).origin) {
    // "//host" as a Location would be read as another host.
    if (link.pathname.startsWith("//")) return null;
    return `${link.pathname}${link.search}${link.hash}`;
  }
  for (const prefixText of appPrefixes) {
    const prefix = parse(prefixText);
    if (prefix && link.origin === prefix.origin && isUnder(link.pathname, prefix.pathname)) return link.href;
  }
  return null;
}
