import { getDiff } from "../../model/diff/getDiff";
import type { FolioController } from "../controller/FolioController";
import type { PlainText } from "../controller/PlainText";
import type { TextRange } from "../controller/TextEditingValue";
import {
  DEFAULT_INPUT_WINDOW_OPTIONS,
  InputWindow,
  type InputWindowOptions,
  type LocalSelection,
} from "./InputWindow";
import type { TextareaLike } from "./TextareaLike";
import { textareaDiff } from "./textareaDiff";

/** What the connection needs of the controller. */
export type TextInputTarget = Pick<
  FolioController,
  "plainTextEditingValue" | "selection" | "replaceText" | "updateSelection" | "undo" | "redo"
>;

/** What a connection is made with. */
export interface TextInputConnectionOptions {
  readonly controller: TextInputTarget;
  /** Read at every event: a read-only editor opens no connection and takes nothing from it. */
  readonly readOnly?: () => boolean;
  /** Sizes of the window of text the textarea holds. */
  readonly window?: Partial<InputWindowOptions>;
  /**
   * Runs a task later, outside the event being handled (the editor's runs
   * it after the next frame): what
   * {@link TextInputConnection.updateRemoteValueSoon} sends is written then.
   * Without it every update is written at once.
   */
  readonly defer?: (task: () => void) => void;
  /**
   * The document's plain text, read in parts: without it the controller's
   * editing value gives it whole. The same object while the text stays the
   * same, so that the connection can tell a change by it.
   */
  readonly plainText?: () => PlainText;
}

/** The parts of an `input` event the connection reads. */
export interface InputEventLike {
  readonly inputType?: string;
  readonly data?: string | null;
  readonly isComposing?: boolean;
}

/** The textarea's state as last sent to it or read from it, in local offsets. */
interface RemoteValue extends LocalSelection {
  readonly text: string;
  readonly composing: TextRange | null;
}

/**
 * The platform text input connection over one hidden textarea: soft
 * keyboards, input methods with composing text, dictation and
 * autocorrection reach the document through it.
 *
 * The textarea holds a window of the document's plain text around the
 * selection (see {@link InputWindow}), so that its cost per key stays small
 * in a long document. Every change the textarea reports is compared with
 * the last value it held and becomes one replacement of the document;
 * changes of the document made elsewhere are sent to the textarea only when
 * its value or selection would differ, and the window is cut afresh only
 * when the selection nears its edges (never while an input method is
 * composing, unless the document changed under it).
 *
 * Native undo and redo of the textarea are turned into the document's own
 * (see {@link handleBeforeInput}). The platform's floating caret (dragging
 * the caret on a soft keyboard's space bar) has no event on the web: the
 * textarea's selection changes it causes arrive as ordinary selection moves.
 */
export class TextInputConnection {
  readonly #controller: TextInputTarget;
  readonly #readOnly: () => boolean;
  readonly #options: InputWindowOptions;
  #textarea: TextareaLike | null = null;
  #window: InputWindow | null = null;
  #windowText: PlainText = "";
  #remote: RemoteValue | null = null;
  #composing = false;
  readonly #defer: ((task: () => void) => void) | null;
  readonly #plainText: () => PlainText;
  #updatePending = false;

  constructor(options: TextInputConnectionOptions) {
    this.#controller = options.controller;
    this.#readOnly = options.readOnly ?? (() => false);
    this.#options = { ...DEFAULT_INPUT_WINDOW_OPTIONS, ...options.window };
    this.#defer = options.defer ?? null;
    const controller = options.controller;
    this.#plainText = options.plainText ?? (() => controller.plainTextEditingValue.text);
  }

  /** Whether a change of the controller waits to be sent to the textarea. */
  get hasPendingUpdate(): boolean {
    return this.#updatePending;
  }

  /** Whether a textarea may be attached: the editor is not read-only. */
  get shouldCreateInputConnection(): boolean {
    return !this.#readOnly();
  }

  /** True while a textarea is attached. */
  get hasConnection(): boolean {
    return this.#textarea !== null;
  }

  /** Whether an input method is composing now. */
  get isComposing(): boolean {
    return this.#composing;
  }

  /** The window the textarea holds now, or null without a connection. */
  get window(): InputWindow | null {
    return this.#window;
  }

