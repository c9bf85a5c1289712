/** The kinds of file a document can be filled from. */
export type ImportKind = "pdf" | "txt" | "fountain";

const kinds: readonly ImportKind[] = ["pdf", "txt", "fountain"];

/**
 * The kind of an imported file by its name: the last segment of its path must be a name and one
 * extension ("Scene.PDF"), which is "pdf", "txt" or "fountain" in any case. `undefined` otherwise
 * ("outline.final.pdf", "script", "notes.docx").
 */
export function importKindOf(path: string): ImportKind | undefined {
  const name = path.split("/").at(-1) ?? "";
  const parts = name.split(".");
  if (parts.length !== 2) return undefined;
  const extension = (parts[1] ?? "").toLowerCase();
  return kinds.find((kind) => kind === extension);
}

/** What the file picker offers for a kind; the fountain choice is not limited. */
export function pickerAccept(kind: ImportKind): string | undefined {
  if (kind === "pdf") return ".pdf";
  if (kind === "txt") return ".txt";
  return undefined;
}
