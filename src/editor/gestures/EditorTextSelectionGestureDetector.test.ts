/*
 * Drives the gesture detector with hand-made pointer events and checks which callbacks run, at
 * what time and in what order. `setUp` wires a detector to a manual clock that starts at 0 and to
 * callbacks that write to one log, so the times in the expected entries are milliseconds since the
 * test began. A test alternates pointer calls with `wait`, which moves the clock and lets due
 * timers fire, then reads the log with `take`, which also empties it. Time moves only through
 * `wait` or the hold of a `tap`, so two events without either between them share a timestamp.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/clock/ManualClock";
import { EditorTextSelectionGestureDetector } from "./EditorTextSelectionGestureDetector";
import type { GesturePointerEvent } from "./GestureDetails";
import { pointerKindOf } from "./PointerKind";
import type { SelectionGestureCallbacks } from "./SelectionGestureCallbacks";

type PointerType = "mouse" | "touch" | "pen";

/** A detector on a hand-driven clock whose callbacks are written down as "name@time(x,y)". */
function setUp(overrides: Partial<SelectionGestureCallbacks> = {}) {
  const clock = new ManualClock(0);
  const log: string[] = [];
  const at = (name: string, p?: { x: number; y: number }) =>
    log.push(p === undefined ? `${name}@${clock.now()}` : `${name}@${clock.now()}(${p.x},${p.y})`);
  const callbacks: SelectionGestureCallbacks = {
    onTapDown: (d) => at("tapDown", d.globalPosition),
    onSingleTapUp: (d) => at("singleTapUp", d.globalPosition),
    onSingleTapCancel: () => at("tapCancel"),
    onSingleLongTapStart: (d) => at("longPressStart", d.globalPosition),
    // The brackets hold the distance from the press, not a position, so a wrong origin shows up in
    // the entry.
    onSingleLongTapMoveUpdate: (d) => at(`longPressMove[${d.offsetFromOrigin.x},${d.offsetFromOrigin.y}]`),
    onSingleLongTapEnd: () => at("longPressEnd"),
    onDoubleTapDown: (d) => at("doubleTapDown", d.globalPosition),
    onDragSelectionStart: (d) => at("dragStart", d.globalPosition),
    // Logs where the drag began beside the new point, because the detector hands the stored start
    // details to every update.
    onDragSelectionUpdate: (s, u) => at(`dragUpdate[from ${s.globalPosition.x}]`, u.globalPosition),
    onDragSelectionEnd: () => at("dragEnd"),
    onSecondaryTapUp: (d) => at("secondaryTapUp", d.globalPosition),
    ...overrides,
  };
  const detector = new EditorTextSelectionGestureDetector({ callbacks, clock });
  const event = (
    x: number,
    y: number,
    type: PointerType,
    id: number,
    button: number,
    buttons: number,
  ): GesturePointerEvent => ({ pointerId: id, pointerType: type, button, buttons, clientX: x, clientY: y });
  // Binds a device type, pointer id and button for a series of events. Moves and cancels carry
  // button -1, the Pointer Events value for "no button changed", whatever button was bound.
  const pointer = (type: PointerType = "touch", id = 1, button = 0) => ({
    down: (x: number, y: number) => detector.handlePointerDown(event(x, y, type, id, button, 1)),
    move: (x: number, y: number) => detector.handlePointerMove(event(x, y, type, id, -1, 1)),
    up: (x: number, y: number) => detector.handlePointerUp(event(x, y, type, id, button, 0)),
    cancel: (x: number, y: number) => detector.handlePointerCancel(event(x, y, type, id, -1, 0)),
    // The hold passes between down and up, so deadlines that fall within `holdMs` fire while the
    // pointer is still pressed.
    tap: (x: number, y: number, holdMs = 0) => {
      detector.handlePointerDown(event(x, y, type, id, button, 1));
      clock.advance(holdMs);
      detector.handlePointerUp(event(x, y, type, id, button, 0));
    },
  });
  const wait = (ms: number) => clock.advance(ms);
  /** The entries logged since the last call. */
  const take = (): string[] => log.splice(0);
  return { clock, detector, pointer, wait, take };
}

