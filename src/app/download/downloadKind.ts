import type { PdfDownloadKind } from "../../platform/analytics/pdfDownloadEvents";

/** What a download is, told from its address; the analytics event is named after it. */
export type DownloadKind = PdfDownloadKind;

/** The kind of a download address; the tests run in this order, so "call" wins over "shot". */
export function downloadKind(link: string): DownloadKind {
  if (link.includes("call")) return "callSheet";
  if (link.includes("shot")) return "shotList";
  if (link.includes("event")) return "event";
  return "screenplay";
}

/** The id of the record a download path names: its last path segment, reduced to file-name-safe characters. */
export function downloadRecordId(path: string): string {
  const withoutQuery = path.split(/[?#]/, 1)[0] ?? "";
  const segment =
    withoutQuery
      .split("/")
      .filter((part) => part !== "")
      .at(-1) ?? "";
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape is kept as it stands; the filter below makes it safe either way.
  }
  return decoded.replace(/[^A-Za-z0-9_-]/g, "").slice(0, 64);
}

/**
 * The file name of a download. It carries the record's id so that two documents of one kind get two
 * files instead of the later overwriting the earlier.
 */
export function downloadFileName(kind: DownloadKind, path: string): string {
  const id = downloadRecordId(path);
  return id ? `Quorvane-${kind}-${id}.pdf` : `Quorvane-${kind}.pdf`;
}

/** The address of a download path below the API root. */
export function downloadAddress(apiRoot: string, path: string): string {
  return `${apiRoot.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}
