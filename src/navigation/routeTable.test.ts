/*
 * Pins the route table as data that callers and saved URLs depend on. A handwritten list of names
 * is compared with the table and also drives the lookups by name and by path, while the remaining
 * tests check rules over all paths together: their characters, their uniqueness and that no path
 * can be mistaken for another route with an argument.
 */
import { describe, expect, it } from "vitest";
import { ROUTES, routeByName, routeByPath } from "./routeTable";

// The names exactly as callers push them, in the table's order.
const NAMES = [
  "/home",
  "/scriptEditor",
  "/screenplayEditor",
  "/login",
  "/project",
  "/addEditProject",
  "/addOrEditScriptScreenplay",
  "/privateChat",
  "/allProjects",
  "/allNotesScreen",
  "/allScriptScreenPlay",
  "/projectDocuments",
  "/scriptIndexCard",
  "/screenPlayIndexCard",
  "/notesEditor",
  "/notesReadOnly",
  "/allSettings",
  "/businessCardDownload",
  "/editProfile",
  "/aboutUs",
  "/privacyPolicy",
  "/terms&Conditions",
  "/project/userRolesPermission",
  "/oneClickQuickNotesEditor",
  "/modalSheetProjectScript",
  "/modalSheetProjectScreenPlay",
  "Create Screenplay only",
  "/createNew Script only",
  "/SelectProjectScriptScreenPlayScreen",
  "/commentsScreen",
  "/callSheetForm",
  "/callSheetEditor",
  "/choosescreenPlayIndexCard",
  "/taggedScreenplayIndex",
  "/choosescriptIndexCard",
  "/taggedScriptIndex",
  "/boardBeat/FullScreen",
  "/Project/UserRoleshelp",
  "/project/shotListHome",
  "/project/shotList",
  "/shotListHome/ShotListForm",
  "/videoInfo",
  "/finalPublishing",
  "/details",
  "/readNow",
  "/followUsScreen",
  "/donateUs",
  "/projectSettingsScreen",
  "/project/AdminAccessPermission",
  "/ProductionCalendar",
  "/screenplayCoverTemplate",
  "/shotListHome/DownloadShotList",
  "/viewDocs",
];

describe("route table", () => {
  it("holds exactly these names, in order", () => {
    // Comparing whole arrays also catches a duplicated, missing or moved entry, so a new route
    // needs its name added to `NAMES` at the same position.
    expect(ROUTES.map((route) => route.name)).toEqual(NAMES);
  });

  it.each(NAMES)("resolves %j by name and by its path", (name) => {
    const route = routeByName(name);
    expect(route?.name).toBe(name);
    // `toBe` asks for the same object: if two routes shared a path, the path map would keep the
    // later one and the earlier route would fail here.
    expect(route && routeByPath(route.path)).toBe(route);
  });

  it.each([
    ["Create Screenplay only", "/createScreenplayOnly", "ModalSheetScreenPlayProject"],
    ["/createNew Script only", "/createNewScriptOnly", "ModalSheetScriptProject"],
    ["/terms&Conditions", "/termsAndConditions", "TermsCondition"],
    ["/project/userRolesPermission", "/project/userRolesPermission", "UserRoles"],
    ["/Project/UserRoleshelp", "/Project/UserRoleshelp", "UserRoleshelp"],
  ])("keeps the odd name %j apart (path %s, screen %s)", (name, path, screen) => {
    expect(routeByName(name)).toMatchObject({ path, screen });
  });

  it.each([
    "Create Screenplay Only",
    "/Create Screenplay only",
    "createNew Script only",
    "/project/userroleshelp",
    "/Project/userRolesPermission",
    "/terms&conditions",
    "/",
    "",
  ])("does not know %j", (name) => {
    // Lookup is an exact match on case, spaces and the leading slash; "/" is absent because the
    // home is not a named route.
    expect(routeByName(name)).toBeUndefined();
  });

  it("gives every route a URL-safe path", () => {
    for (const route of ROUTES) expect(route.path).toMatch(/^(\/[A-Za-z0-9_-]+)+$/);
  });

  it("keeps paths apart even when the router compares them without case", () => {
    const paths = ROUTES.map((route) => route.path.toLowerCase());
    // The set collapses equal paths, so two paths that differ only in case would make it smaller
    // than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it("never lets an argument segment spell another route's path", () => {
    const withArgument = ROUTES.filter((route) => route.form !== "none").map((route) =>
      route.path.toLowerCase(),
    );
    for (const route of ROUTES) {
      const path = route.path.toLowerCase();
      // "/project/shotList" has the parent "/project", which is why the id route "/project" lives
      // at "/projectDashboard". A path of one segment gives an empty parent, which matches no
      // route.
      const parent = path.slice(0, path.lastIndexOf("/"));
      expect(withArgument, `${route.name} would read as an argument of ${parent}`).not.toContain(parent);
    }
  });
});
