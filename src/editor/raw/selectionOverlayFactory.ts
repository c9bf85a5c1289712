import type { Clock } from "../../platform/clock/Clock";
import { systemClock } from "../../platform/clock/systemClock";
import { domSelectionOverlayViewport } from "../overlay/domSelectionOverlayViewport";
import { EditorTextSelectionOverlay } from "../overlay/EditorTextSelectionOverlay";
import type { SelectionControls } from "../overlay/SelectionControls";
import type { ClipboardStatus, SelectionOverlayDelegate } from "../overlay/SelectionOverlayDelegate";
import { animationFrames } from "../render/FrameSource";
import { ValueNotifier } from "../render/ValueNotifier";
import type { EditorState } from "./EditorState";
import type { SelectionOverlayFactory } from "./SelectionOverlayPort";

/** What the overlays of one editor are made with, read when each is made. */
export interface SelectionOverlayFactoryOptions {
  readonly selectionControls: () => SelectionControls;
  readonly clock: () => Clock | undefined;
  /** A handle took a pointer over. */
  readonly claimPointer: (pointerId: number) => void;
}

// Browsers tell what the clipboard holds only once the user allowed reading
// it, so the toolbar offers paste whenever the editor may paste.
const CLIPBOARD_STATUS = new ValueNotifier<ClipboardStatus>("unknown");

/**
 * Makes the selection overlay of a focused editor over its DOM: the document
 * view answers the geometry, the document element and the scroll view make
 * the viewport, and the editor's selection delegate takes the handles' new
 * selections and the toolbar's actions.
 */
export function selectionOverlayFactory(options: SelectionOverlayFactoryOptions): SelectionOverlayFactory {
  return (editor: EditorState) => {
    const surface = editor.surface;
    const selection = editor.selectionDelegate;
    const delegate: SelectionOverlayDelegate = {
      setTextEditingValue: (value, cause) => selection.setTextEditingValue(value, cause),
      bringIntoView: (position) => editor.bringIntoView(position),
      cutSelection: (cause) => selection.cutSelection(cause),
      copySelection: (cause) => selection.copySelection(cause),
      paste: (cause) => selection.paste(cause),
      selectAll: (cause) => selection.selectAll(cause),
      get canCut() {
        return selection.canCut;
      },
      get canCopy() {
        return selection.canCopy;
      },
      get canPaste() {
        return selection.canPaste;
      },
      get canSelectAll() {
        return selection.canSelectAll;
      },
    };
    return new EditorTextSelectionOverlay({
      value: editor.textEditingValue,
      renderObject: surface.renderEditor,
      viewport: domSelectionOverlayViewport({
        content: surface.content,
        scroll: surface.scroll.element,
        textDirection: () => "ltr",
        selectionStartInViewport: surface.painter.selectionStartInViewport,
        selectionEndInViewport: surface.painter.selectionEndInViewport,
      }),
      selectionControls: options.selectionControls(),
      selectionDelegate: delegate,
      clipboardStatus: CLIPBOARD_STATUS,
      phases: surface.scheduler,
      clock: options.clock() ?? systemClock,
      frames: animationFrames,
      claimPointer: options.claimPointer,
    });
  };
}
