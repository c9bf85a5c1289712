/*
 * Drives the selection overlay through a whole editor made of stubs: a document with fixed
 * metrics, a hand-moved clock and queues for the frame's read and write phases. `setUp` wires
 * these together, and delegate calls end up as lines in one log that the tests compare. Two kinds
 * of time are kept apart: `frame()` runs the queued measuring and publishing, while
 * `clock.advance()` moves the fades. A snapshot is therefore up to date only after `frame()`,
 * whereas drags, toolbar actions and opacities can be checked without it. The last tests cover the
 * choice of controls per platform and the type of the real document view.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { ManualClock } from "../../platform/clock/ManualClock";
import { DragTextSelection } from "../controller/DragTextSelection";
import type { TextEditingValue } from "../controller/TextEditingValue";
import { TextSelection } from "../controller/TextSelection";
import type { Point, TextDirection, TextPosition } from "../render/geometry";
import type { RenderEditor } from "../render/RenderEditor";
import { EditorTextSelectionOverlay } from "./EditorTextSelectionOverlay";
import { materialTextSelectionControls } from "./materialTextSelectionControls";
import type { ReadonlyObservable } from "./OverlayFrames";
import type { SelectionControls } from "./SelectionControls";
import type { ClipboardStatus, SelectionOverlayDelegate } from "./SelectionOverlayDelegate";
import type { SelectionOverlayRenderObject } from "./SelectionOverlayGeometry";
import { selectionControlsFor } from "./selectionControlsFor";

/**
 * An observable value that tests change by hand. Assigning notifies the listeners even when the
 * value stays the same, and `listenerCount` shows whether the overlay has removed its
 * subscriptions.
 */
class Flag<T> implements ReadonlyObservable<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();
  constructor(value: T) {
    this.#value = value;
  }
  get value(): T {
    return this.#value;
  }
  set value(value: T) {
    this.#value = value;
    // Goes over a copy, so a listener may add or remove listeners while it is being called.
    for (const listener of [...this.#listeners]) listener();
  }
  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.#listeners.size;
  }
}

// A monospaced document of lines ten units long ("\n" included), 8 pixels
// a unit and 20 a line; the document element's top-left is at (100, 50) in
// the viewport.
const ORIGIN = { x: 100, y: 50 };
const TEXT = "abcdefghi\n".repeat(5);

/**
 * Builds an overlay over the stub document, by default with 5..10 selected. That selection spans
 * two lines: its start point is (40, 20) and its end, the first column of the second line, is (0,
 * 40).
 */
