import type { Attribute } from "../../model/attribute/Attribute";
import { Delta } from "../../model/delta/Delta";
import { getPositionDelta } from "../../model/diff/getPositionDelta";
import type { ChangeStream } from "../../model/document/ChangeStream";
import { Document, type DocumentOptions } from "../../model/document/Document";
import { Embeddable } from "../../model/nodes/Embeddable";
import type { Leaf } from "../../model/nodes/Leaf";
import type { OffsetStyle } from "../../model/nodes/Line";
import type { NodeData } from "../../model/nodes/Node";
import { Style } from "../../model/style/Style";
import { browserClipboard } from "./browserClipboard";
import { caretAfterChange } from "./caretAfterChange";
import type { EditorClipboard } from "./EditorClipboard";
import type { TextEditingValue } from "./TextEditingValue";
import { TextSelection } from "./TextSelection";

/** An image copied from an image embed, waiting to be pasted. */
export interface CopiedImage {
  /** The embed's data: its address, file path or encoded content. */
  readonly url: string;
  /** The image's "style" attribute text (its size and placement); empty when it has none. */
  readonly style: string;
}

/** What a controller is made with besides its document. */
export interface FolioControllerOptions {
  /** The system clipboard; the browser's (or one in memory) by default. */
  readonly clipboard?: EditorClipboard;
  /**
   * Told of an error a listener raised, after the other listeners have run;
   * by default it is raised again on its own, outside the operation.
   */
  readonly reportError?: (error: unknown) => void;
}

/** A listener of the controller, told after each operation. */
export type ControllerListener = () => void;

/**
 * What views read through `useSyncExternalStore`: a new object at every
 * notification, holding the values as they were when it was sent.
 */
export interface FolioControllerSnapshot {
  /** Counts the notifications; differs between any two snapshots. */
  readonly revision: number;
  readonly selection: TextSelection;
  readonly pendingStyle: Style;
  readonly ignoreFocus: boolean;
  readonly hasUndo: boolean;
  readonly hasRedo: boolean;
}

/**
 * The one object through which a screen and the editor view share an open
 * document: it owns the `Document` and the selection in it, and every edit,
 * format, selection change, undo and redo goes through it and ends with a
 * notification. It also carries the little editing state that must survive
 * between two user actions: the style the next typed text takes, two one-shot
 * flags for the view, the toolbar's one-time values and a copied image.
 *
 * Invariant: after every selection change made here, base and extent are at
 * most `document.length - 1`, the offset of the final "\n".
 */
export class FolioController {
  /** The text being edited; never replaced. */
  readonly document: Document;
  /** The system clipboard the editor's copy, cut and paste use. */
  readonly clipboard: EditorClipboard;
  /**
   * One-shot: the view handles the next change without asking for focus or the
   * keyboard. `replaceText` clears it after notifying.
   */
  ignoreFocus = false;
  /** One-shot: the view drops its next keyboard request and clears the flag. */
  skipKeyboardRequest = false;

  #selection: TextSelection = TextSelection.collapsed(0);
  #pendingStyle = new Style();
  #pendingToolbarValues = new Map<string, Attribute>();
  #copiedImage: CopiedImage | null = null;
  #disposed = false;
  readonly #listeners = new Set<ControllerListener>();
  readonly #reportError: (error: unknown) => void;
  #revision = 0;
  #snapshot: FolioControllerSnapshot | undefined;

  constructor(document: Document, options: FolioControllerOptions = {}) {
    this.document = document;
    this.clipboard = options.clipboard ?? browserClipboard();
    this.#reportError = options.reportError ?? raiseLater;
  }

  /** A controller over a new empty document (one empty line). */
  static basic(options: FolioControllerOptions & DocumentOptions = {}): FolioController {
    return new FolioController(new Document(options), options);
  }

  /** The caret or selected range. */
  get selection(): TextSelection {
    return this.#selection;
  }

  /** The attributes the next inserted text takes; emptied by every selection change. */
  get pendingStyle(): Style {
    return this.#pendingStyle;
  }

  /**
   * Values a toolbar button shows once instead of the selection's style, by
   * attribute key. The button that reads an entry removes it (see
   * {@link takePendingToolbarValue}).
   */
  get pendingToolbarValues(): Map<string, Attribute> {
    return this.#pendingToolbarValues;
  }

  /** Replaces every one-time toolbar value. */
  set pendingToolbarValues(values: Iterable<readonly [string, Attribute]>) {
    this.#pendingToolbarValues = new Map(values);
  }

  /** The toolbar's name for {@link pendingToolbarValues}: the same map. */
  get pendingToolbarToggles(): Map<string, Attribute> {
    return this.#pendingToolbarValues;
  }

  /** The one-time toolbar value of `key`, removed as it is read; undefined when there is none. */
  takePendingToolbarValue(key: string): Attribute | undefined {
    const value = this.#pendingToolbarValues.get(key);
    this.#pendingToolbarValues.delete(key);
    return value;
  }