  /** The range an input method is composing, in document offsets; null when nothing is composed. */
  get composingRange(): TextRange | null {
    const composing = this.#remote?.composing ?? null;
    if (composing === null || this.#window === null) return null;
    return this.#window.rangeToDocument(composing.start, composing.end);
  }

  /**
   * Attaches a textarea and gives it the current window and selection. A
   * read-only editor opens nothing (answers false); an open connection stays
   * as it is.
   */
  open(textarea: TextareaLike): boolean {
    if (this.#readOnly()) return false;
    if (this.#textarea === textarea) return true;
    this.#textarea = textarea;
    this.#window = null;
    this.#remote = null;
    this.#composing = false;
    this.updateRemoteValueIfNeeded();
    return true;
  }

  /** Detaches the textarea and forgets what it held. */
  close(): void {
    this.#textarea = null;
    this.#window = null;
    this.#windowText = "";
    this.#remote = null;
    this.#composing = false;
    this.#updatePending = false;
  }

  /**
   * Like {@link updateRemoteValueIfNeeded}, but written later when the
   * connection was made with a way to defer: inside a key event Blink pays
   * several milliseconds for a textarea value it would set in a fraction of
   * that afterwards. Until then the textarea keeps what it held, and the
   * connection keeps describing that, so that an edit reaching it first is
   * still read against what it really holds.
   */
  updateRemoteValueSoon(): void {
    const defer = this.#defer;
    if (defer === null || this.#textarea === null) {
      this.updateRemoteValueIfNeeded();
      return;
    }
    if (this.#updatePending) return;
    this.#updatePending = true;
    defer(() => this.flushPendingUpdate());
  }

  /**
   * Writes a deferred update now. Called before the textarea may change by
   * itself (a key going to it, an input method starting), so that the
   * change lands on the document's current text.
   */
  flushPendingUpdate(): void {
    if (this.#updatePending) this.updateRemoteValueIfNeeded();
  }

  /**
   * Sends the controller's text and selection to the textarea when they
   * differ from what it holds; called after every change of the controller.
   */
  updateRemoteValueIfNeeded(): void {
    this.#updatePending = false;
    const textarea = this.#textarea;
    if (textarea === null) return;
    const text = this.#plainText();
    const current = this.#controller.selection;
    const selection = current.isValid ? current : current.withOffsets(0, 0);
    const range = { start: selection.start, end: selection.end };
    let window = this.#carriedWindow(text);
    const keep =
      window !== null && (this.#composing ? window.contains(range) : window.fits(text, range, this.#options));
    if (window === null || !keep) {
      window = InputWindow.around(text, range, this.#options);
    }
    this.#window = window;
    this.#windowText = text;
    const local = window.toLocalSelection(selection);
    const localText = window.localText(text);
    const remote = this.#remote;
    if (
      remote !== null &&
      remote.text === localText &&
      remote.base === local.base &&
      remote.extent === local.extent
    ) {
      return;
    }
    this.#remote = { text: localText, ...local, composing: null };
    writeTextarea(textarea, localText, local);
  }

  /**
   * Takes a change of the textarea's value (an `input` event): the difference
   * from the value it held before becomes one replacement of the document, or
   * a selection change when only the selection moved.
   */
  handleInput(event: InputEventLike = {}): void {
    const textarea = this.#textarea;
    if (textarea === null || this.#readOnly()) return;
    if (event.isComposing === true) this.#composing = true;
    const remote = this.#remote;
    const window = this.#currentWindow();
    if (remote === null || window === null) {
      if (remote !== null && this.#updatePending) this.#takeStaleEdit(remote, readTextarea(textarea));
      this.updateRemoteValueIfNeeded();
      return;
    }
    const read = readTextarea(textarea);
    const composing = !this.#composing
      ? null
      : event.data === undefined
        ? remote.composing
        : composingRangeOf(read.text, Math.max(read.base, read.extent), event.data);
    const next: RemoteValue = { ...read, composing };
    if (next.text === remote.text && next.base === remote.base && next.extent === remote.extent) {
      this.#remote = next;
      return;
    }
    this.#remote = next;
    try {
      if (next.text === remote.text) {
        this.#controller.updateSelection(window.selectionToDocument(next));
        return;
      }
      const diff = textareaDiff(window, remote.text, next.text, remote, next);
      const edit = window.translateEdit(diff, next);
      if (diff.deleted.length === 0 && diff.inserted.length === 0) {
        this.#controller.updateSelection(edit.selection);
      } else {
        this.#controller.replaceText(edit.index, edit.length, edit.text, edit.selection);
      }
    } finally {
      // The controller's listeners normally do this; doing it here as well
      // keeps the textarea in step when the document's rules changed the text.
      // A window cut afresh is written after the key like any other update,
      // but an input method's composition is answered in its own event.
      if (this.#composing) this.updateRemoteValueIfNeeded();
      else this.updateRemoteValueSoon();
    }
  }

  /** Takes a move of the textarea's selection (a `selectionchange` event), which may come without an `input` event. */
  handleSelectionChange(): void {
    const textarea = this.#textarea;
    const remote = this.#remote;
    if (textarea === null || remote === null || this.#readOnly()) return;
    const next = readTextarea(textarea);
    if (next.text === remote.text && next.base === remote.base && next.extent === remote.extent) return;
    this.handleInput({ isComposing: this.#composing });
  }

  /** An input method starts composing. */
  handleCompositionStart(): void {
    this.flushPendingUpdate();
    this.#composing = true;
  }

  /** An input method ends composing: what it left is taken, and the textarea is brought in step. */
  handleCompositionEnd(): void {
    this.#composing = false;
    if (this.#textarea === null) return;
    this.handleInput({ isComposing: false });
    const remote = this.#remote;
    if (remote !== null && remote.composing !== null) this.#remote = { ...remote, composing: null };
    this.updateRemoteValueIfNeeded();
  }

  /**
   * Takes a `beforeinput` event: the textarea's own undo and redo become the
   * document's, so that its history stays the only one, and a new line (a
   * return key, outside a composition) is made in the document as the
   * textarea would have made it. Answers true when the event must be
   * cancelled.
   */
  handleBeforeInput(inputType: string, isComposing = false): boolean {
    if (this.#textarea === null || this.#readOnly()) return false;
    this.flushPendingUpdate();
    if (inputType === "historyUndo") {
      this.#controller.undo();
      return true;
    }
    if (inputType === "historyRedo") {
      this.#controller.redo();
      return true;
    }
    if ((inputType === "insertLineBreak" || inputType === "insertParagraph") && !isComposing)
      return this.#takeLineBreak();
    return false;
  }

  // The browser's own edit of the textarea would lay the whole page out
  // twice inside the key and scroll the textarea: the document takes the new
  // line instead, and the textarea, still holding what it held, is brought
  // in step after the frame like after any change made elsewhere.
  #takeLineBreak(): boolean {
    const textarea = this.#textarea;
    const remote = this.#remote;
    const window = this.#currentWindow();
    if (textarea === null || remote === null || window === null || this.#composing) return false;
    const read = readTextarea(textarea);
    // A change of the textarea not yet taken is left to the browser and the input event.
    if (read.text !== remote.text) return false;
    const start = Math.min(read.base, read.extent);
    const end = Math.max(read.base, read.extent);
    const next = {
      text: `${read.text.slice(0, start)}\n${read.text.slice(end)}`,
      base: start + 1,
      extent: start + 1,
    };
    this.#remote = { ...read, composing: null };
    const edit = window.translateEdit(textareaDiff(window, read.text, next.text, read, next), next);
    this.#controller.replaceText(edit.index, edit.length, edit.text, edit.selection);
    return true;
  }

  // An edit of a textarea that a deferred update had not reached yet was
  // made on the text the window held then: it is moved over the document's
  // change since, and dropped only when it overlaps that change. An edit at
  // the very place of the change comes after it, as typed after the key.
  #takeStaleEdit(remote: RemoteValue, next: { text: string; base: number; extent: number }): void {
    const window = this.#window;
    if (window === null || next.text === remote.text) return;
    const before = this.#windowText;
    const value = this.#controller.plainTextEditingValue;
    const change = getDiff(before.toString(), value.text, value.selection.isValid ? value.selection.end : 0);
    const changeEnd = change.start + change.deleted.length;
    const diff = textareaDiff(window, remote.text, next.text, remote, next);
    const edit = window.translateEdit(diff, next);
    let delta: number;
    if (edit.index < change.start && edit.index + edit.length <= change.start) delta = 0;
    else if (edit.index >= changeEnd) delta = change.inserted.length - change.deleted.length;
    else return;
    this.#controller.replaceText(edit.index + delta, edit.length, edit.text, edit.selection.shifted(delta));
  }

  // The window for the controller's current text, when the textarea's value
  // is still its local text; null when the document changed beyond it.
  #carriedWindow(text: PlainText): InputWindow | null {
    const window = this.#window;
    const remote = this.#remote;
    if (window === null || remote === null) return null;
    if (text === this.#windowText) return window;
    for (const candidate of window.carriedCandidates(this.#windowText.length, text.length)) {
      if (candidate.localText(text) === remote.text) return candidate;
    }
    return null;
  }

  // Before an edit of the textarea is mapped, the window must describe the
  // document as it is now; when a change of the document was not yet passed
  // on, it is carried over (or, failing that, the textarea is reset).
  #currentWindow(): InputWindow | null {
    const text = this.#plainText();
    if (text === this.#windowText) return this.#window;
    const carried = this.#carriedWindow(text);
    if (carried === null) return null;
    this.#window = carried;
    this.#windowText = text;
    return carried;
  }
}

function readTextarea(textarea: TextareaLike): { text: string; base: number; extent: number } {
  const text = textarea.value;
  const start = Math.min(textarea.selectionStart, text.length);
  const end = Math.min(Math.max(textarea.selectionEnd, start), text.length);
  const backward = textarea.selectionDirection === "backward";
  return {
    text,
    base: backward ? end : start,
    extent: backward ? start : end,
  };
}

// Input methods compose at the caret: the composed text ends where the
// selection ends. Anything else is not trusted as a composing range.
function composingRangeOf(text: string, caret: number, data: string | null): TextRange | null {
  if (data === null || data.length === 0) return null;
  const start = caret - data.length;
  return start >= 0 && text.slice(start, caret) === data ? { start, end: caret } : null;
}

function writeTextarea(textarea: TextareaLike, text: string, selection: LocalSelection): void {
  if (textarea.value !== text) textarea.value = text;
  const start = Math.min(selection.base, selection.extent);
  const end = Math.max(selection.base, selection.extent);
  const direction = selection.extent < selection.base ? "backward" : "forward";
  const same =
    textarea.selectionStart === start &&
    textarea.selectionEnd === end &&
    (start === end || textarea.selectionDirection === direction);
  if (!same) textarea.setSelectionRange(start, end, direction);
}
