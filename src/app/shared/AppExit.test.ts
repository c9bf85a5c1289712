/*
 * Runs the exit against a fake window that records where it was sent. Whether closing works is set
 * per test, since the code judges it by the closed flag afterwards.
 */
import { describe, expect, it } from "vitest";
import { createAppExit, type ExitingWindow } from "./AppExit";

function fakeWindow(closes: boolean) {
  const replaced: string[] = [];
  const target: ExitingWindow & { closed: boolean } = {
    closed: false,
    close() {
      if (closes) this.closed = true;
    },
    location: { replace: (url) => replaced.push(url) },
  };
  return { target, replaced };
}

describe("createAppExit", () => {
  it("ends through the native hook where there is one", () => {
    // This window refuses to close, so going on past the hook would show up as a blank page in the
    // list.
    const { target, replaced } = fakeWindow(false);
    let exited = 0;
    createAppExit(target, () => exited++).exit();
    expect([exited, target.closed, replaced]).toEqual([1, false, []]);
  });

  it("leaves the page when the native hook fails", () => {
    const { target, replaced } = fakeWindow(false);
    const exit = createAppExit(target, () => {
      throw new Error("not allowed");
    });
    expect(() => exit.exit()).not.toThrow();
    // The caught error leads on to closing, which has no effect here, and so to the blank page.
    expect(replaced).toEqual(["about:blank"]);
  });

  it.each([
    [true, []],
    [false, ["about:blank"]],
  ])("on the web closes the window (closes: %s), else leaves for a blank page", (closes, expected) => {
    const { target, replaced } = fakeWindow(closes);
    createAppExit(target).exit();
    expect(replaced).toEqual(expected);
  });
});
