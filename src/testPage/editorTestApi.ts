import type { FolioController } from "../editor/controller/FolioController";
import { type TextAffinity, TextSelection } from "../editor/controller/TextSelection";
import type { EditorState } from "../editor/raw/EditorState";
import type { FocusNode } from "../editor/raw/FocusNode";
import type { CursorCont } from "../editor/render/CursorCont";
import type { EditorScrollController } from "../editor/render/EditorScrollController";
import type { RenderEditor } from "../editor/render/RenderEditor";
import type { SelectionPainter } from "../editor/render/SelectionPainter";
import type { AttributeMap } from "../model/delta/Operation";
import { Style } from "../model/style/Style";
import type { ManualClock } from "../platform/clock/ManualClock";
import type { TestPageParams } from "./testPageParams";

/** What the test page offers browser tests as `window.__editor`. */
export interface EditorTestApi {
  readonly params: TestPageParams;
  readonly controller: FolioController;
  /** The raw editor: keyboard, toolbar, selection delegate. */
  readonly editor: EditorState;
  readonly focusNode: FocusNode;
  /** The document view: every geometry query. */
  readonly renderEditor: RenderEditor;
  readonly cursor: CursorCont;
  readonly scroll: EditorScrollController;
  readonly painter: SelectionPainter;
  /** The hand-driven clock, with `?clock=fake`; null otherwise. */
  readonly clock: ManualClock | null;
  /** Sets the controller's selection. */
  select(baseOffset: number, extentOffset?: number, affinity?: TextAffinity): void;
  /** Formats a range with each attribute of a Delta attribute map, as a button would. */
  format(index: number, length: number, attributes: AttributeMap): void;
  /** Focuses or blurs the editor. */
  setFocus(focus: boolean): void;
  /** Runs the frame work that is waiting (measuring, painting) now. */
  flush(): void;
  /** Scrolls the caret into view as an edit does. */
  revealCaret(): void;
}

declare global {
  interface Window {
    __editor?: EditorTestApi;
  }
}

/** Puts the test API on the window once the editor is on the page. */
export function installEditorTestApi(
  editor: EditorState,
  focusNode: FocusNode,
  controller: FolioController,
  params: TestPageParams,
  clock: ManualClock | null,
): void {
  const surface = editor.surface;
  window.__editor = {
    params,
    controller,
    editor,
    focusNode,
    renderEditor: surface.renderEditor,
    cursor: surface.cursor,
    scroll: surface.scroll,
    painter: surface.painter,
    clock,
    select(baseOffset, extentOffset = baseOffset, affinity = "downstream") {
      controller.updateSelection(new TextSelection({ baseOffset, extentOffset, affinity }));
    },
    format(index, length, attributes) {
      controller.formatTextStyle(index, length, Style.fromJson(attributes));
    },
    setFocus(focus) {
      if (focus) focusNode.requestFocus();
      else focusNode.unfocus();
    },
    flush: () => surface.scheduler.flush(),
    revealCaret: () => surface.showCaretOnScreen(),
  };
}
