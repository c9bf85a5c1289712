/** The web application's address: the public setting, else the page's own origin. */
export function webAppAddress(
  configured: unknown = import.meta.env?.VITE_WEB_APP_URL,
  origin: string | undefined = globalThis.location?.origin,
): string {
  const text = typeof configured === "string" ? configured.trim() : "";
  return text || origin || "";
}

/** The text "Try Quorvane Web" shares. */
export function webAppShareText(address: string): string {
  return `Qourvane Web comes with Screenplay shortcut & many more exciting feature. Open the link in the Browser to get started with ${address}`;
}

/** What the snack bar says when the link went to the clipboard instead of a share sheet. */
export const SHARE_COPIED_TEXT = "The link is copied to the clipboard.";
/** What the snack bar says when neither the share sheet nor the clipboard took the link. */
export const SHARE_FAILED_TEXT = "The link could not be shared or copied.";
