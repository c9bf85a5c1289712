/*
 * Checks where a data map leads and what is opened on the way, with a fake navigator and URL
 * opener. A known "screenName" goes to the navigator, otherwise a web "openurl" goes to the
 * opener, and everything else opens nothing. The tests compare both the returned route and the
 * calls made, so a map that triggers the wrong opener also fails.
 */
import { describe, expect, it, vi } from "vitest";
import { type NotificationRoutingDeps, routeNotificationData } from "./routeNotificationData";

/**
 * Only an explicit false removes the navigator; leaving the option out keeps it.
 */
function deps(options: { navigator?: boolean; openFails?: boolean } = {}) {
  const pushNamed = vi.fn();
  const openExternalUrl = vi.fn(async (_url: URL) => {
    if (options.openFails) throw new Error("Not found");
    return true;
  });
  const routing: NotificationRoutingDeps = {
    navigator: () => (options.navigator === false ? null : { pushNamed }),
    openExternalUrl,
  };
  return { routing, pushNamed, openExternalUrl };
}

describe("routing a notification's data", () => {
  // Names are looked up exactly as written, spaces included. In the last row both keys are
  // present: the route wins, and the address merely travels along in its arguments.
  it.each([
    [{ screenName: "/allSettings" }, "/allSettings"],
    [{ screenName: "/details", pubId: "p1" }, "/details"],
    [{ screenName: "Create Screenplay only", id: "1" }, "Create Screenplay only"],
    [{ screenName: "/Project/UserRoleshelp" }, "/Project/UserRoleshelp"],
    [{ screenName: "/allSettings", openurl: "https://example.com/" }, "/allSettings"],
  ])("opens the named route of %j with the whole map", async (data, name) => {
    const { routing, pushNamed, openExternalUrl } = deps();
    expect((await routeNotificationData(data, routing)).kind).toBe("route");
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith(name, data);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it.each([
    [{ openurl: "https://example.com/a?b=1" }, "https://example.com/a?b=1"],
    [{ openurl: "http://example.com" }, "http://example.com/"],
    [{ screenName: "", openurl: "https://example.com/" }, "https://example.com/"],
  ])("opens the web address of %j in the browser", async (data, href) => {
    const { routing, pushNamed, openExternalUrl } = deps();
    expect((await routeNotificationData(data, routing)).kind).toBe("external");
    expect(openExternalUrl.mock.calls.map(([url]) => url.href)).toEqual([href]);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // An unknown but non-empty screenName ends the search, so the address beside it is not tried.
  // The javascript: and file: texts parse as URLs and are dropped for their protocol, while
  // "example com" makes the URL constructor throw, which is caught.
  it.each([
    ["an unknown route", { screenName: "/nowhere" }],
    ["a route name in the wrong case", { screenName: "/allsettings" }],
    ["an unknown route beside an address", { screenName: "/nowhere", openurl: "https://example.com/" }],
    ["a javascript: address", { openurl: "javascript:alert(1)" }],
    ["a file: address", { openurl: "file:///etc/passwd" }],
    ["a text that is no address", { openurl: "example com" }],
    ["neither key", { pubId: "p1" }],
    ["an empty map", {}],
  ])("opens nothing for %s", async (_case, data: Record<string, string>) => {
    const { routing, pushNamed, openExternalUrl } = deps();
    expect(await routeNotificationData(data, routing)).toEqual({ kind: "none" });
    expect(pushNamed).not.toHaveBeenCalled();
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it("opens no route before the root navigator exists", async () => {
    const { routing } = deps({ navigator: false });
    // The name is a known route, so the missing navigator alone turns the answer into "none".
    expect(await routeNotificationData({ screenName: "/allSettings" }, routing)).toEqual({ kind: "none" });
  });

  it("swallows an address that no application can open", async () => {
    const { routing } = deps({ openFails: true });
    // The opener's promise rejects, and routing awaits it inside its try block. The caller
    // therefore gets "none" instead of a rejection, and not "external", since nothing was opened.
    expect(await routeNotificationData({ openurl: "https://example.com/" }, routing)).toEqual({
      kind: "none",
    });
  });
});
