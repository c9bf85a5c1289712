import type { Diff } from "../../model/diff/Diff";
import { getDiff } from "../../model/diff/getDiff";
import type { OffsetStyle } from "../../model/nodes/Line";
import type { FolioController } from "../controller/FolioController";
import type { PlainText } from "../controller/PlainText";
import type { TextEditingValue, TextRange } from "../controller/TextEditingValue";
import { TextSelection } from "../controller/TextSelection";
import type { TextPosition } from "../render/geometry";
import type { SelectionChangedCause } from "../render/SelectionChangedCause";
import { diffOfReplacement } from "./diffOfReplacement";
import { pasteCopiedImage } from "./pasteCopiedImage";
import { isValidRange, mapSelectionEnd } from "./replaceRange";
import { decodeRichClipboard, encodeRichClipboard, type RichClipboardContent } from "./richClipboard";
import { selectionAfterStrip, stripObjectReplacement } from "./stripObjectReplacement";

/** Which clipboard entries the selection toolbar may offer. */
export interface ToolbarOptions {
  readonly copy: boolean;
  readonly cut: boolean;
  readonly paste: boolean;
  readonly selectAll: boolean;
}

/** What a copy or a cut took: the plain text (an embed is U+FFFC) and the rich clipboard entry. */
export interface CopiedContent {
  readonly text: string;
  readonly rich: string;
}

/** What a paste found on the clipboard; null for an entry it does not hold. */
export interface PastedContent {
  readonly text: string | null;
  readonly rich: string | null;
}

/** Where a copy or a cut puts what it took. */
export type ClipboardSink = (content: CopiedContent) => void;

/** What the selection delegate works with. */
export interface SelectionDelegateOptions {
  readonly controller: FolioController;
  readonly readOnly: () => boolean;
  /** By default every entry is offered. */
  readonly toolbarOptions?: () => ToolbarOptions;
  /** Scrolls a document position into view (the editor's `bringIntoView`). */
  readonly bringIntoView?: (position: TextPosition) => void;
  /** Hides the selection toolbar and handles when they show. */
  readonly hideToolbar?: () => void;
  /**
   * The document's plain text with the selection; the controller's by
   * default. An editor that keeps the plain text up to date per change
   * passes its own, so a keystroke does not build the whole text again.
   */
  readonly editingValue?: () => TextEditingValue;
}

const ALL_OPTIONS: ToolbarOptions = { copy: true, cut: true, paste: true, selectAll: true };

/**
 * The editor's selection delegate: how the selection overlay, the keyboard
 * actions and the gestures read the editing value, apply a new one, copy,
 * cut, paste and select all.
 *
 * A new editing value becomes a document change by its difference from the
 * document's plain text. Text that comes in this way never brings U+FFFC
 * along (an embed copied as text is not pasted as a character), and text
 * that is exactly what this editor last copied or cut gets back the styles
 * it had; a copy from another of our editors brings its styles through the
 * rich clipboard entry. An image copied from an image embed stays in the
 * controller and is inserted by the next paste.
 *
 * Copy and cut touch the clipboard only when something is copied: with a
 * caret, or a cut in a read-only editor, the user's clipboard and the
 * copied image are left as they were.
 */
export class SelectionDelegate {
  readonly #controller: FolioController;
  readonly #editingValue: () => TextEditingValue;
  readonly #readOnly: () => boolean;
  readonly #toolbarOptions: () => ToolbarOptions;
  readonly #bringIntoView: (position: TextPosition) => void;
  readonly #hideToolbar: () => void;
  #pastePlainText = "";
  #pasteStyles: readonly OffsetStyle[] = [];

  constructor(options: SelectionDelegateOptions) {
    this.#controller = options.controller;
    this.#editingValue = options.editingValue ?? (() => this.#controller.plainTextEditingValue);
    this.#readOnly = options.readOnly;
    this.#toolbarOptions = options.toolbarOptions ?? (() => ALL_OPTIONS);
    this.#bringIntoView = options.bringIntoView ?? (() => undefined);
    this.#hideToolbar = options.hideToolbar ?? (() => undefined);
  }

  /** The current editing value: the document's plain text and the controller's selection. */
  get textEditingValue(): TextEditingValue {
    return this.#editingValue();
  }

  /** The text of the last copy or cut in this editor. */
  get pastePlainText(): string {
    return this.#pastePlainText;
  }

