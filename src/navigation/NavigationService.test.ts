/*
 * Drives the navigation service against an in-memory browser history and compares the service's
 * own list of pages with the entries the browser holds. Requests go from the service to the fake
 * through the driver methods, and each move comes back as an arrival report with a URL and an
 * index. Cases that need several steps run twice, with reports delivered at once and with reports
 * held until the test settles them, because a step back must have arrived before what follows it
 * can run.
 */
import { describe, expect, it } from "vitest";
import { pushNamedAndRemoveUntilHome } from "./homeNavigation";
import { NavigationService, type NavigatorDriver, withName } from "./NavigationService";

/**
 * A browser history the service drives: entries, a position and, like the real one, a report of
 * each arrival. In "async" mode arrivals are reported only on `settle()`, as after a popstate.
 */
class FakeBrowser implements NavigatorDriver {
  urls: string[];
  index = 0;
  /**
   * Reports not yet delivered, oldest first; stays empty in "sync" mode.
   */
  private readonly pending: (() => void)[] = [];

  constructor(
    private readonly service: NavigationService,
    private readonly mode: "sync" | "async",
    first = "/",
  ) {
    this.urls = [first];
    // Attached before the first report, as the router would be. That report goes straight to the
    // service, so even in "async" mode a test starts with the first page known.
    service.attach(this);
    service.didNavigate({ url: first, index: 0 });
  }

  get url(): string {
    return this.urls[this.index] ?? "";
  }

  push(url: string): void {
    // A push drops the entries after the current position, as a browser does: pushing from index 0
    // of three entries leaves two.
    this.urls = [...this.urls.slice(0, this.index + 1), url];
    this.index++;
    this.report();
  }

  replace(url: string): void {
    this.urls[this.index] = url;
    this.report();
  }