describe("EditorTextSelectionGestureDetector double taps", () => {
  // The rows sit on both sides of the two limits. Time: 299 ms is inside the 300 ms window, 301 ms
  // is outside. Distance is the straight line and 100 px still counts: (60, 80) is exactly 100
  // away and doubles, while (72, 72) is about 101.8 away and does not, although neither axis
  // exceeds 100.
  it.each([
    { gapMs: 200, dx: 0, dy: 0, double: true },
    { gapMs: 299, dx: 0, dy: 0, double: true },
    { gapMs: 301, dx: 0, dy: 0, double: false },
    { gapMs: 350, dx: 0, dy: 0, double: false },
    { gapMs: 100, dx: 99, dy: 0, double: true },
    { gapMs: 100, dx: 100, dy: 0, double: true },
    { gapMs: 100, dx: 101, dy: 0, double: false },
    { gapMs: 100, dx: 60, dy: 80, double: true },
    { gapMs: 100, dx: 72, dy: 72, double: false },
    { gapMs: 100, dx: 120, dy: 0, double: false },
  ])(
    "a second tap $gapMs ms after the first, ($dx, $dy) away: double $double",
    ({ gapMs, dx, dy, double }) => {
      const { pointer, wait, take } = setUp();
      const finger = pointer("touch");
      finger.tap(100, 100);
      expect(take()).toEqual(["tapDown@0(100,100)", "singleTapUp@0(100,100)"]);
      wait(gapMs);
      finger.tap(100 + dx, 100 + dy);
      const second = `(${100 + dx},${100 + dy})`;
      expect(take()).toEqual(
        double
          ? [`tapDown@${gapMs}${second}`, `doubleTapDown@${gapMs}${second}`]
          : [`tapDown@${gapMs}${second}`, `singleTapUp@${gapMs}${second}`],
      );
    },
  );

  // The window is compared with the moment the tap down is reported, not with the moment the
  // button went down. The second press starts at 250 ms, inside the window, but its tap down comes
  // only with the release at 309 ms, after the window closed at 300, so it counts as a single tap.
  it("reports a held press's tap down at the 100 ms deadline, so a long second press misses the window", () => {
    const { pointer, wait, take } = setUp();
    const mouse = pointer("mouse");
    mouse.tap(10, 10);
    take();
    wait(250);
    mouse.down(10, 10);
    wait(49);
    expect(take()).toEqual([]);
    wait(10);
    mouse.up(10, 10);
    expect(take()).toEqual(["tapDown@309(10,10)", "singleTapUp@309(10,10)"]);

    // Pressed at 309 ms and held, so the tap down comes at 409. The window reopened at 309 is
    // still running then, but the point is about 410 px from the last tap, so no double tap is
    // reported.
    mouse.down(300, 300);
    wait(150);
    expect(take()).toEqual(["tapDown@409(300,300)"]);
  });

  // The tap at 200 ms is too far from the first to double and opens a window until 500. Had the
  // first tap's timer survived, it would fire at 300 and forget the newer tap, and the one at 350
  // would be single.
  it("restarts the window at every single tap, so an older tap cannot cut a newer window short", () => {
    const { pointer, wait, take } = setUp();
    const finger = pointer("touch");
    finger.tap(0, 0);
    wait(200);
    finger.tap(500, 500);
    wait(150);
    finger.tap(500, 500);
    expect(take().slice(-2)).toEqual(["tapDown@350(500,500)", "doubleTapDown@350(500,500)"]);
  });

  // The second press is held past its 100 ms deadline, so its tap down at 200 ms marks a double
  // tap before the move turns it into a drag. No tap up follows to clear that mark; the end of the
  // pointer sequence does. Otherwise the click at 1220 would lose its single tap up.
  it("treats the tap after a double click that turned into a drag as a single tap", () => {
    const { pointer, wait, take } = setUp();
    const mouse = pointer("mouse");
    mouse.tap(10, 10);
    wait(100);
    mouse.down(10, 10);
    wait(120);
    mouse.move(40, 10);
    mouse.up(40, 10);
    wait(1000);
    take();
    mouse.tap(80, 80);
    expect(take()).toEqual(["tapDown@1220(80,80)", "singleTapUp@1220(80,80)"]);
  });
});

