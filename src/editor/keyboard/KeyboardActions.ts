import type { FolioController } from "../controller/FolioController";
import type { TextEditingValue, TextRange } from "../controller/TextEditingValue";
import { TextSelection } from "../controller/TextSelection";
import type { EditorGeometry } from "../input/EditorGeometry";
import type { TextPosition } from "../render/geometry";
import type { SelectionChangedCause } from "../render/SelectionChangedCause";
import { AdjacentLineAction } from "./AdjacentLineAction";
import type {
  DeleteRequest,
  EditingRequest,
  EditingRequestKind,
  ExtendSelectionOrCaretRequest,
  ExtendSelectionRequest,
} from "./EditingRequest";
import { isClipboardRequest } from "./EditingRequest";
import { requestForKey } from "./keyBindings";
import type { KeyStroke } from "./keyChord";
import {
  characterBoundary,
  characterBoundaryFor,
  documentBoundary,
  getTextBoundaryAt,
  lineBreakBoundaryFor,
  nextWordBoundaryFor,
  type TextBoundary,
} from "./textBoundaries";

/** The two primitives every keyboard action ends in, and the clipboard operations (the selection delegate). */
export interface KeyboardActionTarget {
  /** Replaces `range` of `value`'s text by `replacement`. */
  replaceText(
    value: TextEditingValue,
    replacement: string,
    range: TextRange,
    cause: SelectionChangedCause,
  ): void;
  /** Sets `selection` with `value`'s text. */
  updateSelection(value: TextEditingValue, selection: TextSelection, cause: SelectionChangedCause): void;
  copySelection(cause: SelectionChangedCause): unknown;
  cutSelection(cause: SelectionChangedCause): unknown;
  paste(cause: SelectionChangedCause): Promise<void>;
}

/** An action that a view around the editor puts in place of the editor's own for one kind of request. */
export interface ActionOverride {
  /** Whether it takes the request; by default it does. */
  isEnabled?(request: EditingRequest): boolean;
  invoke(request: EditingRequest): void;
}

/** What the keyboard actions work with. */
export interface KeyboardActionsOptions {
  readonly controller: Pick<FolioController, "plainTextEditingValue" | "selection" | "undo" | "redo">;
  readonly target: KeyboardActionTarget;
  /** The document view's layout, for words, lines and vertical movement. */
  readonly geometry: () => EditorGeometry;
  readonly readOnly: () => boolean;
  readonly enableInteractiveSelection: () => boolean;
  readonly overrides?: ReadonlyMap<EditingRequestKind, ActionOverride>;
}

/** The parts of a keydown event that the actions read. */
export interface KeyDownLike extends KeyStroke {
  readonly isComposing?: boolean;
  readonly keyCode?: number;
  readonly defaultPrevented?: boolean;
}

type BoundaryFactory = (value: TextEditingValue, forward: boolean) => TextBoundary;

const KEYBOARD: SelectionChangedCause = "keyboard";

/**
 * The editor's answers to editing requests: deleting and moving by
 * characters, words, laid-out lines and the document, vertical movement,
 * select all, copy, cut, paste, undo and redo. Each action computes a range
 * or a selection from text boundaries over the current editing value and
 * the document view's layout, and ends in the target's `replaceText` or
 * `updateSelection`. A disabled action leaves the key to other handlers.
 */
export class KeyboardActions {
  readonly #options: KeyboardActionsOptions;
  readonly #adjacentLine: AdjacentLineAction;

