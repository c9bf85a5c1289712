/** The kinds of file a new document can be filled from. */
export type ImportKind = "pdf" | "txt" | "fountain";

const KINDS: readonly ImportKind[] = ["pdf", "txt", "fountain"];

/**
 * The import a picked file makes, by its name (the text after the last "/"): exactly one "." and the
 * extension "pdf", "txt" or "fountain" in any letter case. `undefined` for any other name.
 */
export function importKindOf(path: string): ImportKind | undefined {
  const parts = path.slice(path.lastIndexOf("/") + 1).split(".");
  if (parts.length !== 2) return undefined;
  const extension = (parts[1] ?? "").toLowerCase();
  return KINDS.find((kind) => kind === extension);
}

/** The name of a picked file without its extension: the title an import gives the document. */
export function importTitleOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1).split(".")[0] ?? "";
}

/** What the file picker offers for a choice; the Fountain choice takes any file. */
export function pickerAccept(kind: ImportKind): string | undefined {
  return kind === "fountain" ? undefined : `.${kind}`;
}