describe("EditorTextSelectionGestureDetector long presses", () => {
  // The long press begins at exactly 500 ms. The tap down already reported at 100 is taken back by
  // a cancel before the long press starts, so a handler never has both open.
  it.each([
    { holdMs: 499, expected: ["tapDown@100(5,5)", "singleTapUp@499(5,5)"] },
    {
      holdMs: 500,
      expected: ["tapDown@100(5,5)", "tapCancel@500", "longPressStart@500(5,5)", "longPressEnd@500"],
    },
  ])("a finger held $holdMs ms", ({ holdMs, expected }) => {
    const { pointer, take } = setUp();
    pointer("touch").tap(5, 5, holdMs);
    expect(take()).toEqual(expected);
  });

  it.each([
    { type: "mouse" as const, expected: ["tapDown@100(5,5)", "singleTapUp@800(5,5)"] },
    { type: "pen" as const, expected: ["tapDown@100(5,5)", "singleTapUp@800(5,5)"] },
  ])("ignores a long press with a $type", ({ type, expected }) => {
    const { pointer, take } = setUp();
    pointer(type).tap(5, 5, 800);
    expect(take()).toEqual(expected);
  });

  // A finger may stray 18 px and still start a long press; 19 px gives it up. The move comes at 50
  // ms, well before the 500 ms deadline.
  it.each([
    { moveTo: 18, started: true },
    { moveTo: 19, started: false },
  ])("a finger that wanders $moveTo px before the deadline: long press $started", ({ moveTo, started }) => {
    const { pointer, wait, take } = setUp();
    const finger = pointer("touch");
    finger.down(0, 0);
    wait(50);
    finger.move(moveTo, 0);
    wait(600);
    finger.up(moveTo, 0);
    expect(take().some((entry) => entry.startsWith("longPressStart"))).toBe(started);
  });

  it("reports the moves of a long press with the distance from where it began", () => {
    const { pointer, wait, take } = setUp();
    const finger = pointer("touch");
    finger.down(10, 10);
    wait(500);
    finger.move(70, 30);
    finger.up(70, 30);
    expect(take().slice(-3)).toEqual([
      "longPressStart@500(10,10)",
      "longPressMove[60,20]@500",
      "longPressEnd@500",
    ]);
  });

  // The second press reports its tap down at 200 ms, inside the window, so the long press it
  // reaches at 600 stays silent through its end at 700. The third press starts at 1100 with the
  // mark cleared and gets its long press at 1600.
  it("suppresses the long press that a double tap's second press turns into, but not the next one", () => {
    const { pointer, wait, take } = setUp();
    const finger = pointer("touch");
    finger.tap(20, 20);
    wait(100);
    finger.tap(20, 20, 600);
    expect(take().filter((entry) => entry.startsWith("longPress"))).toEqual([]);
    wait(400);
    finger.tap(20, 20, 600);
    expect(take().filter((entry) => entry.startsWith("longPress"))).toEqual([
      "longPressStart@1600(20,20)",
      "longPressEnd@1700",
    ]);
  });
});

