import { type EditorClipboard, FolioController, TextSelection } from "../../editor";
import type { Document } from "../../model/document/Document";
import type { Clock, TimerHandle } from "../../platform/clock/Clock";
import { debugLog } from "../../platform/debugLog";
import { ObservableStore } from "../../session/ObservableStore";
import { Script } from "../Script";
import { ScriptSaveConflict } from "../ScriptSaveConflict";
import type { DocumentDraft, DraftStorage } from "./DocumentDrafts";
import { contentOfDocument, documentFromContent } from "./documentContent";
import { shouldReload } from "./reloadDecision";

/** What the editor view reads of the open document. */
export interface EditorSessionSnapshot {
  readonly controller: FolioController;
  /** Edits that no save has taken yet. */
  readonly dirty: boolean;
  /** Something was loaded from the store (or a draft or an import). */
  readonly loaded: boolean;
  /** A record's document is being read, to be shown once it is built. */
  readonly opening: boolean;
  /** Counts the controllers; a new one replaced the document. */
  readonly generation: number;
}

/** The outcome of a save. */
export type SaveOutcome =
  | { readonly kind: "saved"; readonly changedSince: boolean }
  | { readonly kind: "conflict"; readonly conflict: ScriptSaveConflict }
  | { readonly kind: "failed"; readonly error: unknown };

/** What a session saves through: the document store's save. */
export interface ContentSaver {
  updateScriptContent(id: string, projectId: string, script: Script): Promise<void>;
}

/** Settings of an {@link EditorSession}. */
export interface EditorSessionOptions {
  readonly projectId: string;
  readonly scriptId: string;
  /** Where the unsaved text is kept, and under which key. */
  readonly drafts: DraftStorage;
  readonly draftKey: string;
  readonly clock: Clock;
  readonly clipboard?: EditorClipboard;
  /**
   * Makes the document of a record's content: `documentFromContent`, at once, by default. A promise
   * (content read on another thread) leaves the open document in place until it settles.
   */
  readonly open?: (content: string | undefined) => Document | Promise<Document>;
}

/** A record whose document is on its way. */
interface PendingOpen {
  /** The latest record of the content being opened: the one shown once it is built. */
  record: Script;
  readonly content: string | undefined;
  /** The count of edits when the open started: an edit since keeps the text the user typed in. */
  readonly edits: number;
}

/** How long typing pauses before the draft is written. */
export const DRAFT_DELAY_MS = 400;

/**
 * The open document of an editor screen: its controller, the record it saves and whether the user
 * has edits the server does not have. Edits go to a local draft as the user types, so a reload, a
 * crash or a closed tab loses nothing; a successful save removes the draft.
 */
export class EditorSession extends ObservableStore<EditorSessionSnapshot> {
  private current: FolioController;
  private unsubscribeChanges: () => void = () => {};
  /** The screen's own record: what a save sends, with the revision the text is based on. */
  private readonly record: Script;
  /** The content the editor was last loaded from or saved as. */
  private loadedContent: string | undefined;
  private isDirty = false;
  private hasLoaded = false;
  private generation = 0;
  /** Counts the edits, so a save can tell whether the user typed while it was on its way. */
  private edits = 0;
  private draftTimer: TimerHandle | undefined;
  private disposed = false;
  private pending: PendingOpen | undefined;

  constructor(private readonly options: EditorSessionOptions) {
    super();
    this.record = new Script(options.scriptId, options.projectId);
    this.current = this.watch(new FolioController(documentFromContent(undefined), this.controllerOptions()));
  }

  /** The controller of the open document; a load or an import replaces it. */
  get controller(): FolioController {
    return this.current;
  }

  get dirty(): boolean {
    return this.isDirty;
  }

  /** The document's title as last loaded. */
  get title(): string | undefined {
    return this.record.title;
  }

  /** The revision the open text is based on. */
  get revision(): number | undefined {
    return this.record.revision;
  }

  /**
   * Takes the store's record after a notification: a different content replaces the open document
   * (the caret stays where it can), unless the user has unsaved edits; a missing record changes nothing.
   */
  offer(record: Script | undefined): boolean {
    const pending = this.pending;
    if (pending !== undefined && record !== undefined) {
      if (record.content === pending.content) {
        pending.record = record;
        return false;
      }
      // The last record offered is the one that ends up open, as it would were each shown at once.
      if (record.content !== undefined && !this.isDirty) {
        this.load(record);
        return true;
      }
    }
    if (!shouldReload({ record, loadedContent: this.loadedContent, dirty: this.isDirty })) {
      if (record !== undefined && record.content === this.loadedContent) this.adoptRevision(record);
      return false;
    }
    if (record === undefined) return false;
    this.load(record);
    return true;
  }

  /**
   * Replaces the open document by the record's, whatever was edited (the user chose theirs). A
   * document built elsewhere replaces it when it is ready, unless a later load, an import, a draft, a
   * save or an edit came first: the user's text is never replaced by a document that was on its way.
   */
  load(record: Script): void {
    const opened = this.openDocument(record.content);
    if (!(opened instanceof Promise)) {
      this.pending = undefined;
      this.adoptRecord(record);
      this.loadedContent = record.content;
      this.showDocument(opened, false);
      return;
    }
    const pending: PendingOpen = { record, content: record.content, edits: this.edits };
    this.pending = pending;
    this.notify();
    opened
      .catch(() => documentFromContent(record.content))
      .then((document) => this.finishOpen(pending, document));
  }

  /** Shows other content in place of the open document, as unsaved edits: an import or a draft. */
  replaceContent(content: string): void {
    this.settlePending();
    this.showDocument(documentFromContent(content), true);
    this.scheduleDraft();
  }

