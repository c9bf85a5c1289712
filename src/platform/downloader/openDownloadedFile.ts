/** Opens a downloaded file for the user; false when it could not be opened. */
export type FileOpener = (file: Blob, fileName: string) => boolean | Promise<boolean>;

// Long enough for the new tab to load the file; the URL pins the bytes in memory until revoked.
const objectUrlLifetimeMs = 60_000;

/**
 * Opens the file in a new tab from an object URL. The tab is cut loose from this page by clearing
 * its opener: the "noopener" window feature would do the same but makes `window.open` answer null
 * always, which would hide a blocked pop-up from the caller.
 */
export const openInNewTab: FileOpener = (file, fileName) => {
  if (typeof window === "undefined" || typeof URL.createObjectURL !== "function") return false;
  const typed = file.type
    ? file
    : new Blob([file], { type: fileName.endsWith(".pdf") ? "application/pdf" : "" });
  const url = URL.createObjectURL(typed);
  let opened: Window | null = null;
  try {
    opened = window.open(url, "_blank");
  } catch {
    opened = null;
  }
  if (!opened) {
    URL.revokeObjectURL(url);
    return false;
  }
  opened.opener = null;
  setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
  return true;
};