describe("EditorTextSelectionGestureDetector drags", () => {
  // The throttle delivers at the end of each interval: the first move starts a 50 ms timer and
  // later moves only replace the stored details. After a delivery nothing is scheduled until the
  // next move, so the one at 55 ms arrives at 105, not at 100.
  it("delivers one update 50 ms after the first of many, holding the latest", () => {
    const { clock, pointer, wait, take } = setUp();
    const mouse = pointer("mouse");
    mouse.down(10, 10);
    for (let i = 1; i <= 20; i++) {
      // Spreads the 20 moves from 0 to 45 ms; `wait` takes a step, so the time already passed is
      // subtracted.
      wait(Math.round(((i - 1) * 45) / 19) - clock.now());
      mouse.move(10 + i * 5, 10);
    }
    expect(clock.now()).toBe(45);
    expect(take()).toEqual(["dragStart@0(10,10)"]);
    wait(5);
    expect(take()).toEqual(["dragUpdate[from 10]@50(110,10)"]);
    wait(5);
    mouse.move(200, 10);
    wait(49);
    expect(take()).toEqual([]);
    wait(1);
    expect(take()).toEqual(["dragUpdate[from 10]@105(200,10)"]);
  });

  // The release delivers the update at 10 ms instead of waiting for 50, and clears its timer, so
  // nothing arrives after the end.
  it("delivers the waiting update before the end", () => {
    const { pointer, wait, take } = setUp();
    const mouse = pointer("mouse");
    mouse.down(10, 10);
    mouse.move(30, 10);
    wait(10);
    mouse.up(30, 10);
    expect(take()).toEqual(["dragStart@0(10,10)", "dragUpdate[from 10]@10(30,10)", "dragEnd@10"]);
    wait(100);
    expect(take()).toEqual([]);
  });

  it("ends a drag whose pointer is cancelled, after its waiting update", () => {
    const { pointer, wait, take } = setUp();
    const mouse = pointer("mouse");
    mouse.down(10, 10);
    mouse.move(30, 10);
    wait(20);
    mouse.cancel(30, 10);
    expect(take()).toEqual(["dragStart@0(10,10)", "dragUpdate[from 10]@20(30,10)", "dragEnd@20"]);
  });

  // Only a mouse drags, and only horizontal travel starts it: 40 px straight down ends the chance
  // of a tap but starts nothing, until 2 px sideways begins the drag. That same move also counts
  // as the first update. A 1 px shift is still a tap, reported up at the release point.
  it.each([
    { type: "touch" as const, path: [[40, 0]], expected: [] },
    { type: "pen" as const, path: [[40, 0]], expected: [] },
    { type: "mouse" as const, path: [[1, 0]], expected: ["tapDown@0(0,0)", "singleTapUp@0(1,0)"] },
    { type: "mouse" as const, path: [[0, 40]], expected: [] },
    {
      type: "mouse" as const,
      path: [
        [0, 40],
        [2, 60],
      ],
      expected: ["dragStart@0(0,0)", "dragUpdate[from 0]@0(2,60)", "dragEnd@0"],
    },
  ])("a $type moving along $path", ({ type, path, expected }) => {
    const { pointer, take } = setUp();
    const p = pointer(type);
    p.down(0, 0);
    for (const [x, y] of path) p.move(x ?? 0, y ?? 0);
    const [lastX, lastY] = path[path.length - 1] ?? [0, 0];
    p.up(lastX ?? 0, lastY ?? 0);
    expect(take()).toEqual(expected);
  });

  // The drag starts at 150 ms but reports the point of the press, (0,0), not the point that
  // triggered it.
  it("cancels the tap down of a held press that becomes a drag", () => {
    const { pointer, wait, take } = setUp();
    const mouse = pointer("mouse");
    mouse.down(0, 0);
    wait(150);
    mouse.move(5, 0);
    expect(take()).toEqual(["tapDown@100(0,0)", "tapCancel@150", "dragStart@150(0,0)"]);
  });
});

