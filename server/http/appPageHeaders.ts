/**
 * The Content-Security-Policy of the web app's pages. Scripts come only from this server; styles may be
 * inline, as Ionic and the editor set them on elements; pictures and videos may come from anywhere on the
 * web, as documents and profiles link them; the only framed content is YouTube's player (its no-cookie
 * address) for videos in documents; and no other site may frame the app.
 */
export const appPagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob: http: https:",
  "frame-src https://www.youtube-nocookie.com",
  "font-src 'self' data:",
  "connect-src 'self' data:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

/** The headers every page of the web app is served with. */
export const appPageHeaders: Readonly<Record<string, string>> = {
  "Content-Security-Policy": appPagePolicy,
  // For browsers that do not read frame-ancestors.
  "X-Frame-Options": "DENY",
  "Referrer-Policy": "same-origin",
};
