/*
 * Drives a HardwareKeyboard and checks the meta and control flags that a FolioKeyboardListener
 * derives from its set of held keys. Most tests pass plain event objects straight to
 * handleKeyEvent; the focus test sends real events through an event target instead. The keyboard
 * corrects its set from the modifier flags of each event, so an event here has to carry the flags
 * that hold at that moment, and a flag left out reads as a release.
 */
import { describe, expect, it, vi } from "vitest";
import { FolioKeyboardListener } from "./FolioKeyboardListener";
import { HardwareKeyboard, type KeyEventLike } from "./HardwareKeyboard";

type Modifiers = Partial<Pick<KeyEventLike, "ctrlKey" | "metaKey" | "altKey" | "shiftKey">>;

/**
 * On the keyup of a lone modifier the flag stays false, because the key is no longer held by then.
 */
const key = (type: "keydown" | "keyup", code: string, modifiers: Modifiers = {}): KeyEventLike => ({
  type,
  code,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...modifiers,
});

function setUp() {
  const keyboard = new HardwareKeyboard();
  const listener = new FolioKeyboardListener(keyboard);
  const seen: [boolean, boolean][] = [];
  // Each entry is the pair meta, control as it stands when the listener is told, so the length of
  // the list counts the notifications.
  listener.pressedKeys.subscribe(() =>
    seen.push([listener.pressedKeys.metaPressed, listener.pressedKeys.controlPressed]),
  );
  return { keyboard, listener, seen };
}

describe("the held meta and control keys", () => {
  it("notify once when control goes down and once when it comes up; shift and alt notify nothing", () => {
    const { keyboard, seen } = setUp();
    keyboard.handleKeyEvent(key("keydown", "ShiftLeft", { shiftKey: true }));
    keyboard.handleKeyEvent(key("keyup", "ShiftLeft"));
    keyboard.handleKeyEvent(key("keydown", "AltRight", { altKey: true }));
    keyboard.handleKeyEvent(key("keyup", "AltRight"));
    keyboard.handleKeyEvent(key("keydown", "ControlLeft", { ctrlKey: true }));
    // A further key under control changes the held set but neither flag, so it adds no entry.
    keyboard.handleKeyEvent(key("keydown", "KeyK", { ctrlKey: true }));
    keyboard.handleKeyEvent(key("keyup", "ControlLeft"));
    expect(seen).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  it("stay pressed while the other control key is still held", () => {
    const { keyboard, listener, seen } = setUp();
    keyboard.handleKeyEvent(key("keydown", "ControlLeft", { ctrlKey: true }));
    keyboard.handleKeyEvent(key("keydown", "ControlRight", { ctrlKey: true }));
    // The flag stays true because the right key is still down. Without it the correction step
    // would drop both control codes.
    keyboard.handleKeyEvent(key("keyup", "ControlLeft", { ctrlKey: true }));
    expect(listener.pressedKeys.controlPressed).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it("count a modifier held before the editor appeared", () => {
    const keyboard = new HardwareKeyboard();
    keyboard.handleKeyEvent(key("keydown", "MetaLeft", { metaKey: true }));
    // The keyboard tells its handlers nothing at this point; the flag comes from the update that
    // the listener's constructor makes itself.
    const listener = new FolioKeyboardListener(keyboard);
    expect(listener.pressedKeys.metaPressed).toBe(true);
  });

  it("are corrected by a later event's flags when a release went unseen", () => {
    const { keyboard, listener } = setUp();
    keyboard.handleKeyEvent(key("keydown", "ControlLeft", { ctrlKey: true }));
    // No keyup for control was sent. The false ctrlKey on this event is what removes it.
    keyboard.handleKeyEvent(key("keydown", "KeyA"));
    expect(listener.pressedKeys.controlPressed).toBe(false);
    // The keyboard never saw a meta key go down, so the flag alone makes it add MetaLeft.
    keyboard.handleKeyEvent(key("keydown", "KeyB", { metaKey: true }));
    expect(listener.pressedKeys.metaPressed).toBe(true);
  });

  it("are all released when the window loses focus", () => {
    const target = new EventTarget();
    const keyboard = new HardwareKeyboard(target);
    const listener = new FolioKeyboardListener(keyboard);
    // The type goes to the Event constructor and is kept out of the copied fields, since an
    // event's type has only a getter and assigning to it would throw.
    const { type, ...fields } = key("keydown", "ControlLeft", { ctrlKey: true });
    target.dispatchEvent(Object.assign(new Event(type), fields));
    expect(listener.pressedKeys.controlPressed).toBe(true);
    // The blur reaches reset, which empties the set before telling the handlers, so the listener
    // reads no held keys.
    target.dispatchEvent(new Event("blur"));
    expect(listener.pressedKeys.controlPressed).toBe(false);
    expect(keyboard.logicalKeysPressed.size).toBe(0);
  });

  it("forget keys released unseen while Command was held (macOS sends no keyup for them)", () => {
    const { keyboard } = setUp();
    keyboard.handleKeyEvent(key("keydown", "MetaLeft", { metaKey: true }));
    keyboard.handleKeyEvent(key("keydown", "KeyC", { metaKey: true }));
    // KeyC gets no keyup here; the release of the meta key clears every held code that is not a
    // modifier.
    keyboard.handleKeyEvent(key("keyup", "MetaLeft"));
    expect([...keyboard.logicalKeysPressed]).toEqual([]);
  });

  it("stop following the keyboard once disposed", () => {
    const { keyboard, listener } = setUp();
    const notified = vi.fn();
    listener.pressedKeys.subscribe(notified);
    listener.dispose();
    keyboard.handleKeyEvent(key("keydown", "ControlLeft", { ctrlKey: true }));
    expect(notified).not.toHaveBeenCalled();
    expect(listener.pressedKeys.controlPressed).toBe(false);
  });
});