  go(delta: number): void {
    const target = this.index + delta;
    // A move outside the history is ignored without a report, so a service that stepped too far
    // would wait for an arrival that never comes.
    if (target < 0 || target >= this.urls.length) return;
    this.index = target;
    this.report();
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  settle(): void {
    // The length is read again on every turn, so reports queued by a delivery are delivered in the
    // same call.
    while (this.pending.length > 0) this.pending.shift()?.();
  }

  private report(): void {
    // URL and index are captured now, not on delivery, so a waiting report still describes its own
    // move after later ones.
    const report = { url: this.url, index: this.index };
    const deliver = () => this.service.didNavigate(report);
    if (this.mode === "sync") deliver();
    else this.pending.push(deliver);
  }
}

function setUp(mode: "sync" | "async" = "sync") {
  const navigation = new NavigationService();
  const browser = new FakeBrowser(navigation, mode);
  return { navigation, browser };
}

const names = (navigation: NavigationService) => navigation.getSnapshot().map((entry) => entry.name);

describe("NavigationService", () => {
  it("opens a named route with its argument in the URL and records it", () => {
    const { navigation, browser } = setUp();
    expect(navigation.pushNamed("/details", { pubId: "42" })).toBe(true);
    expect(browser.url).toBe("/details/pubId=42");
    expect(navigation.current()).toMatchObject({ name: "/details", args: { pubId: "42" }, index: 1 });
  });

  it.each(["/nowhere", "create screenplay only", "/Project/userRolesPermission"])(
    "opens nothing for the unknown name %j",
    (name) => {
      const { navigation, browser } = setUp();
      expect(navigation.pushNamed(name, { a: "1" })).toBe(false);
      expect(navigation.pushReplacementNamed(name)).toBe(false);
      expect(navigation.pushNamedAndRemoveUntil(name, undefined, () => false)).toBe(false);
      // Every refused request must leave the browser untouched, not just return false.
      expect(browser.urls).toEqual(["/"]);
    },
  );

  it("opens nothing before a router is attached, or after it is detached", () => {
    const navigation = new NavigationService();
    expect(navigation.pushNamed("/aboutUs")).toBe(false);
    const detach = navigation.attach({
      push: () => undefined,
      replace: () => undefined,
      go: () => undefined,
    });
    // This driver never reports an arrival, so true means the request was accepted, not that the
    // page is open.
    expect(navigation.pushNamed("/aboutUs")).toBe(true);
    detach();
    expect(navigation.pushNamed("/aboutUs")).toBe(false);
    expect(navigation.isAttached).toBe(false);
  });

  it("replaces the current page", () => {
    const { navigation, browser } = setUp();
    navigation.pushNamed("/allProjects");
    navigation.pushReplacementNamed("/project", "p1");
    // A route's name and its URL path may differ: "/project" is shown as "/projectDashboard/p1",
    // and the service maps the path back to the name.
    expect(browser.urls).toEqual(["/", "/projectDashboard/p1"]);
    expect(names(navigation)).toEqual(["/", "/project"]);
  });

  it("pops one page, and never the first page of the session", () => {
    const { navigation, browser } = setUp();
    expect(navigation.pop()).toBe(false);
    navigation.pushNamed("/aboutUs");
    expect(navigation.pop()).toBe(true);
    expect(browser.url).toBe("/");
    expect(navigation.canPop()).toBe(false);
  });

  it("follows the browser's own back and forward buttons", () => {
    const { navigation, browser } = setUp();
    navigation.pushNamed("/aboutUs");
    navigation.pushNamed("/donateUs");
    browser.back();
    // The browser still holds "/donateUs" as a forward entry, but the snapshot ends at the current
    // page.
    expect(names(navigation)).toEqual(["/", "/aboutUs"]);
    browser.go(1);
    expect(names(navigation)).toEqual(["/", "/aboutUs", "/donateUs"]);
  });

  it("after a reload deep in the history, knows only the current page", () => {
    const navigation = new NavigationService();
    navigation.attach({ push: () => undefined, replace: () => undefined, go: () => undefined });
    // The first report arrives at index 5 with nothing known about the entries below, so there is
    // no page to pop to.
    navigation.didNavigate({ url: "/readNow/id=1&title=T", index: 5 });
    expect(navigation.pop()).toBe(false);
    expect(navigation.current()).toMatchObject({ name: "/readNow", args: { id: "1", title: "T" } });
  });

  describe.each(["sync", "async"] as const)("with %s arrival reports", (mode) => {
    it("pops until the named page", () => {
      const { navigation, browser } = setUp(mode);
      // In "async" mode all three pushes are made before any arrival is reported.
      for (const name of ["/allProjects", "/aboutUs", "/donateUs"]) navigation.pushNamed(name);
      browser.settle();
      expect(navigation.popUntil(withName("/allProjects"))).toBe(true);
      browser.settle();
      expect(browser.url).toBe("/allProjects");
      // The named page is already current, so there is nothing to pop.
      expect(navigation.popUntil(withName("/allProjects"))).toBe(false);
    });

    it("pops to the first page, not past it, when no page matches", () => {
      const { navigation, browser } = setUp(mode);
      navigation.pushNamed("/aboutUs");
      navigation.pushNamed("/donateUs");
      browser.settle();
      // No page matches, so the step must stop at index 0; from index 2 that is a move of -2.
      navigation.popUntil(() => false);
      browser.settle();
      expect(browser.index).toBe(0);
      expect(names(navigation)).toEqual(["/"]);
    });

    it("pushes and removes the pages above the kept one", () => {
      const { navigation, browser } = setUp(mode);
      navigation.pushNamed("/modalSheetProjectScript", "p1");
      navigation.pushNamed("/addOrEditScriptScreenplay", "p1");
      browser.settle();
      const editor = { projectId: "p1", scriptId: "s1", widgetRoute: "r", docType: "script" };
      // The browser has to go back from index 2 to 0 before the push, so that the new page lands
      // at index 1 and replaces the two above the home.
      expect(navigation.pushNamedAndRemoveUntil("/scriptEditor", editor, withName("/"))).toBe(true);
      browser.settle();
      browser.settle();
      expect(names(navigation)).toEqual(["/", "/scriptEditor"]);
      expect(navigation.current()?.args).toEqual(editor);
      browser.back();
      browser.settle();
      expect(browser.url).toBe("/");
    });

    it.each([
      [
        "a picker and a title screen named with spaces",
        ["/modalSheetProjectScreenPlay", "Create Screenplay only"],
      ],
      [
        "the quick note, a picker and a title screen",
        ["/oneClickQuickNotesEditor", "/modalSheetProjectScript", "/createNew Script only"],
      ],
      ["nothing", []],
    ])("opens a route with only the home below it, above %s", (_, above) => {
      const { navigation, browser } = setUp(mode);
      for (const name of above) navigation.pushNamed(name, "p1");
      browser.settle();
      const editor = { projectId: "p1", scriptId: "s1", widgetRoute: "r", docType: "screenplay" };
      expect(pushNamedAndRemoveUntilHome(navigation, "/screenplayEditor", editor)).toBe(true);
      for (let step = 0; step < 3; step++) browser.settle();
      expect(names(navigation)).toEqual(["/", "/screenplayEditor"]);
      // Only entries up to the current position count; any after it would be forward entries.
      expect(browser.urls.slice(0, browser.index + 1)).toEqual([
        "/",
        "/screenplayEditor/projectId=p1&scriptId=s1&widgetRoute=r&docType=screenplay",
      ]);
    });

    it("removes every page when none is kept", () => {
      const { navigation, browser } = setUp(mode);
      navigation.pushNamed("/allProjects");
      navigation.pushNamed("/addEditProject");
      browser.settle();
      navigation.pushNamedAndRemoveUntil("/project", "p7", () => false);
      browser.settle();
      browser.settle();
      expect(names(navigation)).toEqual(["/project"]);
      // With nothing kept, the new page must take over the first entry, since a push would leave
      // the old first page below it.
      expect(browser.index).toBe(0);
      expect(navigation.canPop()).toBe(false);
    });

    it("runs requests made during a multi-page step back after it, in order", () => {
      const { navigation, browser } = setUp(mode);
      navigation.pushNamed("/allProjects");
      navigation.pushNamed("/addEditProject");
      browser.settle();
      navigation.pushNamedAndRemoveUntil("/project", "p7", withName("/"));
      // In "async" mode the step back has not been reported yet, so this request has to wait
      // behind the "/project" push. Run at once, it would land in the wrong place in the history.
      navigation.pushNamed("/project/shotListHome", "p7");
      for (let step = 0; step < 3; step++) browser.settle();
      expect(names(navigation)).toEqual(["/", "/project", "/project/shotListHome"]);
    });
  });

  it("just pushes when the kept page is the current one", () => {
    const { navigation, browser } = setUp();
    navigation.pushNamed("/allProjects");
    navigation.pushNamedAndRemoveUntil("/project", "p1", withName("/allProjects"));
    // The kept page is already on top, so no step back is needed and the home below it also stays.
    expect(browser.urls).toEqual(["/", "/allProjects", "/projectDashboard/p1"]);
  });

  it("tells subscribers about every arrival", () => {
    const { navigation } = setUp();
    let calls = 0;
    // Subscribed after the set-up, so the first page's arrival is not counted: one call for the
    // push and one for the pop.
    navigation.subscribe(() => calls++);
    navigation.pushNamed("/aboutUs");
    navigation.pop();
    expect(calls).toBe(2);
  });
});