  /** The image copied from an image embed for the next paste, or null. */
  get copiedImageUrl(): CopiedImage | null {
    return this.#copiedImage;
  }

  /**
   * Keeps an image for the next paste, or with null forgets it. Keeping one
   * is its copy: the system clipboard gets the empty text, so that text the
   * user copies anywhere after it is told apart and wins (see
   * `pasteCopiedImage`). Forgetting leaves the clipboard alone. No
   * notification.
   */
  set copiedImageUrl(image: CopiedImage | null) {
    this.#copiedImage = image;
    if (image !== null) void this.clipboard.writeText("").catch(() => undefined);
  }

  /** True once {@link dispose} has run. */
  get disposed(): boolean {
    return this.#disposed;
  }

  /** The document's plain text and the selection, with nothing composing. */
  get plainTextEditingValue(): TextEditingValue {
    return { text: this.document.toPlainText(), selection: this.#selection, composing: null };
  }

  /** The document's change stream. */
  get changes(): ChangeStream {
    return this.document.changes;
  }

  get hasUndo(): boolean {
    return this.document.hasUndo;
  }

  get hasRedo(): boolean {
    return this.document.hasRedo;
  }

  /**
   * The style common to the selection with the pending style laid over it:
   * what the toolbar lights up and keyboard shortcuts test.
   */
  getSelectionStyle(): Style {
    const range = this.#validRange();
    const style = range === undefined ? new Style() : this.document.collectStyle(range.start, range.length);
    return style.mergeAll(this.#pendingStyle);
  }

  /** The styles of every piece of the selection, followed by the pending style. */
  getAllSelectionStyles(): Style[] {
    const range = this.#validRange();
    const styles = range === undefined ? [] : this.document.collectAllStyles(range.start, range.length);
    return [...styles, this.#pendingStyle];
  }

  /** Each text run of the selection with its offset from the selection's start. */
  getAllIndividualSelectionStyles(): OffsetStyle[] {
    const range = this.#validRange();
    return range === undefined ? [] : this.document.collectAllIndividualStyles(range.start, range.length);
  }

  /** The plain text of the selection (embeds contribute nothing). */
  getPlainText(): string {
    const range = this.#validRange();
    return range === undefined ? "" : this.document.getPlainText(range.start, range.length);
  }

  /** The leaf that holds `offset`, or null at a line's "\n" and outside the document. */
  queryNode(offset: number): Leaf | null {
    return this.document.querySegmentLeafNode(offset).leaf;
  }

  /**
   * Replaces `len` units at `index` by `data` (a text or an embed) and, when
   * `textSelection` is given, sets the selection, moved by what the rules put
   * in besides what was asked for. Text typed here takes the pending style,
   * which is emptied in every case. Listeners are told once, also when the
   * document fails half-way, so that the view and the platform input are
   * brought back in step with whatever the document now holds; the failure is
   * then raised again.
   */
  replaceText(index: number, len: number, data: NodeData, textSelection?: TextSelection | null): void {
    try {
      const nothing = len <= 0 && typeof data === "string" && data.length === 0;
      const change = nothing ? new Delta() : this.document.replace(index, len, data);
      if (!nothing) this.#applyPendingStyle(index, data, change);
      this.#pendingStyle = new Style();
      if (textSelection === undefined || textSelection === null) {
        this.#keepSelectionInside();
      } else if (change.isEmpty) {
        this.#setSelection(textSelection);
      } else {
        const user = new Delta()
          .retain(index)
          .insert(data instanceof Embeddable ? data.toJson() : data)
          .delete(len);
        this.#setSelection(textSelection.shifted(getPositionDelta(user, change)));
      }
    } catch (error) {
      this.#pendingStyle = new Style();
      this.#keepSelectionInside();
      this.#notifyAndClearFocusFlag();
      throw error;
    }
    this.#notifyAndClearFocusFlag();
  }

  /**
   * Applies `attribute` to `len` units at `index`. At a caret (`len` 0) an
   * inline attribute other than a link also goes into the pending style, so
   * the next typed text takes it. The selection follows the change; when that
   * moves it, the pending style is dropped.
   */
  formatText(index: number, len: number, attribute: Attribute): void {
    if (len === 0 && attribute.isInline && attribute.key !== "link") {
      this.#pendingStyle = this.#pendingStyle.put(attribute);
    }
    const change = this.document.format(index, len, attribute);
    const selection = this.#selection;
    const mapped = selection.withOffsets(
      change.transformPosition(selection.baseOffset),
      change.transformPosition(selection.extentOffset),
    );
    if (!mapped.equals(selection)) this.#setSelection(mapped);
    this.#notify();
  }

  /** {@link formatText} for every attribute of `style`, in the style's own order (one notification each). */
  formatTextStyle(index: number, len: number, style: Style): void {
    for (const attribute of style.attributes.values()) this.formatText(index, len, attribute);
  }

  /** {@link formatText} over the selection. */
  formatSelection(attribute: Attribute): void {
    const selection = this.#selection;
    this.formatText(selection.start, selection.end - selection.start, attribute);
  }

  /** Sets the selection (kept inside the document, pending style dropped) and notifies. */
  updateSelection(textSelection: TextSelection): void {
    this.#setSelection(textSelection);
    this.#notify();
  }

  /** Undoes the latest step and puts the caret where it was undone; with no step nothing happens. */
  undo(): void {
    this.#replay(() => this.document.undo());
  }

  /** Redoes the latest undone step and puts the caret where it was redone; with no step nothing happens. */
  redo(): void {
    this.#replay(() => this.document.redo());
  }

  /** Adds a listener; ignored once disposed. */
  addListener(listener: ControllerListener): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  /** Removes a listener; ignored once disposed. */
  removeListener(listener: ControllerListener): void {
    if (!this.#disposed) this.#listeners.delete(listener);
  }

  /** Adds a listener and answers the function that removes it (for `useSyncExternalStore`). */
  readonly subscribe = (listener: ControllerListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** The current snapshot; the same object until the next notification. */
  readonly getSnapshot = (): FolioControllerSnapshot => {
    this.#snapshot ??= {
      revision: this.#revision,
      selection: this.#selection,
      pendingStyle: this.#pendingStyle,
      ignoreFocus: this.ignoreFocus,
      hasUndo: this.document.hasUndo,
      hasRedo: this.document.hasRedo,
    };
    return this.#snapshot;
  };

  /** Closes the document (once) and forgets every listener. */
  dispose(): void {
    if (this.#disposed) return;
    this.document.close();
    this.#disposed = true;
    this.#listeners.clear();
  }

  // A character style pressed at a caret belongs to the typed text, but a line
  // break typed after text must not carry it onto the new line.
  #applyPendingStyle(index: number, data: NodeData, change: Delta): void {
    const pending = this.#pendingStyle;
    const last = change.last;
    if (pending.isEmpty || last === undefined || !last.isInsert || change.length > 2) return;
    const onlyInline = [...pending.attributes.values()].every((attribute) => attribute.isInline);
    if (change.length === 2 && last.data === "\n" && onlyInline) return;
    const insertedLength = typeof data === "string" ? data.length : 1;
    this.document.compose(new Delta().retain(index).retain(insertedLength, pending.toJson()));
  }

  #replay(step: () => { readonly changed: boolean; readonly shift: number }): void {
    let replayed: Delta | undefined;
    const stop = this.document.changes.subscribe((docChange) => {
      replayed = docChange.change;
    });
    let result: { readonly changed: boolean; readonly shift: number };
    try {
      result = step();
    } finally {
      stop();
    }
    if (!result.changed) return;
    if (result.shift === 0) {
      this.#notify();
      return;
    }
    // The caret goes where the step was replayed. Shifting the current caret
    // by the step's length is only right while the caret still sits at the
    // edit; after it moved away it would land elsewhere, or before 0.
    const caret =
      (replayed === undefined ? undefined : caretAfterChange(replayed)) ??
      this.#selection.baseOffset + result.shift;
    this.#setSelection(TextSelection.collapsed(Math.max(0, caret)));
    this.#notify();
  }

  // Offsets are only ever lowered: a platform's -1 ("no selection") is kept.
  #setSelection(selection: TextSelection): void {
    const last = this.document.length - 1;
    this.#selection = selection.withOffsets(
      Math.min(selection.baseOffset, last),
      Math.min(selection.extentOffset, last),
    );
    this.#pendingStyle = new Style();
  }

  // After an edit that did not set the selection, a selection that now lies
  // past the end would make every reader of the selection fail.
  #keepSelectionInside(): void {
    const last = this.document.length - 1;
    const selection = this.#selection;
    if (selection.baseOffset <= last && selection.extentOffset <= last) return;
    this.#selection = selection.withOffsets(
      Math.min(selection.baseOffset, last),
      Math.min(selection.extentOffset, last),
    );
  }

  #validRange(): { start: number; length: number } | undefined {
    const selection = this.#selection;
    if (!selection.isValid) return undefined;
    return { start: selection.start, length: selection.end - selection.start };
  }

  #notifyAndClearFocusFlag(): void {
    this.#notify();
    // Listeners have seen the flag as the caller set it; it covers this one change only.
    this.ignoreFocus = false;
  }

  #notify(): void {
    this.#revision++;
    this.#snapshot = undefined;
    // Taken now, so that views reading it later still see the flags this notification carried.
    this.getSnapshot();
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing view must not keep the others (and the platform input) out of step.
        this.#reportError(error);
      }
    }
  }
}

function raiseLater(error: unknown): void {
  void Promise.reject(error);
}
