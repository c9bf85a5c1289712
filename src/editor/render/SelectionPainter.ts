import type { TextSelection } from "../controller/TextSelection";
import type { CursorCont } from "./CursorCont";
import { DOM } from "./domAttributes";
import type { FrameScheduler } from "./FrameScheduler";
import { type Rect, type TextBox, translateRect } from "./geometry";
import { mergeBoxes } from "./mergeBoxes";
import type { RenderEditor } from "./RenderEditor";
import { ValueNotifier } from "./ValueNotifier";

/** What the overlays show. */
export interface PaintState {
  readonly selection: TextSelection;
  readonly hasFocus: boolean;
  readonly showCursor: boolean;
  /** Whether a selected range is painted at all. */
  readonly enableInteractiveSelection: boolean;
  /** The selection colour (CSS), translucent as it is painted over the text. */
  readonly selectionColor: string;
}

/** The elements the painter draws into, all inside the document element. */
export interface PaintLayers {
  /** The document element; the scroll element around it. */
  readonly content: HTMLElement;
  readonly scroll: HTMLElement | null;
  /** Over the text and under the selection: the caret of platforms that paint it above the text. */
  readonly caretAbove: HTMLElement;
  /** Over everything: the selection boxes. */
  readonly selection: HTMLElement;
}

interface Measured {
  readonly caret: { readonly rect: Rect; readonly group: HTMLElement | null } | null;
  readonly boxes: readonly TextBox[];
  readonly startVisible: boolean;
  readonly endVisible: boolean;
}

/**
 * Paints the caret and the selection over the document as absolutely placed
 * elements. Measuring happens in the frame's read phase and moving the
 * elements in its write phase; the blink only changes the caret's opacity,
 * which needs no measuring. A caret painted under the text goes into the
 * container of its line, above the block decorations there but below the
 * glyphs; one painted above the text and the selection go into layers over
 * the whole document. Only the selection boxes within a viewport's height
 * of the visible part are painted, and scrolling paints the rest.
 */
