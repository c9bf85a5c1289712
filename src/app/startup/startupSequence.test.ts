/*
 * Runs short made-up step lists through `runStartup` and checks which steps ran, in which order,
 * and how a failure ends the sequence. The recorder's steps note their label before doing their
 * work, so even a step that throws or never settles appears in the list.
 */
import { describe, expect, it } from "vitest";
import { runStartup, StartupError, type StartupStep } from "./startupSequence";

function recorder() {
  const ran: string[] = [];
  const step = (label: string, mode: StartupStep["mode"], run: () => unknown = () => {}): StartupStep => ({
    label,
    mode,
    run: () => {
      ran.push(label);
      return run();
    },
  });
  return { ran, step };
}

describe("the start-up sequence", () => {
  it("runs the steps in order, each awaited one finished before the next", async () => {
    const { ran, step } = recorder();
    let settingsLoaded = false;
    await runStartup([
      step("settings", "awaited", async () => {
        // The delay keeps the flag false for a few milliseconds; a sequence that did not wait
        // would run "show" too early, and its failed expectation would reject the run.
        await new Promise((resolve) => setTimeout(resolve, 5));
        settingsLoaded = true;
      }),
      step("show", "awaited", () => expect(settingsLoaded).toBe(true)),
    ]);
    expect(ran).toEqual(["settings", "show"]);
  });

  it("stops at a failing awaited step and names it", async () => {
    const { ran, step } = recorder();
    const failing = runStartup([
      step("loading the settings (.env)", "awaited", async () => Promise.reject(new Error("404"))),
      step("showing the app", "awaited"),
    ]);
    await expect(failing).rejects.toThrow("Quorvane could not start: loading the settings (.env) failed");
    await expect(failing).rejects.toBeInstanceOf(StartupError);
    expect(ran).toEqual(["loading the settings (.env)"]);
  });

  it("does not wait for a background step, nor stop when it fails or never answers", async () => {
    const { ran, step } = recorder();
    // A promise's `catch` handles the rejecting step but not the synchronous throw, which needs
    // the try block around the call in `runStartup`.
    await runStartup([
      step("notifications", "background", () => new Promise(() => {})),
      step("push", "background", () => {
        throw new Error("stand-in not reachable");
      }),
      step("rejecting", "background", async () => Promise.reject(new Error("refused"))),
      step("showing the app", "awaited"),
    ]);
    expect(ran).toEqual(["notifications", "push", "rejecting", "showing the app"]);
  });
});
