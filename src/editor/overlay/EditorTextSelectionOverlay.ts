import type { Clock } from "../../platform/clock/Clock";
import { DragTextSelection } from "../controller/DragTextSelection";
import type { TextEditingValue } from "../controller/TextEditingValue";
import type { Point } from "../render/geometry";
import { OpacityFade } from "../render/OpacityFade";
import { handleDragPoint, proposeHandleDrag } from "./handleDrag";
import { measureSelectionOverlay, type SelectionOverlaySnapshot } from "./measureSelectionOverlay";
import type { OverlayFramePhases, OverlayFrameSource, ReadonlyObservable } from "./OverlayFrames";
import type { SelectionControls, Size } from "./SelectionControls";
import type { ClipboardStatus, SelectionOverlayDelegate } from "./SelectionOverlayDelegate";
import type { SelectionOverlayRenderObject, SelectionOverlayViewport } from "./SelectionOverlayGeometry";
import type { TextSelectionHandlePosition } from "./TextSelectionHandleType";
import { type SelectionToolbarAction, selectionToolbarItems } from "./toolbarItems";

/** How long the toolbar and the handles take to fade in or out. */
export const FADE_DURATION_MS = 150;

/** What the overlay is made with. */
export interface EditorTextSelectionOverlayOptions {
  /** The plain text and selection shown. */
  readonly value: TextEditingValue;
  readonly renderObject: SelectionOverlayRenderObject;
  readonly viewport: SelectionOverlayViewport;
  readonly selectionControls: SelectionControls;
  readonly selectionDelegate: SelectionOverlayDelegate;
  readonly clipboardStatus: ReadonlyObservable<ClipboardStatus>;
  /** The frame's read and write phases: measuring happens in the read phase only. */
  readonly phases: OverlayFramePhases;
  /** Time and frames of the fades. */
  readonly clock: Clock;
  readonly frames: OverlayFrameSource;
  /** Told when a handle takes a pointer over, so that the editor's gestures let it go. */
  readonly claimPointer?: (pointerId: number) => void;
}

const EMPTY: SelectionOverlaySnapshot = { handlesVisible: false, handles: [], toolbar: null };

/**
 * The selection handles and the selection toolbar (cut, copy, paste, select
 * all) of a focused editor, kept in step with its editing value. The raw
 * editor creates it when the editor gains focus, updates it as the selection
 * changes, shows and hides the toolbar and disposes it when the selection
 * collapses or focus leaves; the overlay layer view draws its snapshot.
 *
 * Each change is measured in the next frame's read phase and published in
 * its write phase. The toolbar fades in over 150 ms when shown; each handle
 * fades in or out over 150 ms as its end of the selection enters or leaves
 * the visible part of the editor. Dragging a handle proposes a new selection
 * in which the handles neither cross nor meet.
 */
export class EditorTextSelectionOverlay {
  /** The toolbar's opacity. */
  readonly toolbarOpacity: OpacityFade;
  readonly #options: EditorTextSelectionOverlayOptions;
  readonly #listeners = new Set<() => void>();
  readonly #handleFades = new Map<TextSelectionHandlePosition, OpacityFade>();
  #value: TextEditingValue;
  #handlesVisible = false;
  #handlesShown = false;
  #toolbarShown = false;
  #measureToolbar: (() => Size | null) | null = null;
  #snapshot: SelectionOverlaySnapshot = EMPTY;
  #buildPending = false;
  #disposed = false;
  #drag: { readonly grab: Point; readonly lineHeight: number } | null = null;
  readonly #onStartVisibility = (): void => this.#applyVisibility("START");
  readonly #onEndVisibility = (): void => this.#applyVisibility("END");
  readonly #onClipboardStatus = (): void => this.markNeedsBuild();

