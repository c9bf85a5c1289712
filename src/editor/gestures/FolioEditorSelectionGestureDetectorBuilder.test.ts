/*
 * Checks which operations the editor's gesture builder performs for taps, long presses and drags,
 * and in what order, on each platform. The tests call the callbacks from `build()` directly,
 * without a detector or a clock, so a test has to send the tap down itself where the toolbar
 * decision depends on it. The document view, raw editor, controller and host functions are fakes
 * that share one log, which makes the order between them visible. Work deferred to the next frame
 * is queued and runs only when a test calls `runFrame`.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { Document } from "../../model/document/Document";
import { docDelta } from "../../model/testing/fixtures";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import type { TextSelection } from "../controller/TextSelection";
import type { Point } from "../render/geometry";
import type { RenderEditor } from "../render/RenderEditor";
import { FolioEditorSelectionGestureDetectorBuilder } from "./FolioEditorSelectionGestureDetectorBuilder";
import type { GestureDetails } from "./GestureDetails";
import type { PointerKind } from "./PointerKind";
import type { SelectionGestureOperations, SelectionGestureRenderEditor } from "./SelectionGestureEditor";

const at = (p: Point): string => `(${p.x},${p.y})`;

interface SetUpOptions {
  readonly platform?: TargetPlatform;
  readonly shift?: boolean;
  readonly selectionEnabled?: boolean;
  readonly document?: Document;
  /** The document offset every point maps to. */
  readonly offsetAt?: number;
  readonly failPlacing?: boolean;
  /** Whether a long press lands on a link whose menu opens. */
  readonly onLink?: boolean;
}

/** A builder over a recording document view and raw editor; every call lands in `log`. */
function setUp(options: SetUpOptions = {}) {
  const log: string[] = [];
  const frames: (() => void)[] = [];
  // With `failPlacing` the select operations throw before they log, so a failed placement leaves
  // no entry.
  const record = (entry: string) => () => {
    if (options.failPlacing === true && entry.startsWith("select")) throw new Error("no layout");
    log.push(entry);
  };
  const operations: SelectionGestureOperations = {
    handleTapDown: (p) => log.push(`handleTapDown${at(p)}`),
    selectPositionAt: (p, cause) => record(`selectPositionAt${at(p)} ${cause}`)(),
    selectPosition: (cause) => record(`selectPosition ${cause}`)(),
    selectWord: (cause) => record(`selectWord ${cause}`)(),
    selectWordEdge: (cause) => record(`selectWordEdge ${cause}`)(),
    selectWordsInRange: (from, to, cause) =>
      record(`selectWordsInRange${at(from)}${to === null ? "" : at(to)} ${cause}`)(),
    extendSelection: (p, cause) => log.push(`extendSelection${at(p)} ${cause}`),
    handleDragStart: (p) => log.push(`handleDragStart${at(p)}`),
    handleDragEnd: () => log.push("handleDragEnd"),
  };
  const renderEditor: SelectionGestureRenderEditor = {
    // Ignores the point it is given: a test picks the line a tap lands on through `offsetAt`, not
    // through coordinates.
    getPositionForOffset: () => ({ offset: options.offsetAt ?? 0, affinity: "downstream" }),
    selectionOperations: operations,
  };
  const editor = {
    renderEditor,
    showToolbar: () => {
      log.push("showToolbar");
      return true;
    },
    hideToolbar: () => log.push("hideToolbar"),
    // Named apart from the host's `requestKeyboard` below, so the log tells which of the two was
    // asked.
    requestKeyboard: () => log.push("editor.requestKeyboard"),
    // Returning true tells the builder that a menu opened and that this press must not select. The
    // option is read at each call, so a test can change it between presses.
    longPressLink: (p: Point) => {
      if (options.onLink !== true) return false;
      log.push(`linkMenu${at(p)}`);
      return true;
    },
  };
  const document = options.document ?? Document.fromDelta(docDelta(["one two"]));
  const builder = new FolioEditorSelectionGestureDetectorBuilder({
    editor,
    selectionEnabled: options.selectionEnabled ?? true,
    afterFrame: (task) => frames.push(task),
    platform: options.platform ?? "android",
    controller: {
      document,
      // Logs only the base offset, which is enough for the collapsed caret these tests expect.
      updateSelection: (selection: TextSelection) => log.push(`updateSelection ${selection.baseOffset}`),
    },
    isShiftPressed: () => options.shift ?? false,
    requestKeyboard: () => log.push("requestKeyboard"),
    longPressFeedback: () => log.push("feedback"),
    onSelectionCompleted: () => log.push("completed"),
  });
  const callbacks = builder.build();
  // Empties the queue before running it, so a task queued by a running task waits for the next
  // call.
  const runFrame = () => {
    for (const task of frames.splice(0)) task();
  };
  return { builder, callbacks, log, runFrame };
}