function setUp(
  options: { selection?: TextSelection; direction?: TextDirection; controls?: SelectionControls } = {},
) {
  const clock = new ManualClock(0);
  const reads: (() => void)[] = [];
  const writes: (() => void)[] = [];
  const log: string[] = [];
  let inRead = false;
  const measured = { inReadPhase: 0, elsewhere: 0 };
  let documentLength = TEXT.length;
  // Counts the endpoint queries by phase, so that a test can prove layout is read only while the
  // read queue runs.
  const touch = () => {
    if (inRead) measured.inReadPhase++;
    else measured.elsewhere++;
  };
  // The bottom of the line at an offset, in document coordinates: 12 is column 2 of the second
  // line, hence (16, 40). An offset at or past the current length throws, which is how a document
  // shorter than the selection is simulated.
  const endpoint = (offset: number) => {
    if (offset >= documentLength) throw new RangeError("offset outside the document");
    return {
      point: { x: (offset % 10) * 8, y: (Math.floor(offset / 10) + 1) * 20 },
      direction: "ltr" as const,
    };
  };
  const renderObject: SelectionOverlayRenderObject = {
    getEndpointsForSelection: (selection) => {
      touch();
      return selection.isCollapsed
        ? [endpoint(selection.extentOffset)]
        : [endpoint(selection.start), endpoint(selection.end)];
    },
    preferredLineHeight: () => 20,
    // The reverse of `endpoint`, but from viewport coordinates: it picks the line containing the
    // point and the nearest column, clamped to the five lines and ten columns, so that a point
    // outside still gives an offset.
    getPositionForOffset: (global: Point): TextPosition => {
      const line = Math.max(0, Math.min(4, Math.floor((global.y - ORIGIN.y) / 20)));
      const column = Math.max(0, Math.min(9, Math.round((global.x - ORIGIN.x) / 8)));
      return { offset: line * 10 + column, affinity: "downstream" };
    },
    globalToLocal: (global) => ({ x: global.x - ORIGIN.x, y: global.y - ORIGIN.y }),
  };
  const startVisible = new Flag(true);
  const endVisible = new Flag(true);
  const clipboard = new Flag<ClipboardStatus>("unknown");
  const delegate: SelectionOverlayDelegate = {
    // Only logs the proposal and never passes it back to the overlay, so successive drag updates
    // in a test all start from the original selection. The log line names the dragged handle when
    // the selection carries one.
    setTextEditingValue: (value, cause) => {
      const s = value.selection;
      const handle = s instanceof DragTextSelection ? (s.startHandleDragged ? " start" : " end") : "";
      log.push(`update ${s.baseOffset}..${s.extentOffset}${handle} ${cause}`);
    },
    bringIntoView: (position) => log.push(`reveal ${position.offset}`),
    cutSelection: (cause) => log.push(`cut ${cause}`),
    copySelection: (cause) => log.push(`copy ${cause}`),
    // The log entry is made before the promise is returned, so paste appears in call order
    // although the overlay doesn't wait for it.
    paste: async (cause) => {
      log.push(`paste ${cause}`);
    },
    selectAll: (cause) => log.push(`selectAll ${cause}`),
    canCut: true,
    canCopy: true,
    canPaste: true,
    canSelectAll: true,
  };
  const value = (selection: TextSelection): TextEditingValue => ({ text: TEXT, selection, composing: null });
  const overlay = new EditorTextSelectionOverlay({
    value: value(options.selection ?? new TextSelection({ baseOffset: 5, extentOffset: 10 })),
    renderObject,
    viewport: {
      textDirection: options.direction ?? "ltr",
      editingRegion: () => ({ left: 0, top: 0, width: 80, height: 100 }),
      visibleRegion: () => ({ left: 0, top: 0, width: 80, height: 100 }),
      selectionStartInViewport: startVisible,
      selectionEndInViewport: endVisible,
    },
    selectionControls: options.controls ?? materialTextSelectionControls,
    selectionDelegate: delegate,
    clipboardStatus: clipboard,
    phases: { read: (task) => reads.push(task), write: (task) => writes.push(task) },
    clock,
    frames: {
      // Fades take their frames from the manual clock, one every 16 ms, independently of the read
      // and write queues.
      requestFrame: (callback) => clock.setTimeout(callback, 16),
      cancelFrame: (h) => clock.clearTimeout(h),
    },
    claimPointer: (id) => log.push(`claim ${id}`),
  });
  // Runs one frame. Reads come first because a measuring task queues its own publishing, which
  // then runs in the same frame. `splice(0)` empties the queue before its tasks run, so a build
  // requested while publishing waits for the next call.
  const frame = () => {
    inRead = true;
    for (const task of reads.splice(0)) task();
    inRead = false;
    for (const task of writes.splice(0)) task();
  };
  /** A viewport point over document offset `offset`, `below` pixels under its line's bottom. */
  const over = (offset: number, below = 0): Point => {
    const { point } = endpoint(offset);
    return { x: ORIGIN.x + point.x, y: ORIGIN.y + point.y + below };
  };
  return {
    clock,
    overlay,
    log,
    frame,
    over,
    value,
    startVisible,
    endVisible,
    clipboard,
    measured,
    // Shortens only what the stub document can lay out; the overlay keeps its old text and
    // selection.
    shrinkDocument: (length: number) => {
      documentLength = length;
    },
  };
}

