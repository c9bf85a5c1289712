/*
 * Exercises the shell's decisions as plain functions, with no component rendered: the stores,
 * callbacks and event target are passed in as fakes. Joining, the back gesture and the update
 * dialog are judged by the value they return. The home loads return nothing to compare, so the
 * fakes write their names into a `calls` array that each test creates and whose order is then
 * asserted. Vitest hoists the debug log's mock above the imports, so it is in place before the
 * tested modules load.
 */
import { describe, expect, it, vi } from "vitest";

// The loads report their failures as diagnostics; the tests only care that none escapes.
vi.mock("../../platform/debugLog", () => ({ debugLog: () => {} }));

import { backAction } from "./backBehaviour";
import { type HomeListStores, loadHomeLists, startHomeLoads } from "./homeLoads";
import { JOIN_SUCCESS_TEXT, joinProject } from "./joinProject";
import { updateAvailableAlert } from "./updateAvailable";
import { watchConnectivity } from "./watchConnectivity";

describe("the back gesture", () => {
  it.each([
    [0, "askToExit"],
    [1, "showHomeTab"],
    [2, "showHomeTab"],
  ])("on tab %i → %s", (tab, action) => {
    expect(backAction(tab)).toBe(action);
  });
});

describe("joining a project", () => {
  it.each([
    ["Yes,p9", true, JOIN_SUCCESS_TEXT],
    ["You are already a member of this project.", true, "You are already a member of this project."],
    ["This invitation link has expired.", true, "This invitation link has expired."],
  ])("result %j → %j", async (result, ok, message) => {
    // `ok` says only that the request went through: an expired link still resolves with true and
    // the server's own text, while "Yes,p9" contains "Yes" and becomes the success text.
    await expect(joinProject(async () => result, "inv")).resolves.toEqual({ ok, message });
  });

  it("reports a failed request instead of staying silent", async () => {
    const outcome = await joinProject(async () => {
      throw new Error("The server could not be reached");
    }, "inv");
    expect(outcome).toEqual({
      ok: false,
      message: "The invitation could not be accepted: The server could not be reached",
    });
  });
});

type Failure = "rejects" | "throws";

function fakeStores(calls: string[], failing: Readonly<Record<string, Failure>> = {}): HomeListStores {
  const load = (name: string) => () => {
    // Recorded before any failure, so a load that throws or rejects still counts as started.
    calls.push(name);
    if (failing[name] === "throws") throw new Error(name);
    // Never settles unless failing: the loads must all start without waiting for each other.
    return failing[name] === "rejects" ? Promise.reject(new Error(name)) : new Promise<never>(() => {});
  };
  // The cast silences the type checker, so a store method newly used by the loads has to be added
  // here by hand.
  return {
    notes: { fetchAndSetNotes: load("notes") },
    teams: { fetchAndSetAllTeamMember: load("teams") },
    scripts: { scriptScreenplaytitle: load("titles"), recentScriptScreenplay: load("recent") },
    projects: { fetchAndSetProducts: load("projects") },
  } as unknown as HomeListStores;
}

describe("the home loads", () => {
  it("registers the real-time listeners, then starts the five loads in order without waiting", () => {
    const calls: string[] = [];
    startHomeLoads(fakeStores(calls), () => calls.push("socket"));
    expect(calls).toEqual(["socket", "notes", "teams", "titles", "projects", "recent"]);
  });

  it("lets no failure escape, synchronous or not, and still starts the other loads", async () => {
    const calls: string[] = [];
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      expect(() =>
        startHomeLoads(fakeStores(calls, { notes: "rejects", teams: "throws", projects: "rejects" }), () => {
          throw new Error("no channel");
        }),
      ).not.toThrow();
      // Node raises "unhandledRejection" only after pending microtasks have run, so the check has
      // to wait for a later timer turn.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // The listener is process-wide and must go even when an expectation above fails.
      process.off("unhandledRejection", unhandled);
    }
    // "socket" is absent because this callback throws instead of recording itself; "titles" after
    // the throwing "teams" and "recent" after the rejected "projects" show that the sequence went
    // on.
    expect(calls).toEqual(["notes", "teams", "titles", "projects", "recent"]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("reloads only the lists, not the real-time listeners", () => {
    const calls: string[] = [];
    loadHomeLists(fakeStores(calls));
    expect(calls).toEqual(["notes", "teams", "titles", "projects", "recent"]);
  });
});

describe("the update dialog", () => {
  const status = {
    localVersion: "1.0.0",
    storeVersion: "1.2.0",
    canUpdate: true,
    appStoreLink: "https://store.test/q",
  };

  it("offers the store's newer version, and Update opens the listing", () => {
    const openStore = vi.fn();
    const alert = updateAvailableAlert(status, openStore);
    expect(alert).toMatchObject({
      header: "Update Available",
      message: "You can now update this app from 1.0.0 to 1.2.0",
      backdropDismiss: true,
    });
    // The fallback to an empty list turns a null alert into a failed label comparison rather than
    // a type error.
    const buttons = (alert?.buttons ?? []) as { text: string; handler?: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(["Maybe Later", "Update"]);
    buttons[1]?.handler?.();
    expect(openStore).toHaveBeenCalledExactlyOnceWith("https://store.test/q");
  });

  it.each([
    ["no newer version", { ...status, canUpdate: false }],
    ["a failed check", null],
  ])("shows nothing for %s", (_case, result) => {
    expect(updateAvailableAlert(result, vi.fn())).toBeNull();
  });
});

describe("the connectivity watcher", () => {
  it("reports losses and returns of the connection until stopped", () => {
    const target = new EventTarget();
    const changes: boolean[] = [];
    const stop = watchConnectivity(target, (online) => changes.push(online));
    target.dispatchEvent(new Event("offline"));
    target.dispatchEvent(new Event("online"));
    stop();
    target.dispatchEvent(new Event("offline"));
    // The loss dispatched after `stop()` leaves no trace; a listener still attached would make
    // this false, true, false.
    expect(changes).toEqual([false, true]);
  });
});