const details = (kind: PointerKind, x = 10, y = 20): GestureDetails => ({
  globalPosition: { x, y },
  localPosition: { x, y },
  kind,
});

describe("FolioEditorSelectionGestureDetectorBuilder single tap", () => {
  // On iOS and macOS the precise pointers (mouse and both stylus kinds) place the caret exactly,
  // while a finger or an unknown device goes to a word edge. Shift extends the selection for the
  // macOS mouse but not for the stylus or the unknown kind there, and the Windows row ignores it.
  // Whatever the placement, the toolbar is hidden first and the keyboard requested last.
  it.each<{ platform: TargetPlatform; kind: PointerKind; shift: boolean; placement: string[] }>([
    { platform: "ios", kind: "mouse", shift: false, placement: ["selectPosition tap", "completed"] },
    { platform: "macos", kind: "mouse", shift: true, placement: ["extendSelection(10,20) tap", "completed"] },
    { platform: "macos", kind: "stylus", shift: true, placement: ["selectPosition tap", "completed"] },
    { platform: "ios", kind: "invertedStylus", shift: false, placement: ["selectPosition tap", "completed"] },
    { platform: "ios", kind: "touch", shift: false, placement: ["selectWordEdge tap", "completed"] },
    { platform: "macos", kind: "unknown", shift: true, placement: ["selectWordEdge tap", "completed"] },
    { platform: "android", kind: "touch", shift: false, placement: ["selectPosition tap", "completed"] },
    { platform: "windows", kind: "mouse", shift: true, placement: ["selectPosition tap", "completed"] },
    { platform: "linux", kind: "stylus", shift: false, placement: ["selectPosition tap", "completed"] },
  ])("$platform, $kind, shift $shift", ({ platform, kind, shift, placement }) => {
    // Offset 2 lies inside "one", so the special case for empty lines stays out of these rows.
    const { callbacks, log } = setUp({ platform, shift, offsetAt: 2 });
    callbacks.onSingleTapUp?.(details(kind));
    expect(log).toEqual(["hideToolbar", ...placement, "requestKeyboard"]);
  });

  it.each<TargetPlatform>(["ios", "android", "macos"])(
    "puts the caret on an empty line directly on %s",
    (platform) => {
      const document = Document.fromDelta(docDelta(["first", "", "third"]));
      // "first" covers offsets 0 to 4 and its line break is 5, so 6 is the empty line. The caret
      // goes there through the controller, without the platform's rule and without a completed
      // entry.
      const { callbacks, log } = setUp({ platform, document, offsetAt: 6 });
      callbacks.onSingleTapUp?.(details("touch"));
      expect(log).toEqual(["hideToolbar", "updateSelection 6", "requestKeyboard"]);
    },
  );

  // Limits of the empty-line case: a document with nothing in it does not take the shortcut, and
  // offset 8 is inside "third", which starts at 7.
  it.each([
    { name: "an empty document", document: new Document(), offsetAt: 0 },
    { name: "a line with text", document: Document.fromDelta(docDelta(["first", "", "third"])), offsetAt: 8 },
  ])("places the caret by the platform's rule in $name", ({ document, offsetAt }) => {
    const { callbacks, log } = setUp({ platform: "ios", document, offsetAt });
    callbacks.onSingleTapUp?.(details("touch"));
    expect(log).toEqual(["hideToolbar", "selectWordEdge tap", "completed", "requestKeyboard"]);
  });

  // The error still reaches the caller, but the keyboard request has to run on the way out, or a
  // failed placement would leave the user unable to type. Completion is not reported.
  it("asks for the keyboard even when placing the caret fails", () => {
    const { callbacks, log } = setUp({ failPlacing: true });
    expect(() => callbacks.onSingleTapUp?.(details("touch"))).toThrow("no layout");
    expect(log).toEqual(["hideToolbar", "requestKeyboard"]);
  });

  // Both entries come from the single tap; the double tap and the long press add nothing.
  it("changes no selection with interactive selection off, but still asks for the keyboard", () => {
    const { callbacks, log } = setUp({ selectionEnabled: false });
    callbacks.onSingleTapUp?.(details("touch"));
    callbacks.onDoubleTapDown?.(details("touch"));
    callbacks.onSingleLongTapStart?.(details("touch"));
    expect(log).toEqual(["hideToolbar", "requestKeyboard"]);
  });
});

// A finger pressed at (10,20), held, moved to (40,50) and lifted.
function longPressAndMove(callbacks: ReturnType<typeof setUp>["callbacks"]): void {
  callbacks.onTapDown?.(details("touch"));
  callbacks.onSingleLongTapStart?.(details("touch"));
  // The offset is the finger's travel since the press: (40,50) less (10,20) gives (30,30).
  callbacks.onSingleLongTapMoveUpdate?.({ ...details("touch", 40, 50), offsetFromOrigin: { x: 30, y: 30 } });
  callbacks.onSingleLongTapEnd?.(details("touch", 40, 50));
}