  constructor(options: EditorTextSelectionOverlayOptions) {
    this.#options = options;
    this.#value = options.value;
    this.toolbarOpacity = new OpacityFade(options.clock, options.frames, { durationMs: FADE_DURATION_MS });
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  /** The platform's handle shapes and toolbar look. */
  get selectionControls(): SelectionControls {
    return this.#options.selectionControls;
  }

  /** Whether the handles are drawn; false at creation (the raw editor shows them on mobile platforms). */
  get handlesVisible(): boolean {
    return this.#handlesVisible;
  }

  set handlesVisible(visible: boolean) {
    if (visible === this.#handlesVisible) return;
    this.#handlesVisible = visible;
    this.markNeedsBuild();
  }

  /** True while the handle entries exist (shown, though perhaps not visible). */
  get handlesShown(): boolean {
    return this.#handlesShown;
  }

  /** True while the toolbar is shown. */
  get toolbarIsVisible(): boolean {
    return this.#toolbarShown;
  }

  /** The opacity of a handle while the handles are shown. */
  handleOpacity(position: TextSelectionHandlePosition): OpacityFade | null {
    return this.#handleFades.get(position) ?? null;
  }

  /** Shows another editing value; an equal one changes nothing. */
  update(value: TextEditingValue): void {
    if (sameValue(value, this.#value)) return;
    this.#value = value;
    this.markNeedsBuild();
  }

  /** Measures and draws the handles and the toolbar again at the next frame. */
  markNeedsBuild(): void {
    if (this.#buildPending || this.#disposed) return;
    this.#buildPending = true;
    const { phases } = this.#options;
    phases.read(() => {
      this.#buildPending = false;
      if (this.#disposed) return;
      const snapshot = this.#measure();
      phases.write(() => this.#publish(snapshot));
    });
  }

  /** The editor scrolled: the toolbar may have to move between above and below the selection. */
  updateForScroll(): void {
    this.markNeedsBuild();
  }

  /** Shows the two handles (one for a caret); each fades in as far as its end is on screen. */
  showHandles(): void {
    if (this.#handlesShown || this.#disposed) return;
    this.#handlesShown = true;
    const { viewport, clock, frames } = this.#options;
    this.#handleFades.set("START", new OpacityFade(clock, frames, { durationMs: FADE_DURATION_MS }));
    this.#handleFades.set("END", new OpacityFade(clock, frames, { durationMs: FADE_DURATION_MS }));
    viewport.selectionStartInViewport.addListener(this.#onStartVisibility);
    viewport.selectionEndInViewport.addListener(this.#onEndVisibility);
    this.#applyVisibility("START");
    this.#applyVisibility("END");
    this.markNeedsBuild();
  }

  /** Shows the toolbar, fading it in, and the handles when they were hidden. */
  showToolbar(): void {
    if (this.#disposed) return;
    if (!this.#toolbarShown) {
      this.#toolbarShown = true;
      this.#options.clipboardStatus.addListener(this.#onClipboardStatus);
      this.toolbarOpacity.forward(0);
      this.markNeedsBuild();
    }
    if (!this.#handlesShown) this.showHandles();
  }

  /** Removes the toolbar. */
  hideToolbar(): void {
    if (!this.#toolbarShown) return;
    this.#toolbarShown = false;
    this.toolbarOpacity.stop();
    this.#options.clipboardStatus.removeListener(this.#onClipboardStatus);
    this.#publish({ ...this.#snapshot, toolbar: null });
  }

  /** Removes the handles and the toolbar. */
  hide(): void {
    if (this.#handlesShown) {
      this.#handlesShown = false;
      const { viewport } = this.#options;
      viewport.selectionStartInViewport.removeListener(this.#onStartVisibility);
      viewport.selectionEndInViewport.removeListener(this.#onEndVisibility);
      for (const fade of this.#handleFades.values()) fade.dispose();
      this.#handleFades.clear();
      this.#drag = null;
      this.#publish({ ...this.#snapshot, handles: [] });
    }
    this.hideToolbar();
  }

  /** Hides everything; nothing is drawn or measured afterwards. */
  dispose(): void {
    this.hide();
    this.toolbarOpacity.dispose();
    this.#disposed = true;
    this.#publish(EMPTY);
    this.#listeners.clear();
  }

  /** Lets the toolbar view report its size, which the next read phase measures. */
  attachToolbarMeasurer(measure: (() => Size | null) | null): void {
    this.#measureToolbar = measure;
    if (measure !== null) this.markNeedsBuild();
  }

  /** A handle's pointer moved far enough to drag it; `grabbedAt` is where the pointer went down. */
  handleDragStart(position: TextSelectionHandlePosition, grabbedAt: Point, pointerId?: number): void {
    if (pointerId !== undefined) this.#options.claimPointer?.(pointerId);
    const { renderObject } = this.#options;
    const selection = this.#value.selection;
    try {
      const endpoints = renderObject.getEndpointsForSelection(selection);
      const end = position === "START" ? endpoints[0] : endpoints[endpoints.length - 1];
      const offset = position === "START" ? selection.start : selection.end;
      const lineHeight = renderObject.preferredLineHeight({ offset, affinity: selection.affinity });
      const local = renderObject.globalToLocal(grabbedAt);
      this.#drag =
        end === undefined
          ? null
          : { grab: { x: local.x - end.point.x, y: local.y - end.point.y }, lineHeight };
    } catch {
      this.#drag = null;
    }
  }

  /**
   * A dragged handle moved: proposes the selection with that end under the
   * pointer (kept apart from the other end) and brings the moved end into view.
   */
  handleDragUpdate(position: TextSelectionHandlePosition, pointer: Point): void {
    if (this.#disposed) return;
    const { renderObject, selectionDelegate } = this.#options;
    const drag = this.#drag ?? { grab: { x: 0, y: 0 }, lineHeight: 0 };
    let proposal: ReturnType<typeof proposeHandleDrag>;
    try {
      const point = handleDragPoint(pointer, drag.grab, drag.lineHeight);
      proposal = proposeHandleDrag(this.#value.selection, position, renderObject.getPositionForOffset(point));
    } catch {
      // The document has no laid-out line to drag over (it is being rebuilt): the drag waits.
      return;
    }
    if (proposal === null) return;
    const dragged = new DragTextSelection({
      baseOffset: proposal.baseOffset,
      extentOffset: proposal.extentOffset,
      affinity: proposal.affinity,
      isDirectional: false,
      startHandleDragged: position === "START",
    });
    selectionDelegate.setTextEditingValue(
      { text: this.#value.text, selection: dragged, composing: null },
      "drag",
    );
    selectionDelegate.bringIntoView({ offset: proposal.reveal, affinity: proposal.affinity });
  }

  handleDragEnd(): void {
    this.#drag = null;
  }

  /** Runs a toolbar button's action. */
  performToolbarAction(action: SelectionToolbarAction): void {
    const delegate = this.#options.selectionDelegate;
    switch (action) {
      case "cut":
        delegate.cutSelection("toolbar");
        return;
      case "copy":
        delegate.copySelection("toolbar");
        return;
      case "paste":
        void delegate.paste("toolbar");
        return;
      case "selectAll":
        delegate.selectAll("toolbar");
        return;
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (!this.#disposed) this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): SelectionOverlaySnapshot => this.#snapshot;

  #measure(): SelectionOverlaySnapshot {
    const { renderObject, viewport, selectionControls, selectionDelegate, clipboardStatus } = this.#options;
    return measureSelectionOverlay({
      value: this.#value,
      renderObject,
      viewport,
      controls: selectionControls,
      handlesShown: this.#handlesShown,
      handlesVisible: this.#handlesVisible,
      toolbarItems: this.#toolbarShown
        ? selectionToolbarItems(
            this.#value,
            selectionDelegate,
            clipboardStatus.value,
            selectionControls.labels,
          )
        : null,
      toolbarSize: this.#measureToolbar?.() ?? null,
    });
  }

  #publish(snapshot: SelectionOverlaySnapshot): void {
    if (this.#disposed && snapshot !== EMPTY) return;
    const previous = this.#snapshot;
    if (JSON.stringify(previous) === JSON.stringify(snapshot)) return;
    this.#snapshot = snapshot;
    for (const listener of [...this.#listeners]) listener();
    // New buttons change the toolbar's size, which is only known once they are drawn.
    const items = (s: SelectionOverlaySnapshot) => JSON.stringify(s.toolbar?.items ?? null);
    if (snapshot.toolbar !== null && items(previous) !== items(snapshot)) this.markNeedsBuild();
  }

  #applyVisibility(position: TextSelectionHandlePosition): void {
    const fade = this.#handleFades.get(position);
    if (fade === undefined) return;
    const { viewport } = this.#options;
    const visible =
      position === "START" ? viewport.selectionStartInViewport.value : viewport.selectionEndInViewport.value;
    if (visible) fade.forward();
    else fade.reverse();
  }
}

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.equals(b.selection) &&
    a.composing?.start === b.composing?.start &&
    a.composing?.end === b.composing?.end
  );
}
