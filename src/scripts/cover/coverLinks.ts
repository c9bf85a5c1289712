/** The cover values the server prints on a document's first page. */
export interface CoverValues {
  readonly title: string;
  readonly creator: string;
  readonly headerFooter: boolean;
  /**
   * The picture as the server's upload store named it ("/uploads/<name>"), or "" for the product
   * logo. The server only reads its own uploads, so an outside address is never sent.
   */
  readonly picture: string;
}

/** What a download entry is of; it decides the saved file's extension. */
export type CoverDownloadKind = "pdf" | "fountain";

/** One download of the cover page: its row name, its address and what it is. */
export interface CoverDocument {
  readonly name: string;
  readonly link: string;
  readonly kind: CoverDownloadKind;
}

/** The PDF row's name. */
export const pdfEntryName = "Download (PDF)";
/** The Fountain row's name before any cover was submitted. */
export const fountainEntryName = "Download (txt/fountain)";
/** The Fountain row's name once a cover was submitted; the spelling is the one users know. */
export const fountainEntryNameAfterSubmit = "Downlaod (txt/Fountain)";

/** True for a screenplay: its document type, in lower case, contains "play". */
export function isScreenplayType(documentType: string | undefined): boolean {
  return (documentType ?? "").toLowerCase().includes("play");
}

/** A stored picture path reduced to what the server's upload store answers; "" for anything else. */
export function uploadReference(path: string): string {
  const match = /(?:^|\/)uploads\/([A-Za-z0-9._-]+)$/.exec(path.trim().split(/[?#]/, 1)[0] ?? "");
  return match ? `/uploads/${match[1]}` : "";
}

/**
 * The downloads of a document: the PDF behind the cover, and for a screenplay its Fountain text.
 * Every query value is percent-encoded whole, so "&", "#" and spaces in a title reach the server.
 */
export function coverDocuments(
  apiRoot: string,
  scriptId: string,
  documentType: string | undefined,
  cover: CoverValues,
  submitted: boolean,
): CoverDocument[] {
  const root = apiRoot.replace(/\/+$/, "");
  const id = encodeURIComponent(scriptId);
  const query = [
    `title=${encodeURIComponent(cover.title)}`,
    `headerfooter=${cover.headerFooter ? "true" : "false"}`,
    `creator=${encodeURIComponent(cover.creator)}`,
    `coverURL=${encodeURIComponent(uploadReference(cover.picture))}`,
  ].join("&");
  const documents: CoverDocument[] = [
    { name: pdfEntryName, link: `${root}/script/download/${id}?${query}`, kind: "pdf" },
  ];
  if (isScreenplayType(documentType)) {
    documents.push({
      name: submitted ? fountainEntryNameAfterSubmit : fountainEntryName,
      link: `${root}/script/downloadFountain/${id}`,
      kind: "fountain",
    });
  }
  return documents;
}

const maxBaseLength = 80;

/**
 * The saved file's name: "Quorvane " and the cover title once, kept to letters, digits, spaces,
 * "-" and "_" so no title can reach outside the download folder or make an unusable name.
 */
export function coverFileName(coverTitle: string, kind: CoverDownloadKind): string {
  const base = coverTitle
    .normalize("NFC")
    .replace(/[^\p{L}\p{N} _-]+/gu, " ")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, maxBaseLength)
    .trim();
  const extension = kind === "pdf" ? "pdf" : "txt";
  return base ? `Quorvane ${base}.${extension}` : `Quorvane.${extension}`;
}