describe("FolioEditorSelectionGestureDetectorBuilder double taps and long presses", () => {
  // The kind seen at the tap down decides about the toolbar. It appears only after the frame,
  // because the raw editor has to receive the new selection first; before `runFrame` the log holds
  // just the tap down and the word selection.
  it.each<{ kind: PointerKind; toolbar: boolean }>([
    { kind: "touch", toolbar: true },
    { kind: "stylus", toolbar: true },
    { kind: "unknown", toolbar: true },
    { kind: "mouse", toolbar: false },
    { kind: "invertedStylus", toolbar: false },
  ])("a double tap with a $kind selects the word; toolbar after the frame: $toolbar", ({ kind, toolbar }) => {
    const { callbacks, log, runFrame } = setUp();
    callbacks.onTapDown?.(details(kind, 5, 6));
    callbacks.onDoubleTapDown?.(details(kind, 5, 6));
    expect(log).toEqual(["handleTapDown(5,6)", "selectWord tap"]);
    runFrame();
    expect(log.slice(2)).toEqual(toolbar ? ["showToolbar"] : []);
  });

  // On iOS and macOS the caret follows the finger. Android selects a word, gives feedback, and
  // then extends by words from the point of the press, (10,20), to the finger at (40,50). The
  // toolbar comes with the end of the press, without waiting for a frame.
  it.each<{ platform: TargetPlatform; start: string[]; move: string[] }>([
    {
      platform: "ios",
      start: ["selectPositionAt(10,20) longPress"],
      move: ["selectPositionAt(40,50) longPress"],
    },
    {
      platform: "macos",
      start: ["selectPositionAt(10,20) longPress"],
      move: ["selectPositionAt(40,50) longPress"],
    },
    {
      platform: "android",
      start: ["selectWord longPress", "feedback"],
      move: ["selectWordsInRange(10,20)(40,50) longPress"],
    },
  ])("a long press on $platform", ({ platform, start, move }) => {
    const { callbacks, log } = setUp({ platform });
    longPressAndMove(callbacks);
    expect(log).toEqual(["handleTapDown(10,20)", ...start, ...move, "showToolbar"]);
  });

  // Once the link menu has opened, the rest of that press is silent too: no feedback, no selection
  // on the move and no toolbar at the end.
  it("opens a link's menu instead of selecting, and selects again on the next press", () => {
    const options: { platform: TargetPlatform; onLink: boolean } = { platform: "android", onLink: true };
    const { callbacks, log } = setUp(options);
    longPressAndMove(callbacks);
    expect(log).toEqual(["handleTapDown(10,20)", "linkMenu(10,20)"]);
    options.onLink = false;
    // No long press start is sent this time, so the toolbar shows that the silence ended with the
    // earlier press or with this tap down.
    callbacks.onTapDown?.(details("touch"));
    callbacks.onSingleLongTapEnd?.(details("touch"));
    expect(log.at(-1)).toBe("showToolbar");
  });

  // The end of a press consults what the tap down recorded, so a builder that has seen a mouse
  // stays without a toolbar until another tap down.
  it("shows no toolbar at the end of a long press whose tap down came from a mouse", () => {
    const { callbacks, log } = setUp();
    callbacks.onTapDown?.(details("mouse"));
    callbacks.onSingleLongTapEnd?.(details("mouse"));
    expect(log).toEqual(["handleTapDown(10,20)"]);
  });
});

describe("FolioEditorSelectionGestureDetectorBuilder mouse drags", () => {
  // The start details passed along with an update are not used: the document view already holds
  // the caret from `handleDragStart` and extends from there. The end goes to `handleDragEnd`
  // alone, with no completed entry from the builder.
  it("puts the caret at the drag's start, extends to each update and completes at the end", () => {
    const { callbacks, log } = setUp();
    const start = details("mouse", 1, 2);
    callbacks.onDragSelectionStart?.(start);
    callbacks.onDragSelectionUpdate?.(start, details("mouse", 30, 2));
    callbacks.onDragSelectionEnd?.(details("mouse", 30, 2));
    expect(log).toEqual(["handleDragStart(1,2)", "extendSelection(30,2) drag", "handleDragEnd"]);
  });
});

describe("the document view", () => {
  it("answers what the gesture builder asks", () => {
    // A check on types only: it does nothing when the test runs, and a document view that no
    // longer fits the interface shows up in type checking.
    expectTypeOf<RenderEditor>().toExtend<SelectionGestureRenderEditor>();
  });
});
