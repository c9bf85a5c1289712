/** A parsed "Content-Range: bytes start-end/total" header; `total` is absent for "*". */
export interface ContentRange {
  start: number;
  end: number;
  total?: number;
}

/** Reads a byte Content-Range header; null when it is absent or not of that form. */
export function parseContentRange(header: string | null): ContentRange | null {
  const match = header ? /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(header) : null;
  if (!match) return null;
  const start = Number(match[1]);
  const end = Number(match[2]);
  if (end < start) return null;
  const total = match[3] === "*" ? undefined : Number(match[3]);
  if (total !== undefined && end >= total) return null;
  return total === undefined ? { start, end } : { start, end, total };
}

/** True when `response` carries exactly the bytes from `offset` on. */
export function continuesAt(response: Response, offset: number): boolean {
  if (response.status !== 206) return false;
  return parseContentRange(response.headers.get("content-range"))?.start === offset;
}

/**
 * The size of the whole file once `response` has been read after `keptBytes`, when the server says.
 * A compressed answer's Content-Length counts the compressed bytes, not the ones the body yields.
 */
export function expectedTotal(response: Response, keptBytes: number): number | undefined {
  if (response.status === 206) {
    const range = parseContentRange(response.headers.get("content-range"));
    if (range?.total !== undefined) return range.total;
  }
  const encoding = response.headers.get("content-encoding");
  if (encoding && encoding.trim().toLowerCase() !== "identity") return undefined;
  const length = response.headers.get("content-length");
  if (length === null || !/^\d+$/.test(length.trim())) return undefined;
  return keptBytes + Number(length);
}

/** The response's ETag when it is a strong one; If-Range compares strong validators only. */
export function strongEtag(response: Response): string | undefined {
  const etag = response.headers.get("etag")?.trim();
  return etag && !etag.startsWith("W/") ? etag : undefined;
}

/** Whole percent of `received` out of `total`; 0 while the total is unknown. */
export function percentOf(received: number, total: number | undefined): number {
  if (!total) return 0;
  return Math.max(0, Math.min(100, Math.floor((received * 100) / total)));
}
