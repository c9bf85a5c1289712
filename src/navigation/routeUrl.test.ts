/*
 * Tests building a route's URL and reading it back as a pair, mostly by sending arguments through
 * both and comparing the result with what went in. The round trips run over the whole route table,
 * so a new route is covered by the sample of its argument form. The later tests fix the exact URL
 * text, the arguments that are dropped or converted on the way, and the URLs that open nothing.
 */
import { describe, expect, it } from "vitest";
import type { RouteArgs } from "./routeArgs";
import { ROUTES } from "./routeTable";
import { parseRouteUrl, routeUrl } from "./routeUrl";

// Texts that break naive encodings: separators of every form, "/", "%", spaces, non-ASCII.
const AWKWARD = "a/b?c#d&e=f%20 g+h'é😀";

/**
 * One sample per argument form, keyed by the form's name. The comma sample has an empty item
 * between ",,", which must survive, and the map sample tells an empty text ("empty=") from a null
 * (the bare key "missing"). The "=" and "&" inside "odd key=&" must be encoded, or they would
 * split the pair.
 */
const sampleArgs = {
  none: undefined,
  id: AWKWARD,
  comma: `p1,${AWKWARD},,r`,
  map: { projectId: "p1", title: AWKWARD, "odd key=&": "v", empty: "", missing: null },
} as const;

describe("routeUrl and parseRouteUrl", () => {
  it.each(ROUTES.map((route) => [route.name, route.form] as const))("round-trips %j (%s)", (name, form) => {
    const args: RouteArgs = sampleArgs[form];
    const url = routeUrl(name, args);
    expect(url).toBeDefined();
    // The `?? ""` only satisfies the type checker, since the line above has already failed for an
    // undefined URL.
    expect(parseRouteUrl(url ?? "")).toEqual({ name, args });
  });

  it.each(ROUTES.map((route) => route.name))("opens %j without an argument", (name) => {
    expect(parseRouteUrl(routeUrl(name) ?? "")).toEqual({ name, args: undefined });
  });

  it.each([
    ["/notesReadOnly", { noteId: "n1", scriptId: null, isTagged: false }],
    ["/allNotesScreen", { scriptId: "s1", isTagged: true }],
    ["/shotListHome/ShotListForm", { sceneId: "s9", isEdit: true, index: 12 }],
    ["/shotListHome/ShotListForm", { sceneId: "s9", isEdit: false, index: -3 }],
  ])("keeps the declared booleans and whole numbers of %j", (name, args) => {
    expect(parseRouteUrl(routeUrl(name, args) ?? "")?.args).toEqual(args);
  });

  it("reads texts of a push message's data map into the declared types, other keys stay texts", () => {
    const data = { screenName: "/notesEditor", noteId: "7", isTagged: "true", count: "3" };
    // Only `isTagged` is a declared key of this route, so "true" becomes a boolean while `count`
    // stays the text "3".
    expect(parseRouteUrl(routeUrl("/notesEditor", data) ?? "")?.args).toEqual({ ...data, isTagged: true });
  });

  it("leaves a declared type's unusable text as text", () => {
    const args = { sceneId: "s", isEdit: "yes", index: "1.5" };
    // "yes" is neither "true" nor "false" and "1.5" is not a whole number, so both come back
    // unchanged.
    expect(parseRouteUrl(routeUrl("/shotListHome/ShotListForm", args) ?? "")?.args).toEqual(args);
  });

  it("writes readable URLs with the argument as one path segment", () => {
    expect(routeUrl("/project", "64a1f0")).toBe("/projectDashboard/64a1f0");
    expect(routeUrl("/commentsScreen", "p1,d2")).toBe("/commentsScreen/p1,d2");
    expect(routeUrl("/details", { pubId: "x y" })).toBe("/details/pubId=x%20y");
    expect(routeUrl("Create Screenplay only", "p1")).toBe("/createScreenplayOnly/p1");
  });

  it.each([
    ["an id route given a map", "/project", { id: "p1" }, "/projectDashboard"],
    ["a comma route given a map", "/commentsScreen", { a: "1" }, "/commentsScreen"],
    ["a map route given a text", "/details", "p1", "/details"],
    ["a route without argument given one", "/aboutUs", "x", "/aboutUs"],
    ["an id route given an empty text", "/callSheetForm", "", "/callSheetForm"],
    ["a map route given an empty map", "/readNow", {}, "/readNow"],
    ["a map route given a list", "/readNow", ["a"], "/readNow"],
  ])("drops the argument of %s", (_case, name, args, url) => {
    // A misfitting argument costs only the argument: the route still gets its bare URL, so the
    // screen opens without one.
    expect(routeUrl(name, args)).toBe(url);
  });

  it("turns a number id into its text and nested data into JSON text", () => {
    // The id form carries text only, so the number 42 does not come back as a number.
    expect(parseRouteUrl(routeUrl("/ProductionCalendar", 42) ?? "")?.args).toBe("42");
    expect(parseRouteUrl(routeUrl("/details", { pubId: "1", extra: { a: [1] } }) ?? "")?.args).toEqual({
      pubId: "1",
      extra: '{"a":[1]}',
    });
  });

  it.each(["/nowhere", "/Create Screenplay only", "/createnew Script only", "/home "])(
    "has no URL for the unknown name %j",
    (name) => {
      expect(routeUrl(name, "x")).toBeUndefined();
    },
  );

  it.each([
    ["/", undefined],
    ["", undefined],
    ["/nowhere", undefined],
    ["/aboutUs/extra", undefined],
    ["/details/a/b", undefined],
    ["/project", undefined],
    ["/aboutUs/", { name: "/aboutUs", args: undefined }],
    ["/aboutUs?x=1#top", { name: "/aboutUs", args: undefined }],
    ["https://app.example/details/pubId=5?utm=1", { name: "/details", args: { pubId: "5" } }],
    ["/projectDashboard/100%", { name: "/project", args: "100%" }],
    ["/termsAndConditions", { name: "/terms&Conditions", args: undefined }],
  ])("reads %j as %j", (url, parsed) => {
    // "/project" is a name but not a path, hence undefined. "/aboutUs/extra" fails because that
    // route takes no argument, "/details/a/b" because an argument is a single segment. The stray
    // "%" in "100%" cannot be decoded and is kept as written.
    expect(parseRouteUrl(url)).toEqual(parsed);
  });
});