describe("EditorTextSelectionOverlay handles", () => {
  it("lays the handles out at the selection's ends in the next read phase only", () => {
    const { overlay, frame, measured } = setUp();
    overlay.handlesVisible = true;
    overlay.showHandles();
    overlay.update({ ...overlay.value, selection: new TextSelection({ baseOffset: 5, extentOffset: 12 }) });
    // Three calls have asked for a build by now, but nothing may be measured yet. They share one
    // pending build, so the frame makes a single endpoint query, for the latest selection, 5..12.
    expect(measured).toEqual({ inReadPhase: 0, elsewhere: 0 });
    frame();
    expect(measured).toEqual({ inReadPhase: 1, elsewhere: 0 });
    const handles = overlay.getSnapshot().handles;
    // The start teardrop hangs to the left of (40, 20), the end one to the right of (16, 40).
    expect(handles.map((h) => [h.position, h.type, h.layout.touchArea.left, h.layout.touchArea.top])).toEqual(
      [
        ["START", "left", 40 - 22 - 13, 20 - 13],
        ["END", "right", 16 - 13, 40 - 13],
      ],
    );
  });

  it.each([
    { direction: "ltr" as const, types: ["left", "right"] },
    { direction: "rtl" as const, types: ["right", "left"] },
  ])("gives the start handle the $types.0 shape in $direction text", ({ direction, types }) => {
    // Only the viewport's direction varies here. The stub endpoints report "ltr" in both cases, so
    // the shapes must follow the viewport.
    const { overlay, frame } = setUp({ direction });
    overlay.showHandles();
    frame();
    expect(overlay.getSnapshot().handles.map((h) => h.type)).toEqual(types);
  });

  it("keeps a handle's anchor on the editor box when its end lies beyond it", () => {
    // Offset 49 is the last one the stub can lay out: column 9 of the fifth line.
    const { overlay, frame } = setUp({ selection: new TextSelection({ baseOffset: 5, extentOffset: 49 }) });
    overlay.showHandles();
    frame();
    const end = overlay.getSnapshot().handles[1];
    // The end point (72, 100) is on the box's bottom edge; one further down would be clamped to it.
    expect(end?.layout.touchArea.top).toBe(100 - 13);
  });

  it("shows one collapsed handle for a caret; dragging it moves the caret as the start handle", () => {
    const { overlay, frame, log, over } = setUp({ selection: TextSelection.collapsed(3) });
    overlay.showHandles();
    frame();
    expect(overlay.getSnapshot().handles.map((h) => [h.position, h.type])).toEqual([["START", "collapsed"]]);
    // The pointer goes down 11 pixels below the caret's line, and that distance must be taken off
    // again. Used as it is, the later point under offset 16 would fall on the third line and give
    // 26.
    overlay.handleDragStart("START", over(3, 11), 4);
    overlay.handleDragUpdate("START", over(16, 11));
    expect(log).toEqual(["claim 4", "update 16..16 start drag", "reveal 16"]);
  });

  it("refuses a drag that would cross the other handle and reveals the moved end of one that does not", () => {
    const { overlay, log, over } = setUp();
    overlay.handleDragStart("START", over(5, 11));
    // Offset 12 lies past the selection's end at 10, so there is no proposal and neither an update
    // nor a reveal is logged. Offset 7 stays before the end and is accepted.
    overlay.handleDragUpdate("START", over(12, 11));
    expect(log).toEqual([]);
    overlay.handleDragUpdate("START", over(7, 11));
    expect(log).toEqual(["update 7..10 start drag", "reveal 7"]);
  });

  it("follows the handle from where it was grabbed, not from the finger below the line", () => {
    const { overlay, log, over } = setUp();
    const grabbed = over(10, 16);
    overlay.handleDragStart("END", grabbed);
    // Moves 16 pixels right, which is two columns, from a grab 16 pixels under the line. The
    // pointer itself is over the third line and would give 22, but the end has to move from 10 to
    // 12.
    overlay.handleDragUpdate("END", { x: grabbed.x + 16, y: grabbed.y + 3 });
    expect(log).toEqual(["update 5..12 end drag", "reveal 12"]);
  });

  it("fades a handle out over 150 ms as its end scrolls out of view and in again when it returns", () => {
    const { overlay, clock, endVisible } = setUp();
    overlay.showHandles();
    const end = overlay.handleOpacity("END");
    // Frames come every 16 ms: a fade is complete at the first frame 150 ms or more after it began.
    clock.advance(160);
    expect(end?.value).toBe(1);
    endVisible.value = false;
    // 80 ms is exactly five frames, so the opacity was last computed at that moment and the
    // fraction 80 / 150 can be expected. No `frame()` is needed, as opacities are not part of the
    // snapshot.
    clock.advance(80);
    expect(end?.value).toBeCloseTo(1 - 80 / 150, 5);
    clock.advance(80);
    expect(end?.value).toBe(0);
    expect(overlay.handleOpacity("START")?.value).toBe(1);
    endVisible.value = true;
    clock.advance(160);
    expect(end?.value).toBe(1);
  });

  it("stops following the viewport once hidden", () => {
    const { overlay, startVisible, endVisible } = setUp();
    overlay.showHandles();
    overlay.hide();
    // Both subscriptions made by `showHandles` must be gone, or the viewport would keep calling an
    // overlay that shows nothing.
    expect([startVisible.listenerCount, endVisible.listenerCount]).toEqual([0, 0]);
    expect(overlay.getSnapshot().handles).toEqual([]);
  });
});