  /** The styles of the last copy or cut in this editor, by offset in its text. */
  get pasteStyles(): readonly OffsetStyle[] {
    return this.#pasteStyles;
  }

  /** Whether the editor is read-only now. */
  get isReadOnly(): boolean {
    return this.#readOnly();
  }

  get canCut(): boolean {
    return this.#toolbarOptions().cut && !this.#readOnly();
  }

  get canCopy(): boolean {
    return this.#toolbarOptions().copy;
  }

  get canPaste(): boolean {
    return this.#toolbarOptions().paste && !this.#readOnly();
  }

  get canSelectAll(): boolean {
    return this.#toolbarOptions().selectAll;
  }

  /** Whether a copy would take something now: the selection is a valid range. */
  get hasCopyableSelection(): boolean {
    const selection = this.#controller.selection;
    return selection.isValid && !selection.isCollapsed;
  }

  /**
   * Applies an editing value: its difference from the document's plain text
   * becomes one replacement, or only the selection moves. The cause plays no
   * part.
   */
  setTextEditingValue(value: TextEditingValue, _cause?: SelectionChangedCause): void {
    this.#apply(value.selection, (text, cursor) => getDiff(text.toString(), value.text, cursor), null);
  }

  /**
   * Replaces `range` of `value`'s text by `replacement` and applies the
   * result; every selection end before the range stays, one inside or at its
   * end goes behind the new text, one after it moves by the change of length.
   * An invalid range changes nothing.
   */
  replaceText(
    value: TextEditingValue,
    replacement: string,
    range: TextRange,
    _cause?: SelectionChangedCause,
  ): void {
    this.#replace(value, replacement, range, null);
  }

