/*
 * Checks the choice of root view as a table: each row gives the session flag, the restore flag and
 * the route, then the view that `gateView` must return.
 */
import { describe, expect, it } from "vitest";
import type { RouteName } from "../../navigation/routeTable";
import { type GateView, gateView } from "./sessionGate";

describe("the home decision", () => {
  // The order of the checks decides the mixed rows: a session wins even while the restore is
  // unfinished (true, false gives "routes"), and an unfinished restore wins over a public route
  // (false, false, terms gives "splash").
  it.each<[string, boolean, boolean, RouteName | undefined, GateView]>([
    ["signed in at the home", true, true, undefined, "routes"],
    ["signed in by a restore still finishing", true, false, undefined, "routes"],
    ["signed in on a named page", true, true, "/allSettings", "routes"],
    ["signed in on the login route", true, true, "/login", "home"],
    ["restoring at the home", false, false, undefined, "splash"],
    ["restoring on a public page", false, false, "/terms&Conditions", "splash"],
    ["signed out at the home", false, true, undefined, "login"],
    ["signed out on the login route", false, true, "/login", "login"],
    ["signed out on a page that needs a session", false, true, "/allProjects", "login"],
    ["signed out on the terms", false, true, "/terms&Conditions", "routes"],
    ["signed out on the privacy policy", false, true, "/privacyPolicy", "routes"],
  ])("%s shows %s", (_case, isAuth, restored, route, view) => {
    expect(gateView(isAuth, restored, route)).toBe(view);
  });
});
