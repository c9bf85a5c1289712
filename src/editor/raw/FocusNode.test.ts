/*
 * Plays both sides of a focus node: the screen that asks for focus and the editor that attaches
 * and reports it. The target's focus and blur only record calls, so a test that needs the focus
 * held reports it through setHasFocus.
 */
import { describe, expect, it, vi } from "vitest";
import { FocusNode } from "./FocusNode";

function target() {
  return { focus: vi.fn(), blur: vi.fn() };
}

describe("FocusNode", () => {
  it("grants a request made before an editor attached once one does", () => {
    const node = new FocusNode();
    node.requestFocus();
    const editor = target();
    node.attach(editor);
    expect(editor.focus).toHaveBeenCalledTimes(1);
    // The request was used up: a later editor is not focused by it.
    const next = target();
    node.attach(next);
    expect(next.focus).not.toHaveBeenCalled();
  });

  it("tells its listeners of each change of focus, once", () => {
    const node = new FocusNode();
    const listener = vi.fn();
    node.subscribe(listener);
    node.setHasFocus(true);
    // The repeated true equals the state already held and is dropped, so three calls give two
    // notices.
    node.setHasFocus(true);
    node.setHasFocus(false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(node.hasFocus).toBe(false);
  });

  it("loses the focus when its editor leaves the page, and blurs only a focused editor", () => {
    const node = new FocusNode();
    const editor = target();
    node.attach(editor);
    node.unfocus();
    expect(editor.blur).not.toHaveBeenCalled();
    node.setHasFocus(true);
    node.unfocus();
    expect(editor.blur).toHaveBeenCalledTimes(1);
    // Detaching clears the focus by itself; no setHasFocus(false) is reported first.
    node.attach(null);
    expect(node.hasFocus).toBe(false);
  });

  it("drops a waiting request when told to give the focus up", () => {
    const node = new FocusNode();
    node.requestFocus();
    // With no target attached, unfocus still clears the waiting request.
    node.unfocus();
    const editor = target();
    node.attach(editor);
    expect(editor.focus).not.toHaveBeenCalled();
  });
});