  constructor(options: KeyboardActionsOptions) {
    this.#options = options;
    this.#adjacentLine = new AdjacentLineAction({
      geometry: options.geometry,
      value: () => options.controller.plainTextEditingValue,
      selection: () => options.controller.selection,
      enableInteractiveSelection: options.enableInteractiveSelection,
      setSelection: (value, selection) => options.target.updateSelection(value, selection, KEYBOARD),
    });
  }

  /**
   * Handles a key press through the target platform's key bindings and
   * answers whether it was taken (the caller then cancels the event's
   * default). Keys of an input method's composition are never taken; copy,
   * cut and paste are left to the browser, whose clipboard events carry them
   * out (see the clipboard event bridge).
   */
  handleKeyDown(event: KeyDownLike): boolean {
    if (event.defaultPrevented === true || event.isComposing === true || event.keyCode === 229) return false;
    const request = requestForKey(event);
    if (request === undefined || isClipboardRequest(request)) return false;
    if (!this.isEnabled(request)) return false;
    this.invoke(request);
    return true;
  }

  /** Whether the action for `request` is enabled now. */
  isEnabled(request: EditingRequest): boolean {
    const override = this.#options.overrides?.get(request.kind);
    if (override !== undefined) return override.isEnabled?.(request) ?? true;
    const { readOnly, enableInteractiveSelection } = this.#options;
    const selection = this.#value().selection;
    switch (request.kind) {
      case "deleteCharacter":
      case "deleteToNextWordBoundary":
      case "deleteToLineBreak":
        return !readOnly() && selection.isValid;
      case "undo":
      case "redo":
        return !readOnly();
      case "extendSelectionByCharacter":
      case "extendSelectionToNextWordBoundary":
      case "extendSelectionToLineBreak":
      case "extendSelectionToDocumentBoundary":
      case "paste":
        return true;
      case "extendSelectionVerticallyToAdjacentLine":
        return this.#adjacentLine.isEnabled();
      case "extendSelectionToNextWordBoundaryOrCaretLocation":
        return enableInteractiveSelection() && selection.isValid;
      case "selectAll":
        return enableInteractiveSelection();
      case "copySelection":
        return selection.isValid && !selection.isCollapsed;
    }
  }

  /** Carries out `request` (an enabled one; a disabled one does nothing). */
  invoke(request: EditingRequest): void {
    const override = this.#options.overrides?.get(request.kind);
    if (override !== undefined) {
      override.invoke(request);
      return;
    }
    if (!this.isEnabled(request)) return;
    const { target, controller } = this.#options;
    switch (request.kind) {
      case "deleteCharacter":
        this.#delete(request, characterBoundaryFor);
        return;
      case "deleteToNextWordBoundary":
        this.#delete(request, this.#nextWord);
        return;
      case "deleteToLineBreak":
        this.#delete(request, this.#lineBreak);
        return;
      case "extendSelectionByCharacter":
        this.#extend(request, true, characterBoundaryFor);
        return;
      case "extendSelectionToNextWordBoundary":
        this.#extend(request, false, this.#nextWord);
        return;
      case "extendSelectionToLineBreak":
        this.#extend(request, false, this.#lineBreak);
        return;
      case "extendSelectionToDocumentBoundary":
        this.#extend(request, false, documentBoundary);
        return;
      case "extendSelectionVerticallyToAdjacentLine":
        this.#adjacentLine.invoke(request);
        return;
      case "extendSelectionToNextWordBoundaryOrCaretLocation":
        this.#extendOrCaret(request);
        return;
      case "selectAll": {
        const value = this.#value();
        target.updateSelection(
          value,
          new TextSelection({ baseOffset: 0, extentOffset: value.text.length }),
          KEYBOARD,
        );
        return;
      }
      case "copySelection":
        if (request.cut) target.cutSelection(KEYBOARD);
        else target.copySelection(KEYBOARD);
        return;
      case "paste":
        void target.paste(KEYBOARD);
        return;
      case "undo":
        controller.undo();
        return;
      case "redo":
        controller.redo();
        return;
    }
  }

  /** Ends a vertical caret run when the selection changed otherwise; call after every change of the controller. */
  stopCurrentVerticalRunIfSelectionChanges(): void {
    this.#adjacentLine.stopCurrentVerticalRunIfSelectionChanges();
  }

  readonly #nextWord: BoundaryFactory = (value, forward) =>
    nextWordBoundaryFor(this.#options.geometry(), value, forward);

  readonly #lineBreak: BoundaryFactory = (value, forward) =>
    lineBreakBoundaryFor(this.#options.geometry(), value, forward);

  #value(): TextEditingValue {
    return this.#options.controller.plainTextEditingValue;
  }

  #delete(request: DeleteRequest, boundaryFor: BoundaryFactory): void {
    const target = this.#options.target;
    const value = this.#value();
    if (!value.selection.isCollapsed) {
      target.replaceText(value, "", expandNonCollapsedRange(value), KEYBOARD);
      return;
    }
    const boundary = boundaryFor(value, request.forward);
    const selection = boundary.value.selection;
    if (!selection.isValid) return;
    const range = getTextBoundaryAt(boundary, { offset: selection.baseOffset, affinity: selection.affinity });
    target.replaceText(boundary.value, "", range, KEYBOARD);
  }

  #extend(request: ExtendSelectionRequest, collapseFirst: boolean, boundaryFor: BoundaryFactory): void {
    const target = this.#options.target;
    const value = this.#value();
    const selection = value.selection;
    const collapse = request.collapseSelection || !this.#options.enableInteractiveSelection();
    if (collapseFirst && collapse && !selection.isCollapsed) {
      const edge = request.forward ? selection.end : selection.start;
      target.updateSelection(value, TextSelection.collapsed(edge, selection.affinity), KEYBOARD);
      return;
    }
    const boundary = boundaryFor(value, request.forward);
    const from = boundary.value.selection;
    if (!from.isValid) return;
    const extent = extentOf(from);
    const next = request.forward
      ? boundary.getTrailingTextBoundaryAt(extent)
      : boundary.getLeadingTextBoundaryAt(extent);
    const moved = collapse ? TextSelection.collapsed(next.offset, next.affinity) : extendTo(from, next);
    const reversed = selection.baseOffset < selection.extentOffset !== moved.baseOffset < moved.extentOffset;
    if (!selection.isCollapsed && request.collapseAtReversal && reversed) {
      target.updateSelection(
        value,
        TextSelection.collapsed(selection.baseOffset, selection.affinity),
        KEYBOARD,
      );
      return;
    }
    target.updateSelection(boundary.value, moved, KEYBOARD);
  }

  #extendOrCaret(request: ExtendSelectionOrCaretRequest): void {
    const boundary = this.#nextWord(this.#value(), request.forward);
    const from = boundary.value.selection;
    if (!from.isValid) return;
    const extent = extentOf(from);
    const next = request.forward
      ? boundary.getTrailingTextBoundaryAt(extent)
      : boundary.getLeadingTextBoundaryAt(extent);
    const base = from.baseOffset;
    const crosses = (next.offset - base) * (from.extentOffset - base) < 0;
    const selection = crosses
      ? TextSelection.collapsed(base, from.extentOffset > base ? "downstream" : "upstream")
      : extendTo(from, next);
    this.#options.target.updateSelection(boundary.value, selection, KEYBOARD);
  }
}

/** A selection widened to whole user-perceived characters at both ends. */
export function expandNonCollapsedRange(value: TextEditingValue): TextRange {
  const characters = characterBoundary(value);
  const selection = value.selection;
  return {
    start: characters.getLeadingTextBoundaryAt({ offset: selection.start, affinity: "downstream" }).offset,
    end: characters.getTrailingTextBoundaryAt({ offset: selection.end - 1, affinity: "downstream" }).offset,
  };
}

function extentOf(selection: TextSelection): TextPosition {
  return { offset: selection.extentOffset, affinity: selection.affinity };
}

function extendTo(selection: TextSelection, extent: TextPosition): TextSelection {
  return new TextSelection({
    baseOffset: selection.baseOffset,
    extentOffset: extent.offset,
    affinity: extent.affinity,
    isDirectional: selection.isDirectional,
  });
}