  /** Puts a draft's text back into the editor, based on the revision its edits started from. */
  restoreDraft(draft: DocumentDraft): void {
    this.settlePending();
    if (draft.baseRevision !== undefined && this.record.revision === undefined) {
      this.record.revision = draft.baseRevision;
    }
    this.replaceContent(draft.content);
  }

  /**
   * Saves the open text and waits for the server. A conflict or a failure keeps the text, the
   * editing state and the draft; a success removes the draft unless the user typed meanwhile.
   */
  async save(saver: ContentSaver): Promise<SaveOutcome> {
    // The text saved is the text that stays: a document still on its way would replace it.
    this.dropPending();
    const content = contentOfDocument(this.current.document);
    const controller = this.current;
    const editsBefore = this.edits;
    this.record.content = content;
    try {
      await saver.updateScriptContent(this.options.scriptId, this.options.projectId, this.record);
    } catch (error) {
      if (error instanceof ScriptSaveConflict) return { kind: "conflict", conflict: error };
      return { kind: "failed", error };
    }
    this.loadedContent = content;
    const changedSince = this.current !== controller || this.edits !== editsBefore;
    this.isDirty = changedSince;
    if (changedSince) this.scheduleDraft();
    else this.dropDraft();
    this.notify();
    return { kind: "saved", changedSince };
  }

  /** Saves over a teammate's newer revision: the next save names the revision it collided with. */
  overwrite(saver: ContentSaver, conflict: ScriptSaveConflict): Promise<SaveOutcome> {
    if (conflict.currentRevision !== undefined) this.record.revision = conflict.currentRevision;
    return this.save(saver);
  }

  /** Forgets the unsaved edits and their draft: the user left without saving. */
  discard(): void {
    this.isDirty = false;
    this.dropDraft();
  }

  /** Writes a pending draft at once (the page is going away). */
  flushDraft(): void {
    if (this.draftTimer === undefined) return;
    this.options.clock.clearTimeout(this.draftTimer);
    this.draftTimer = undefined;
    this.writeDraft();
  }

  /** Ends the session; a pending draft is still written. */
  dispose(): void {
    this.flushDraft();
    this.disposed = true;
    this.dropPending();
    this.unsubscribeChanges();
    this.current.dispose();
  }

  protected buildSnapshot(): EditorSessionSnapshot {
    return {
      controller: this.current,
      dirty: this.isDirty,
      loaded: this.hasLoaded,
      opening: this.pending !== undefined,
      generation: this.generation,
    };
  }

  private adoptRevision(record: Script): void {
    if (record.revision !== undefined) this.record.revision = record.revision;
  }

  private adoptRecord(record: Script): void {
    this.adoptRevision(record);
    this.record.title = record.title;
    this.record.synopsis = record.synopsis;
  }

  private openDocument(content: string | undefined): Document | Promise<Document> {
    if (this.options.open === undefined) return documentFromContent(content);
    try {
      return this.options.open(content);
    } catch {
      return documentFromContent(content);
    }
  }

  private finishOpen(pending: PendingOpen, document: Document): void {
    if (this.pending !== pending || this.disposed) return;
    this.pending = undefined;
    if (this.edits !== pending.edits) {
      this.notify();
      return;
    }
    this.adoptRecord(pending.record);
    this.loadedContent = pending.content;
    this.showDocument(document, false);
  }

  // An import or a draft takes the place of a document on its way, over the record it came with, as
  // it would take the place of that document had it been shown.
  private settlePending(): void {
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    this.adoptRecord(pending.record);
    this.loadedContent = pending.content;
  }

  private dropPending(): void {
    this.pending = undefined;
  }

  private showDocument(document: Document, dirty: boolean): void {
    const previous = this.current;
    const caret = previous.selection;
    const next = new FolioController(document, this.controllerOptions());
    if (this.hasLoaded) {
      const last = next.document.length - 1;
      next.updateSelection(
        new TextSelection({
          baseOffset: Math.min(caret.baseOffset, last),
          extentOffset: Math.min(caret.extentOffset, last),
        }),
      );
    }
    this.unsubscribeChanges();
    this.current = this.watch(next);
    this.generation += 1;
    this.isDirty = dirty;
    this.hasLoaded = true;
    this.notify();
    // The view still draws the old controller until it renders the new one.
    queueMicrotask(() => previous.dispose());
  }

  private watch(controller: FolioController): FolioController {
    this.unsubscribeChanges = controller.document.changes.subscribe(() => {
      this.edits += 1;
      if (!this.isDirty) {
        this.isDirty = true;
        this.notify();
      }
      this.scheduleDraft();
    });
    return controller;
  }

  private scheduleDraft(): void {
    if (this.disposed) return;
    if (this.draftTimer !== undefined) this.options.clock.clearTimeout(this.draftTimer);
    this.draftTimer = this.options.clock.setTimeout(() => {
      this.draftTimer = undefined;
      this.writeDraft();
    }, DRAFT_DELAY_MS);
  }

  private writeDraft(): void {
    if (!this.isDirty) return;
    const draft: DocumentDraft = {
      key: this.options.draftKey,
      content: contentOfDocument(this.current.document),
      savedAt: this.options.clock.now(),
      baseRevision: this.record.revision,
    };
    this.options.drafts.put(draft).catch((error: unknown) => debugLog("editor", "draft not kept", error));
  }

  private dropDraft(): void {
    if (this.draftTimer !== undefined) this.options.clock.clearTimeout(this.draftTimer);
    this.draftTimer = undefined;
    this.options.drafts
      .delete(this.options.draftKey)
      .catch((error: unknown) => debugLog("editor", "draft not removed", error));
  }

  private controllerOptions() {
    return this.options.clipboard === undefined ? {} : { clipboard: this.options.clipboard };
  }
}