export class SelectionPainter {
  /** Whether the selection's start and end carets lie inside the scrolled viewport (for the handles). */
  readonly selectionStartInViewport = new ValueNotifier(true);
  readonly selectionEndInViewport = new ValueNotifier(true);
  readonly #layers: PaintLayers;
  readonly #editor: RenderEditor;
  readonly #cursor: CursorCont;
  readonly #scheduler: FrameScheduler;
  readonly #caret: HTMLElement;
  readonly #boxPool: HTMLElement[] = [];
  #state: PaintState | null = null;
  #pending = false;
  #disposed = false;
  // The document element's size when the painted state was last measured.
  #measuredWidth = -1;
  #measuredHeight = -1;
  readonly #onOpacity = (): void => {
    this.#caret.style.opacity = String(this.#cursor.opacity.value);
  };
  readonly #onStyle = (): void => this.requestPaint();
  readonly #onScroll = (): void => {
    if (this.#state !== null && !this.#state.selection.isCollapsed) this.requestPaint();
  };

  constructor(layers: PaintLayers, editor: RenderEditor, cursor: CursorCont, scheduler: FrameScheduler) {
    this.#layers = layers;
    this.#editor = editor;
    this.#cursor = cursor;
    this.#scheduler = scheduler;
    const caret = layers.content.ownerDocument.createElement("div");
    caret.setAttribute("data-folio", "caret");
    caret.setAttribute("aria-hidden", "true");
    caret.style.cssText = "position:absolute;left:0;top:0;pointer-events:none;display:none;z-index:-1";
    this.#caret = caret;
    cursor.opacity.addListener(this.#onOpacity);
    cursor.addListener(this.#onStyle);
    layers.scroll?.addEventListener("scroll", this.#onScroll, { passive: true });
    this.#onOpacity();
  }

  /** The caret element (for tests and the input layer that follows it). */
  get caretElement(): HTMLElement {
    return this.#caret;
  }

  /** Shows a new state at the next frame. */
  setState(state: PaintState): void {
    this.#state = state;
    this.requestPaint();
  }

  /** Measures and paints again at the next frame (after a layout change, such as fonts loading). */
  requestPaint(): void {
    if (this.#pending || this.#disposed) return;
    this.#pending = true;
    this.#scheduler.read(() => {
      this.#pending = false;
      if (this.#disposed || this.#state === null) return;
      const measured = this.#measure(this.#state, this.#layers.content.getBoundingClientRect());
      this.#scheduler.write(() => this.#paint(measured));
    });
  }

  /**
   * Measures and paints at once, for a caller that runs while the page is
   * laid out and not yet painted (a resize observer's callback): the frame
   * being drawn then shows the caret where the new layout puts it, and asks
   * for no frame after it. A paint already waiting for its frame is left to
   * it, and so is one measured on the page as it stands: a new line or a
   * joined one resizes the document in the layout that its own frame's
   * measuring forced, and the caret painted then is already right.
   */
  paintNow(): void {
    if (this.#pending || this.#disposed || this.#state === null) return;
    const content = this.#layers.content.getBoundingClientRect();
    if (content.width === this.#measuredWidth && content.height === this.#measuredHeight) return;
    this.#paint(this.#measure(this.#state, content));
  }

  dispose(): void {
    this.#disposed = true;
    this.#cursor.opacity.removeListener(this.#onOpacity);
    this.#cursor.removeListener(this.#onStyle);
    this.#layers.scroll?.removeEventListener("scroll", this.#onScroll);
    this.#caret.remove();
    for (const element of this.#boxPool) element.remove();
  }

  // `content` is the document element's rectangle now.
  #measure(state: PaintState, content: DOMRect): Measured {
    this.#measuredWidth = content.width;
    this.#measuredHeight = content.height;
    const selection = state.selection;
    const editor = this.#editor;
    if (editor.container.childCount === 0)
      return { caret: null, boxes: [], startVisible: true, endVisible: true };
    let caret: Measured["caret"] = null;
    if (state.hasFocus && state.showCursor && selection.isCollapsed) {
      const position = { offset: selection.extentOffset, affinity: selection.affinity };
      const rect = editor.getCaretPaintRect(position);
      const group = this.#cursor.style.paintsAboveText
        ? null
        : editor.childAtPosition(position).element.closest<HTMLElement>(`[${DOM.role}="group"]`);
      if (rect !== null && group !== null) {
        // Placed inside its group, the caret is measured from the group's corner.
        const corner = group.getBoundingClientRect();
        const shifted = translateRect(rect, { x: content.left - corner.left, y: content.top - corner.top });
        caret = { rect: shifted, group };
      } else {
        caret = rect === null ? null : { rect, group: null };
      }
    }
    const band = this.#visibleBand(content);
    const boxes =
      state.enableInteractiveSelection && !selection.isCollapsed
        ? mergeBoxes(editor.getBoxesForSelection(selection, band.painted))
        : [];
    const visible = (offset: number): boolean => {
      const y = editor.getOffsetForCaret({ offset, affinity: selection.affinity }).y;
      return y >= band.visible.top - 0.5 && y <= band.visible.bottom + 0.5;
    };
    return { caret, boxes, startVisible: visible(selection.start), endVisible: visible(selection.end) };
  }

  // The visible part of the document in its own coordinates, and the band
  // painted: that part and a viewport's height on either side.
  #visibleBand(content: DOMRect): {
    visible: { top: number; bottom: number };
    painted: { top: number; bottom: number };
  } {
    const view = this.#layers.scroll?.getBoundingClientRect() ?? {
      top: 0,
      bottom: this.#layers.content.ownerDocument.defaultView?.innerHeight ?? content.height,
    };
    const top = view.top - content.top;
    const bottom = view.bottom - content.top;
    const height = bottom - top;
    return { visible: { top, bottom }, painted: { top: top - height, bottom: bottom + height } };
  }

  #paint(measured: Measured): void {
    if (this.#disposed) return;
    this.#paintCaret(measured.caret);
    this.#paintBoxes(measured.boxes);
    this.selectionStartInViewport.value = measured.startVisible;
    this.selectionEndInViewport.value = measured.endVisible;
  }

  #paintCaret(caret: Measured["caret"]): void {
    const element = this.#caret;
    const style = this.#cursor.style;
    if (caret === null) {
      element.style.display = "none";
      return;
    }
    const host = caret.group ?? this.#layers.caretAbove;
    if (element.parentElement !== host) host.append(element);
    element.style.display = "block";
    element.style.zIndex = caret.group === null ? "auto" : "-1";
    element.style.transform = `translate(${caret.rect.left}px, ${caret.rect.top}px)`;
    element.style.width = `${caret.rect.width}px`;
    element.style.height = `${caret.rect.height}px`;
    element.style.background = style.color;
    element.style.borderRadius = style.radius === null ? "" : `${style.radius}px`;
    element.style.opacity = String(this.#cursor.opacity.value);
  }

  #paintBoxes(boxes: readonly TextBox[]): void {
    const layer = this.#layers.selection;
    const color = this.#state?.selectionColor ?? "transparent";
    boxes.forEach((box, index) => {
      let element = this.#boxPool[index];
      if (element === undefined) {
        element = layer.ownerDocument.createElement("div");
        element.setAttribute("data-folio", "selection-box");
        element.style.cssText = "position:absolute;left:0;top:0;pointer-events:none";
        this.#boxPool.push(element);
      }
      if (element.parentElement !== layer) layer.append(element);
      element.style.display = "block";
      element.style.transform = `translate(${box.left}px, ${box.top}px)`;
      element.style.width = `${box.right - box.left}px`;
      element.style.height = `${box.bottom - box.top}px`;
      element.style.background = color;
    });
    for (let i = boxes.length; i < this.#boxPool.length; i++)
      (this.#boxPool[i] as HTMLElement).style.display = "none";
  }
}