  /** Applies `value`'s text with `selection`. */
  updateSelection(value: TextEditingValue, selection: TextSelection, _cause?: SelectionChangedCause): void {
    if (sameText(value, this.#editingValue())) {
      this.#controller.updateSelection(selection);
      return;
    }
    this.setTextEditingValue({ text: value.text, selection, composing: null });
  }

  /**
   * Copies the selection: remembers its text and styles for a paste in this
   * editor, forgets a copied image, and hands the text and the rich entry to
   * `sink` (the system clipboard by default). From the toolbar the selection
   * then collapses to its end. Nothing happens at a caret; answers what was
   * copied, or null.
   */
  copySelection(
    cause: SelectionChangedCause,
    sink: ClipboardSink = this.#systemClipboard,
  ): CopiedContent | null {
    const content = this.#take(sink);
    if (content === null) return null;
    if (cause === "toolbar") {
      const value = this.textEditingValue;
      this.#reveal(value.selection);
      this.setTextEditingValue({ ...value, selection: TextSelection.collapsed(value.selection.end) }, cause);
    }
    return content;
  }

  /** Copies the selection as {@link copySelection} does, then deletes it; nothing in a read-only editor or at a caret. */
  cutSelection(
    cause: SelectionChangedCause,
    sink: ClipboardSink = this.#systemClipboard,
  ): CopiedContent | null {
    if (this.#readOnly()) return null;
    const value = this.textEditingValue;
    const content = this.#take(sink);
    if (content === null) return null;
    this.replaceText(value, "", { start: value.selection.start, end: value.selection.end }, cause);
    if (cause === "toolbar") {
      this.#reveal(this.#controller.selection);
      this.#hideToolbar();
    }
    return content;
  }

  /**
   * Pastes the system clipboard's text (the toolbar's paste) over the
   * selection as it was when asked; a copied image comes first unless text
   * was copied after it.
   */
  async paste(cause: SelectionChangedCause): Promise<void> {
    if (this.#readOnly()) return;
    const selection = this.#controller.selection;
    if (!selection.isValid && this.#controller.copiedImageUrl === null) return;
    const text = await this.#controller.clipboard.readText();
    if (pasteCopiedImage(this.#controller, text, selection) || !selection.isValid || text === null) return;
    this.#pasteText(text, selection, cause, null);
  }

  /** Pastes what a paste event of the browser carries; a copied image comes first unless text was copied after it. */
  pasteContent(content: PastedContent, cause: SelectionChangedCause): void {
    if (this.#readOnly() || pasteCopiedImage(this.#controller, content.text)) return;
    const selection = this.#controller.selection;
    if (!selection.isValid || content.text === null) return;
    const rich = content.rich === null ? null : decodeRichClipboard(content.rich);
    this.#pasteText(content.text, selection, cause, rich);
  }

  /** Selects the whole text (the controller keeps the final newline out) and brings the extent into view. */
  selectAll(cause: SelectionChangedCause): void {
    const value = this.textEditingValue;
    this.setTextEditingValue(
      { ...value, selection: new TextSelection({ baseOffset: 0, extentOffset: value.text.length }) },
      cause,
    );
    this.#reveal(this.#controller.selection);
  }

  readonly #systemClipboard: ClipboardSink = (content) => {
    // Copying does not wait for the platform; a failed write leaves the clipboard as it was.
    void this.#controller.clipboard.writeText(content.text).catch(() => undefined);
  };

  #take(sink: ClipboardSink): CopiedContent | null {
    const controller = this.#controller;
    const value = this.textEditingValue;
    const selection = value.selection;
    if (!selection.isValid || selection.isCollapsed) return null;
    controller.copiedImageUrl = null;
    this.#pastePlainText = controller.getPlainText();
    this.#pasteStyles = controller.getAllIndividualSelectionStyles();
    const content: CopiedContent = {
      text: value.text.slice(selection.start, selection.end),
      rich: encodeRichClipboard(controller.document.toDelta().slice(selection.start, selection.end)),
    };
    sink(content);
    return content;
  }

  #pasteText(
    text: string,
    selection: TextSelection,
    cause: SelectionChangedCause,
    rich: RichClipboardContent | null,
  ) {
    this.#replace(this.textEditingValue, text, { start: selection.start, end: selection.end }, rich);
    this.#reveal(this.#controller.selection);
    const value = this.textEditingValue;
    this.setTextEditingValue({ ...value, selection: TextSelection.collapsed(value.selection.end) }, cause);
  }

  #replace(
    value: TextEditingValue,
    replacement: string,
    range: TextRange,
    rich: RichClipboardContent | null,
  ): void {
    if (!isValidRange(range, (value.plainText ?? value.text).length)) return;
    const selection = value.selection.withOffsets(
      mapSelectionEnd(value.selection.baseOffset, range, replacement.length),
      mapSelectionEnd(value.selection.extentOffset, range, replacement.length),
    );
    const current = sameText(value, this.#editingValue());
    this.#apply(
      selection,
      (text, cursor) =>
        current
          ? diffOfReplacement(text, range, replacement, cursor)
          : getDiff(
              text.toString(),
              value.text.slice(0, range.start) + replacement + value.text.slice(range.end),
              cursor,
            ),
      rich,
    );
  }

  #apply(
    selection: TextSelection,
    diffOf: (text: PlainText, cursor: number) => Diff,
    rich: RichClipboardContent | null,
  ) {
    const controller = this.#controller;
    const editing = this.#editingValue();
    const diff = diffOf(editing.plainText ?? editing.text, selection.extentOffset);
    if (diff.deleted.length === 0 && diff.inserted.length === 0) {
      controller.updateSelection(selection);
      return;
    }
    const inserted = stripObjectReplacement(diff.inserted);
    const adjusted =
      inserted.length === diff.inserted.length ? selection : selectionAfterStrip(selection, diff);
    controller.replaceText(diff.start, diff.deleted.length, inserted, adjusted);
    this.#applyPasteStyle(inserted, diff.start, rich);
  }

  // The pasted text is what this editor copied (or what another of our
  // editors copied, by its rich entry): its runs get their styles back.
  #applyPasteStyle(inserted: string, start: number, rich: RichClipboardContent | null): void {
    let styles: readonly OffsetStyle[] | null = null;
    if (this.#pastePlainText.length > 0 && inserted === this.#pastePlainText) styles = this.#pasteStyles;
    else if (rich !== null && rich.text.length > 0 && inserted === rich.text) styles = rich.styles;
    if (styles === null) return;
    styles.forEach(([offset, style], index) => {
      const next = styles[index + 1]?.[0] ?? inserted.length;
      if (next > offset) this.#controller.formatTextStyle(start + offset, next - offset, style);
    });
  }

  #reveal(selection: TextSelection): void {
    this.#bringIntoView({ offset: selection.extentOffset, affinity: selection.affinity });
  }
}

// Two values of one text: the very same pieces tell at once; anything else
// is compared unit by unit.
function sameText(a: TextEditingValue, b: TextEditingValue): boolean {
  if (a.plainText !== undefined && a.plainText === b.plainText) return true;
  return a.text === b.text;
}
