import type { Script } from "../Script";

/** What the screen knows when the store notifies. */
export interface ReloadInput {
  /** The store's record of the document now; `undefined` when its list does not hold it. */
  readonly record: Script | undefined;
  /** The content the open document was last loaded from or saved as. */
  readonly loadedContent: string | undefined;
  /** The open document has edits that no save has taken. */
  readonly dirty: boolean;
}

/**
 * Whether a store notification replaces the open document: only when the store holds content that
 * differs from what the editor loaded, and never over the user's unsaved edits. A record that went
 * missing (a rebuilt store, a failed fetch) leaves the loaded document in place.
 */
export function shouldReload({ record, loadedContent, dirty }: ReloadInput): boolean {
  if (record === undefined || record.content === undefined || dirty) return false;
  return record.content !== loadedContent;
}
