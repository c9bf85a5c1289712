import type { TextEditingValue } from "../controller/TextEditingValue";
import { TextSelection } from "../controller/TextSelection";
import type { EditorGeometry, VerticalCaretRun } from "../input/EditorGeometry";
import type { ExtendSelectionRequest } from "./EditingRequest";

/** What moving to the adjacent line needs. */
export interface AdjacentLineActionOptions {
  readonly geometry: () => EditorGeometry;
  readonly value: () => TextEditingValue;
  /** The controller's selection now. */
  readonly selection: () => TextSelection;
  readonly enableInteractiveSelection: () => boolean;
  /** Sets a selection with the keyboard cause. */
  readonly setSelection: (value: TextEditingValue, selection: TextSelection) => void;
}

/**
 * Moves the caret (or the selection's extent) one laid-out line up or down.
 * Repeated presses continue one vertical run, which the document view walks
 * line by line; any other change of the selection ends the run.
 */
export class AdjacentLineAction {
  readonly #options: AdjacentLineActionOptions;
  #run: VerticalCaretRun | null = null;
  #runSelection: TextSelection | null = null;

  constructor(options: AdjacentLineActionOptions) {
    this.#options = options;
  }

  /** Enabled while the selection is valid. */
  isEnabled(): boolean {
    return this.#options.value().selection.isValid;
  }

  invoke(request: ExtendSelectionRequest): void {
    const options = this.#options;
    const collapse = request.collapseSelection || !options.enableInteractiveSelection();
    const value = options.value();
    const selection = value.selection;
    if (!selection.isValid) return;
    const run =
      this.#run ??
      options.geometry().startVerticalCaretMovement({
        offset: selection.extentOffset,
        affinity: selection.affinity,
      });
    if (request.forward) run.moveNext();
    else run.movePrevious();
    const extent = run.current;
    const next = collapse
      ? TextSelection.collapsed(extent.offset, extent.affinity)
      : new TextSelection({
          baseOffset: selection.baseOffset,
          extentOffset: extent.offset,
          affinity: extent.affinity,
          isDirectional: selection.isDirectional,
        });
    options.setSelection(value, next);
    if (options.selection().equals(next)) {
      this.#run = run;
      this.#runSelection = next;
    }
  }

  /**
   * Ends the run unless the selection is still the caret the run left;
   * called after every change of the controller.
   */
  stopCurrentVerticalRunIfSelectionChanges(): void {
    const previous = this.#runSelection;
    if (previous === null) return;
    this.#runSelection = this.#options.value().selection;
    const current = this.#options.selection();
    const goesOn =
      current.isValid &&
      current.isCollapsed &&
      current.baseOffset === previous.baseOffset &&
      current.extentOffset === previous.extentOffset;
    if (!goesOn) {
      this.#run = null;
      this.#runSelection = null;
    }
  }
}