describe("EditorTextSelectionOverlay toolbar", () => {
  it("fades the toolbar in over 150 ms and shows the handles it finds hidden", () => {
    const { overlay, clock } = setUp();
    overlay.showHandles();
    // Leaves the handles hidden after having been shown once, so `showToolbar` has to create their
    // fades and subscriptions anew.
    overlay.hide();
    overlay.showToolbar();
    expect(overlay.handlesShown).toBe(true);
    expect(overlay.toolbarOpacity.value).toBe(0);
    clock.advance(80);
    expect(overlay.toolbarOpacity.value).toBeCloseTo(80 / 150, 5);
    clock.advance(80);
    expect(overlay.toolbarOpacity.value).toBe(1);
  });

  it("places the toolbar once its size is known", () => {
    const { overlay, frame } = setUp();
    overlay.showToolbar();
    frame();
    // Without a measurer the toolbar is published with its buttons but no place. Attaching one
    // requests another build, and the 60 pixel wide toolbar then centres in the 80 pixel region:
    // (80 - 60) / 2 = 10.
    expect(overlay.getSnapshot().toolbar).toMatchObject({ placement: null });
    overlay.attachToolbarMeasurer(() => ({ width: 60, height: 44 }));
    frame();
    // Selection 5..10 ends at (40, 20) and (0, 40): two lines, so the toolbar centres on the editor.
    expect(overlay.getSnapshot().toolbar?.placement).toMatchObject({ left: 10 });
  });

  it("draws an empty toolbar when the document shrank below the selection", () => {
    const { overlay, frame, shrinkDocument } = setUp();
    overlay.attachToolbarMeasurer(() => ({ width: 60, height: 44 }));
    overlay.showToolbar();
    // Offset 5 can still be laid out but 10 now throws during measuring. The error must not leave
    // the frame, and the handles, which `showToolbar` also showed, come out empty as well.
    shrinkDocument(8);
    expect(() => frame()).not.toThrow();
    expect(overlay.getSnapshot().toolbar).toEqual({ items: [], placement: null });
    expect(overlay.getSnapshot().handles).toEqual([]);
  });

  it("rebuilds the buttons when the clipboard's status changes, only while the toolbar is shown", () => {
    const { overlay, frame, clipboard } = setUp();
    overlay.showToolbar();
    frame();
    expect(overlay.getSnapshot().toolbar?.items.map((i) => i.action)).toEqual([
      "cut",
      "copy",
      "paste",
      "selectAll",
    ]);
    // Paste was offered while the status was "unknown"; only "notPasteable" removes it. The change
    // reaches the snapshot through a new build, hence the extra frame.
    clipboard.value = "notPasteable";
    frame();
    expect(overlay.getSnapshot().toolbar?.items.map((i) => i.action)).toEqual(["cut", "copy", "selectAll"]);
    overlay.hideToolbar();
    expect(clipboard.listenerCount).toBe(0);
  });

  it("sends the buttons' actions to the editor with the toolbar as cause", () => {
    const { overlay, log } = setUp();
    // The toolbar is never shown here: actions go straight to the delegate whatever the overlay is
    // displaying.
    for (const action of ["cut", "copy", "paste", "selectAll"] as const) overlay.performToolbarAction(action);
    expect(log).toEqual(["cut toolbar", "copy toolbar", "paste toolbar", "selectAll toolbar"]);
  });

  it("draws nothing once disposed, even for a build already queued", () => {
    const { overlay, frame } = setUp();
    overlay.handlesVisible = true;
    overlay.showToolbar();
    overlay.dispose();
    // The build queued by the calls before `dispose` is still in the read queue. It must end
    // without measuring or publishing, which leaves the empty snapshot in place.
    frame();
    expect(overlay.getSnapshot()).toEqual({ handlesVisible: false, handles: [], toolbar: null });
  });
});

describe("the selection controls", () => {
  it.each([
    { platform: "ios" as const, design: "cupertino" },
    { platform: "macos" as const, design: "cupertino" },
    { platform: "android" as const, design: "material" },
    { platform: "windows" as const, design: "material" },
    { platform: "linux" as const, design: "material" },
  ])("on $platform are $design", ({ platform, design }) => {
    expect(selectionControlsFor(platform).design).toBe(design);
  });

  it("the document view answers what the overlay asks", () => {
    // Checked by the type checker and not at run time: it ties the real document view to the same
    // interface that the stub in `setUp` implements.
    expectTypeOf<RenderEditor>().toExtend<SelectionOverlayRenderObject>();
  });
});