describe("EditorTextSelectionGestureDetector pointers", () => {
  // The rejection at 120 ms comes after the tap down was reported, so it must be cancelled at
  // once; the later release then finds nothing to finish.
  it("leaves a pointer that another view took: the tap is cancelled and no long press follows", () => {
    const { detector, pointer, wait, take } = setUp();
    const finger = pointer("touch", 7);
    finger.down(0, 0);
    wait(120);
    detector.rejectPointer(7);
    wait(600);
    finger.up(0, 0);
    expect(take()).toEqual(["tapDown@100(0,0)", "tapCancel@120"]);
  });

  // The secondary click neither closes the double-tap window nor moves its point, so the click at
  // 100 ms still pairs with the one at 0.
  it("sees a secondary click only as a secondary tap and keeps a pending double tap", () => {
    const { pointer, wait, take } = setUp();
    pointer("mouse").tap(10, 10);
    wait(50);
    pointer("mouse", 1, 2).tap(10, 10);
    expect(take()).toEqual(["tapDown@0(10,10)", "singleTapUp@0(10,10)", "secondaryTapUp@50(10,10)"]);
    wait(50);
    pointer("mouse").tap(10, 10);
    expect(take()).toEqual(["tapDown@100(10,10)", "doubleTapDown@100(10,10)"]);
  });

  it("ignores a second finger while the first is down", () => {
    const { pointer, wait, take } = setUp();
    const first = pointer("touch", 1);
    const second = pointer("touch", 2);
    first.down(0, 0);
    second.tap(200, 200);
    wait(20);
    first.up(0, 0);
    expect(take()).toEqual(["tapDown@20(0,0)", "singleTapUp@20(0,0)"]);
  });

  // The vertical move leaves a press that is neither tap nor drag, and no release follows. A new
  // down with the same id has to replace it, or the mouse would stay blocked as busy.
  it("ends a press whose release was lost when the same pointer goes down again", () => {
    const { pointer, wait, take } = setUp();
    const mouse = pointer("mouse");
    mouse.down(0, 0);
    mouse.move(0, 300);
    wait(1000);
    take();
    mouse.tap(50, 50);
    expect(take()).toEqual(["tapDown@1000(50,50)", "singleTapUp@1000(50,50)"]);
  });

  // The override replaces the logging callback, so the second tap shows only its tap down.
  it("keeps recognising after a handler fails", () => {
    let fail = true;
    const { pointer, take } = setUp({
      onSingleTapUp: () => {
        if (fail) throw new Error("placing failed");
      },
    });
    expect(() => pointer("touch").tap(0, 0)).toThrow("placing failed");
    fail = false;
    take();
    pointer("touch").tap(500, 0);
    expect(take()).toEqual(["tapDown@0(500,0)"]);
  });

  // Disposal happens with an update waiting and the button down: neither that update nor a drag
  // end may follow, and a new press starts no timers.
  it("runs no callback after disposal", () => {
    const { detector, pointer, wait, take } = setUp();
    const mouse = pointer("mouse");
    mouse.down(0, 0);
    mouse.move(20, 0);
    take();
    detector.dispose();
    wait(100);
    mouse.up(20, 0);
    pointer("touch").tap(0, 0, 600);
    expect(take()).toEqual([]);
  });
});

describe("pointerKindOf", () => {
  // In Pointer Events a pen's eraser reports button 5 and the bit 32 in `buttons`, which is what
  // tells an inverted stylus from a pen tip.
  it.each([
    { pointerType: "mouse", button: 0, buttons: 1, kind: "mouse" },
    { pointerType: "touch", button: 0, buttons: 1, kind: "touch" },
    { pointerType: "pen", button: 0, buttons: 1, kind: "stylus" },
    { pointerType: "pen", button: 5, buttons: 32, kind: "invertedStylus" },
    { pointerType: "", button: 0, buttons: 1, kind: "unknown" },
  ])("$pointerType with button $button is $kind", ({ kind, ...event }) => {
    expect(pointerKindOf(event)).toBe(kind);
  });
});
