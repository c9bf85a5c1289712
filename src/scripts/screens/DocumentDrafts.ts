/** The unsaved text of one document, kept on the device while the user edits. */
export interface DocumentDraft {
  /** The signed-in user and the document, so one account never sees another's drafts. */
  readonly key: string;
  /** The JSON text of the edited operation list. */
  readonly content: string;
  /** When it was written, in milliseconds since the epoch. */
  readonly savedAt: number;
  /** The server's revision the edits started from, when known. */
  readonly baseRevision: number | undefined;
}

/** Where drafts are kept. */
export interface DraftStorage {
  get(key: string): Promise<DocumentDraft | undefined>;
  put(draft: DocumentDraft): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The draft key of a user's document. */
export function draftKey(userId: string | undefined, scriptId: string): string {
  return `${userId ?? ""}/${scriptId}`;
}

/** The server's copy a draft is compared with. */
export interface ServerCopy {
  readonly content: string | undefined;
  readonly revision: number | undefined;
}

/** What reopening a document offers. */
export interface DraftOffer {
  readonly draft: DocumentDraft;
  /** Someone saved the document after the draft's edits began. */
  readonly serverChangedSince: boolean;
}

/**
 * The draft to offer on opening: one whose text differs from the server's. A draft equal to the
 * server's copy was saved after all and offers nothing.
 */
export function draftOffer(draft: DocumentDraft | undefined, server: ServerCopy): DraftOffer | undefined {
  if (draft === undefined || draft.content === server.content) return undefined;
  const serverChangedSince =
    server.revision !== undefined && draft.baseRevision !== undefined && server.revision > draft.baseRevision;
  return { draft, serverChangedSince };
}

/** Drafts in memory, for tests and for browsers without IndexedDB. */
export class MemoryDraftStorage implements DraftStorage {
  private readonly drafts = new Map<string, DocumentDraft>();

  async get(key: string): Promise<DocumentDraft | undefined> {
    return this.drafts.get(key);
  }

  async put(draft: DocumentDraft): Promise<void> {
    this.drafts.set(draft.key, draft);
  }

  async delete(key: string): Promise<void> {
    this.drafts.delete(key);
  }
}
