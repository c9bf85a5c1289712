/** The longest base name a download is given, in characters. */
export const maxBaseNameLength = 80;

/**
 * The file name of a download: "Quorvane " and the cover title, reduced to letters, digits, spaces,
 * dots, dashes and underscores, at most `maxBaseNameLength` characters before the extension; never
 * a path and never hidden.
 */
export function downloadFileName(title: string, extension: string): string {
  const base = `Quorvane ${title}`
    .normalize("NFKC")
    .replace(/[^\p{L}\p{N} ._-]+/gu, " ")
    .replace(/\s+/g, " ")
    .replace(/\.{2,}/g, ".")
    .replace(/(^|\s)\.(?=\s|$)/g, "$1")
    .replace(/\s+/g, " ")
    .trim();
  const bounded = [...base]
    .slice(0, maxBaseNameLength)
    .join("")
    .replace(/[ .]+$/, "");
  return `${bounded}.${extension}`;
}
