import { type DraftStorage, MemoryDraftStorage } from "./DocumentDrafts";
import { IndexedDbDraftStorage } from "./IndexedDbDraftStorage";

let shared: DraftStorage | undefined;

/** The app's draft storage: IndexedDB where the browser has it, else memory. */
export function editorDrafts(): DraftStorage {
  shared ??= typeof indexedDB === "undefined" ? new MemoryDraftStorage() : new IndexedDbDraftStorage();
  return shared;
}
