/*
 * Drives the signed-in app in a real browser against one shared server: the home and its strips,
 * tabs, drawer, back button, push messages, invitations, offline banner and theme. A typical test
 * registers an account, may seed it over HTTP, signs in through the form and then works the page
 * as a user would. The helpers hide what Ionic makes awkward: content that scrolls inside its own
 * element, pages kept in the document beneath the top one, and transitions that must end before
 * the next step. Checks on state that changes after an action poll for it, while single reads
 * follow a wait that has settled the page.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Account, pushUntilDelivered, registerAccount } from "./support/accounts";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

interface SeededProject {
  readonly _id: string;
  readonly name: string;
}

const password = "twelve minutes";

/**
 * The content type is sent only together with a body. An empty object counts as one: `{}` goes out
 * as the text "{}" with the JSON header, whereas leaving the argument out sends neither.
 */
async function post(path: string, token: string, body?: Record<string, string>): Promise<Response> {
  return fetch(new URL(path, harness.baseUrl), {
    method: "POST",
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body ? { "Content-Type": "application/json" } : {}),
    },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
}

const register = (name: string): Promise<Account> => registerAccount(harness, name, password, "shell");

/** Gives the account two projects, three quick notes and recent documents. */
async function seed(account: Account): Promise<SeededProject[]> {
  const response = await post("/dev/seed", account.token, {});
  // Checked here so that a failed seed is reported as such and not as cards missing from some
  // strip later on.
  expect(response.status).toBe(201);
  return ((await response.json()) as { projects: SeededProject[] }).projects;
}

/** Signs in through the login form of a page that shows the login screen. */
async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByTestId("login-screen").waitFor();
  await page.getByRole("button", { name: "Continue with Email" }).click();
  await page.getByLabel("E-Mail", { exact: true }).fill(account.email);
  await page.getByLabel("Password", { exact: true }).fill(account.password);
  // Returns right after the click without waiting for the outcome, so callers wait for the screen
  // they expect, be it the home or an invitation prompt.
  await page.getByRole("button", { name: "LOGIN", exact: true }).click();
}

/** A fresh browser at `path`, signed in as `account`, showing the home. */
async function signedInPage(
  account: Account,
  path = "/",
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await harness.openPage(path, options);
  await signIn(page, account);
  await page.getByTestId("home-screen").waitFor();
  return page;
}

/**
 * Gives undefined when the header has no box on the page, so a poll for a number simply goes on
 * until it is laid out.
 */
const headerHeight = async (page: Page) => (await page.getByTestId("home-header").boundingBox())?.height;

async function scrollHome(page: Page, y: number): Promise<void> {
  await page.evaluate(async (top) => {
    // The home scrolls inside Ionic's content element and not with the window, so its own method
    // is used. A duration of 0 jumps without animation; the header may still need time to follow,
    // which is why callers poll its height.
    const content = document.querySelector<
      HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }
    >('[data-testid="home-screen"]');
    await content?.scrollToPoint(0, top, 0);
  }, y);
}

/**
 * Presses the platform's back button as Ionic reports it: every listener registers a handler with a
 * priority, and the highest one runs (and may hand over to the next).
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (next: () => void) => void;
    const handlers: { priority: number; handler: Handler }[] = [];
    // Dispatching runs the listeners synchronously, so the list of handlers is complete when the
    // next line sorts it.
    document.dispatchEvent(
      new CustomEvent("ionBackButton", {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    // Handlers registered with 0, 100 and 40 are tried as 100, 40, 0, and the next one runs only
    // if the current one calls its argument. Past the last handler the index finds nothing and the
    // chain ends quietly.
    const run = (index: number) => handlers[index]?.handler(() => run(index + 1));
    run(0);
  });
}

/** The shell of the page on top, once the router's page transition has ended. */
async function topShell(page: Page) {
  // During a transition both the leaving and the entering page are shown, so the count is 2; it
  // falls to 1 when the old page is hidden or removed. Only then does the locator below point to a
  // single shell.
  await expect
    .poll(() => page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)").count())
    .toBe(1);
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="dashboard"]');
}

/** Waits until the router's page transition has ended (one page shown). */
async function pageSettled(page: Page): Promise<void> {
  // Same condition as in `topShell`, for callers that need no locator. Going back before it holds
  // would interrupt a running transition.
  await expect
    .poll(() => page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)").count())
    .toBe(1);
}

/** Closes the creation sheet by a tap outside it, once it has finished opening. */
async function dismissSheet(page: Page): Promise<void> {
  // The click is part of the polled function, so it is repeated until the sheet is gone: one that
  // lands while the sheet is still opening may have no effect. A further click can land after the
  // sheet has begun to close, so the spot must stay free of controls.
  const sheet = page.getByTestId("creation-sheet");
  await expect
    .poll(async () => {
      // An empty spot of the page below, well away from its header and back button.
      await page.mouse.click(640, 300);
      return sheet.isVisible();
    })
    .toBe(false);
}

/** Ionic elements on the page whose component was never registered (left out of the build). */
async function unregisteredIonicElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A custom element without a definition stays in the document as an inert tag and raises no
    // error, so it has to be looked for. The set names a tag once however often it occurs.
    // Elements inside shadow roots are not reached by this query.
    const tags = new Set(
      [...document.querySelectorAll("*")]
        .map((element) => element.tagName.toLowerCase())
        .filter((tag) => tag.startsWith("ion-")),
    );
    return [...tags].filter((tag) => customElements.get(tag) === undefined);
  });
}

describe("the signed-in shell", () => {
  it("shows the seeded home: greeting, strips and cards, on a phone and a desktop", async () => {
    const account = await register("Ada Lovelace");
    await seed(account);
    const page = await signedInPage(account, "/", { viewport: { width: 390, height: 844 } });

    // The greeting uses the first word of the name: "Ada Lovelace" becomes "Ada".
    expect(await page.getByTestId("home-greeting").textContent()).toBe("Welcome! Ada");
    // The two seeded projects, then the read-only demo project every account has.
    await expect.poll(() => page.getByTestId("project-card").count()).toBe(3);
    await expect.poll(() => page.getByTestId("note-card").count()).toBe(3);
    // Only the two documents of the last 30 days are recent; the 45-day-old draft is not.
    await expect.poll(() => page.getByTestId("script-card").count()).toBe(2);
    // The texts come in document order, so this checks the order of the strip as well as its
    // content.
    expect(await page.getByTestId("project-card").allTextContents()).toEqual([
      expect.stringContaining("Paper Lanterns"),
      expect.stringContaining("Midnight Ferry"),
      expect.stringContaining("Welcome to Quorvane"),
    ]);
    expect(await page.getByTestId("script-card").first().textContent()).toContain("Screenplay/Script");
    // The add card belongs to an empty strip and must be absent beside real projects.
    expect(await page.getByTestId("add-project-card").count()).toBe(0);
    expect(await page.getByRole("tab", { name: "Home" }).getAttribute("aria-selected")).toBe("true");
    // The pause serves the picture alone; the checks above have already passed.
    await page.waitForTimeout(1000);
    await harness.screenshot(page, "shell-home-phone");

    await page.setViewportSize({ width: 1280, height: 800 });
    // The shortest side is now 800, above the 550 at which the taller header begins, so the
    // expanded height is 240.
    await expect.poll(() => headerHeight(page)).toBe(240);
    await page.waitForTimeout(500);
    await harness.screenshot(page, "shell-home-desktop");

    await page.getByTestId("project-card").first().click();
    await page.getByTestId("project-dashboard").waitFor();
    // The last part of the path must be a 24-digit hexadecimal id, so a route opened without its
    // project fails here.
    expect(new URL(page.url()).pathname).toMatch(/^\/projectDashboard\/[0-9a-f]{24}$/);
    await page.context().close();
  });

  // The rows stand on either side of the breakpoint: 549 still gets the small header, 135 to 170
  // high, and 550 already the large one, 210 to 240.
  it.each([
    [549, 135, 170],
    [550, 210, 240],
  ])(
    "at a shortest side of %i the header is %i collapsed and %i expanded",
    async (side, collapsed, expanded) => {
      const account = await register("Grace Hopper");
      // With the height fixed at 900, the width is the shortest side in both rows.
      const page = await signedInPage(account, "/", { viewport: { width: side, height: 900 } });
      expect(await headerHeight(page)).toBe(expanded);
      await scrollHome(page, 400);
      await expect.poll(() => headerHeight(page)).toBe(collapsed);
      // Scrolling back to the top must undo the collapse, so the header follows the position and
      // does not shrink for good.
      await scrollHome(page, 0);
      await expect.poll(() => headerHeight(page)).toBe(expanded);
      await page.context().close();
    },
  );

  it("shows the empty strips, the tabs, Create with its sheet, and the back button's rules", async () => {
    const account = await register("Mary");
    const page = await signedInPage(account);
    expect(await page.getByTestId("home-greeting").textContent()).toBe("Welcome! Mary");
    // A new account's only project is the demo project, so its strip is never empty.
    await page.getByTestId("project-card").filter({ hasText: "Welcome to Quorvane" }).waitFor();
    await page.getByTestId("add-note-card").waitFor();
    expect(await page.getByTestId("script-card").count()).toBe(0);

    await page.getByRole("tab", { name: "Message" }).click();
    await page.locator('[data-testid="tab-placeholder"][data-tab="Message"]').waitFor();
    // Create belongs to the Home tab: it goes away on the other tabs and returns with the home.
    expect(await page.getByTestId("create-button").count()).toBe(0);
    // On another tab, back leads to the Home tab and does not offer to leave the app.
    await pressBack(page);
    await page.getByTestId("home-screen").waitFor();
    await page.getByTestId("create-button").waitFor();

    await page.getByRole("tab", { name: "Publishing" }).click();
    await page.locator('[data-testid="tab-placeholder"][data-tab="Publishing"]').waitFor();
    expect(await page.getByTestId("create-button").count()).toBe(0);
    await page.getByRole("tab", { name: "Home" }).click();

    // On the Home tab there is nothing left to go back to within the shell, so the same button
    // asks whether to exit.
    await pressBack(page);
    await page.getByTestId("exit-dialog").waitFor();
    await page.getByRole("button", { name: "No" }).click();
    await page.getByTestId("exit-dialog").waitFor({ state: "hidden" });
    await page.getByTestId("home-screen").waitFor();

    // One click does two things: it opens a quick note as a page of its own and lays the creation
    // sheet over it. Both are waited for before the path is read.
    await page.getByTestId("create-button").click();
    const sheet = page.getByTestId("creation-sheet");
    await sheet.waitFor();
    await page
      .locator('[data-testid="placeholder-screen"][data-route="/oneClickQuickNotesEditor"]')
      .waitFor();
    expect(new URL(page.url()).pathname).toBe("/oneClickQuickNotesEditor/1");
    for (const text of [
      "Create a New Project",
      "Create a Novel, Blog, Story",
      "Create a Script or ScreenPlay",
    ]) {
      // Exact matching makes each label count as a whole, so a longer text containing it would not
      // do.
      await sheet.getByText(text, { exact: true }).waitFor();
    }
    await harness.screenshot(page, "shell-creation-sheet");
    // An entry opens its page on top of the quick note, the sheet stepping aside beneath it...
    await sheet.getByText("Create a New Project").click();
    await page.getByTestId("project-form").waitFor();
    await sheet.waitFor({ state: "hidden" });
    // ...and back returns through the sheet; dismissing it leaves the user in the quick note.
    await page.goBack();
    await sheet.waitFor();
    await dismissSheet(page);
    await page
      .locator('[data-testid="placeholder-screen"][data-route="/oneClickQuickNotesEditor"]')
      .waitFor();
    await page.context().close();
  });

  it("ends a failed load in the strip's error panel, whose TRY AGAIN loads again", async () => {
    const account = await register("Ivy Weaver");
    await seed(account);
    const page = await harness.openPage("/");
    // The counter is compared before it is lowered: 1 fails the first request and becomes 0, and 0
    // lets the second one through, as it does all later ones.
    let failures = 1;
    // Set before the sign-in, because the home asks for its projects as soon as it is shown. That
    // is why this test signs in by hand instead of using `signedInPage`.
    await page.route("**/api/v1/project/getProjects", async (route) => {
      if (failures-- > 0) {
        await route.fulfill({
          status: 500,
          contentType: "application/json",
          body: '{"code":500,"message":"down"}',
        });
      } else {
        // Hands the request on to any other matching handler and, failing that, to the network, so
        // the retry gets the server's real answer.
        await route.fallback();
      }
    });
    await signIn(page, account);
    const panel = page.getByTestId("error-panel");
    await panel.waitFor();
    // The other strips are not held up by the failed one.
    await expect.poll(() => page.getByTestId("note-card").count()).toBe(3);
    await panel.getByRole("button", { name: "TRY AGAIN" }).click();
    // Two seeded projects and the demo project: the retry must fill the strip completely, and the
    // panel must be gone with it.
    await expect.poll(() => page.getByTestId("project-card").count()).toBe(3);
    expect(await page.getByTestId("error-panel").count()).toBe(0);
    await page.context().close();
  });
});

describe("the drawer", () => {
  it("shows the user and every entry, opens its pages, and logs out from three pages deep", async () => {
    const account = await register("Jonas Reed");
    const page = await signedInPage(account);
    await page.getByRole("button", { name: "Open the menu" }).click();
    const drawer = page.getByTestId("quorvane-drawer");
    await drawer.waitFor();
    expect(await drawer.getByTestId("drawer-name").textContent()).toBe("Jonas Reed");
    // The server keeps no picture for a new account: the initial stands in.
    expect(await drawer.getByTestId("drawer-avatar-initial").textContent()).toBe("J");
    expect(await drawer.locator("img").count()).toBe(0);
    for (const entry of [
      "Share Business Card",
      "Home",
      "Script/ScreenPlay",
      "Notes",
      "Support & Feedback",
      "Theme (Dark/Light)",
      "Try Quorvane Web",
      "Logout",
    ]) {
      await drawer.getByText(entry, { exact: true }).waitFor();
    }
    // The drawer's slide-in ends first.
    await page.waitForTimeout(300);
    await harness.screenshot(page, "shell-drawer");

    await page.keyboard.press("Escape");
    // Waits for the drawer to leave the document and not merely to be out of sight, so the loop
    // below cannot find the old one when it opens the menu again.
    await page.getByTestId("quorvane-drawer").waitFor({ state: "detached" });

    // Each round starts and ends on the home, so the entries do not depend on one another. The
    // path is compared by its beginning, which leaves room for parameters after the route.
    for (const [entry, route] of [
      ["Share Business Card", "/businessCardDownload"],
      ["Script/ScreenPlay", "/allScriptScreenPlay"],
      ["Notes", "/allNotesScreen"],
      ["Edit Profile", "/allSettings"],
    ] as const) {
      await page.getByRole("button", { name: "Open the menu" }).click();
      await page.getByTestId("quorvane-drawer").getByText(entry, { exact: true }).click();
      // The route's page, a placeholder or its screen once built.
      await expect.poll(() => new URL(page.url()).pathname.startsWith(route)).toBe(true);
      await pageSettled(page);
      await page.goBack();
      await page.getByTestId("home-screen").waitFor();
    }
    // Every page opened in the loop was left by going back, so the history stands at the home
    // again. The depth built up next is counted from here.
    expect(new URL(page.url()).pathname).toBe("/");

    // Three pages deep: the home, all projects, then a shell opened from a push message.
    await page.getByRole("button", { name: "View All Recent Project" }).click();
    await page.getByTestId("all-projects-screen").waitFor();
    // Notifications are not allowed in this browser, so the message appears as a notice inside the
    // app, and tapping it puts a second shell on top.
    await pushUntilDelivered(harness, account, {
      data: { screenName: "/home" },
      notification: { title: "Back home" },
    });
    await page.getByTestId("push-notice").getByText("Back home").click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
    // The first shell stays in the document beneath this one, with a drawer and menu button of its
    // own, so the next clicks are confined to the shell on top.
    const deep = await topShell(page);
    await deep.getByRole("button", { name: "Open the menu" }).click();
    await deep.getByTestId("drawer-logout").click();
    await page.getByTestId("login-screen").waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    // The router keeps its position in the history state. Reaching 0 means that the logout went
    // back through the pages to the first entry; a login screen laid over them would leave a
    // higher number and let back return into the old session.
    await expect
      .poll(() => page.evaluate(() => (window.history.state as { idx?: number } | null)?.idx))
      .toBe(0);

    // "Home" puts a fresh shell in place of the current page; a logout then leaves the login
    // route alone in that first page's place.
    await signIn(page, account);
    await page.getByTestId("home-screen").waitFor();
    await page.getByRole("button", { name: "Open the menu" }).click();
    await page.getByTestId("quorvane-drawer").getByText("Home", { exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
    const fresh = await topShell(page);
    await fresh.getByTestId("home-screen").waitFor();
    await fresh.getByRole("button", { name: "Open the menu" }).click();
    await fresh.getByTestId("drawer-logout").click();
    await page.getByTestId("login-screen").waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/login");
    // Here the first entry itself was replaced by "/home", so there is nothing to go back to: the
    // login route takes that entry's place, still at index 0 but under its own path.
    expect(await page.evaluate(() => (window.history.state as { idx?: number } | null)?.idx)).toBe(0);
    await signIn(page, account);
    await page.getByTestId("home-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/");
    await page.context().close();
  });

  it("switches the theme with its toggle, and back", async () => {
    const account = await register("Tove Switch");
    // The colour scheme is fixed so that the starting theme does not depend on the machine running
    // the test.
    const page = await signedInPage(account, "/", { colorScheme: "light" });
    const dark = () => page.evaluate(() => document.documentElement.classList.contains("ion-palette-dark"));
    const checked = () =>
      page
        .getByTestId("theme-switch")
        .evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked);
    await page.getByRole("button", { name: "Open the menu" }).click();
    await page.getByTestId("quorvane-drawer").waitFor();
    const before = await dark();
    // The switch is on for the light theme, so its state is the opposite of the dark class.
    expect(await checked()).toBe(!before);
    // Starting from light, `before` is false: the first click expects dark with the switch off,
    // the second light with the switch on. The second round shows that the toggle works both ways.
    for (const expected of [!before, before]) {
      await page.getByTestId("theme-switch").click();
      await expect.poll(dark).toBe(expected);
      await expect.poll(checked).toBe(!expected);
    }
    await page.context().close();
  });
});

describe("sharing the web app", () => {
  it("copies the invitation to the web app where the browser has no share sheet", async () => {
    const account = await register("Sharon Web");
    const page = await signedInPage(account);
    // Needed before the click so that the app may write to the clipboard, and later so that the
    // test may read it back.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.getByRole("button", { name: "Open the menu" }).click();
    await page.getByTestId("quorvane-drawer").getByText("Try Quorvane Web").click();
    await page.getByTestId("snack-bar").getByText("The link is copied to the clipboard.").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Qourvane Web comes with Screenplay shortcut & many more exciting feature. Open the link in the Browser to get started with ${harness.baseUrl}`,
    );
    // The snack bar goes away by itself and the page it was shown on stays as it was.
    await page.getByTestId("snack-bar").waitFor({ state: "hidden", timeout: 10_000 });
    expect(await page.getByTestId("home-greeting").textContent()).toBe("Welcome! Sharon");
    await page.context().close();
  });
});

describe("push messages", () => {
  it("shows a message with a screenName inside the app when notifications are not allowed; a tap opens it", async () => {
    const account = await register("Push Pat");
    const page = await signedInPage(account);
    await pushUntilDelivered(harness, account, {
      data: { screenName: "/allSettings" },
      notification: { title: "Profile", body: "Complete your profile" },
    });
    const notice = page.getByTestId("push-notice");
    await notice.getByText("Complete your profile").waitFor();
    await harness.screenshot(page, "shell-push-notice");
    // The body, "Complete your profile", also contains the word; an inexact match ignores case and
    // would find both texts.
    await notice.getByText("Profile", { exact: true }).click();
    await page.locator('[data-testid="placeholder-screen"][data-route="/allSettings"]').waitFor();
    // Opening the message must take the notice away, or it would lie over the page it led to.
    expect(await notice.count()).toBe(0);
    await page.context().close();
  });

  it("shows it through the Notification API when allowed; a tap opens the route", async () => {
    const account = await register("Push Pia");
    const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The page's Notification API, recording what it is asked to show.
    await context.addInitScript(() => {
      // The permission is granted from the start, so the app can use the Notification API without
      // asking. The constructor keeps the instance itself, because the test later calls the
      // handler that the app sets on it.
      const shown: unknown[] = [];
      class RecordingNotification {
        static permission = "granted";
        static requestPermission = async () => "granted";
        onclick: ((event: Event) => void) | null = null;
        onclose: ((event: Event) => void) | null = null;
        constructor(
          readonly title: string,
          readonly options: NotificationOptions,
        ) {
          shown.push(this);
        }
        close() {}
      }
      Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
    });
    const page = await context.newPage();
    await page.goto(new URL("/", harness.baseUrl).toString());
    await signIn(page, account);
    await page.getByTestId("home-screen").waitFor();
    await pushUntilDelivered(harness, account, {
      data: { screenName: "/details", pubId: "pub-7" },
      notification: { title: "New publication" },
    });
    const shownTitle = () =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications[0]?.title,
      );
    await expect.poll(shownTitle).toBe("New publication");
    // One message must not be shown in both ways.
    expect(await page.getByTestId("push-notice").count()).toBe(0);
    await page.evaluate(() => {
      const [notification] = (window as unknown as { shownNotifications: { onclick(event: Event): void }[] })
        .shownNotifications;
      notification?.onclick(new Event("click"));
    });
    await page.locator('[data-testid="placeholder-screen"][data-route="/details"]').waitFor();
    // The message's other data travels in the path in encoded form, so the path is decoded before
    // the parameter is looked for.
    expect(decodeURIComponent(new URL(page.url()).pathname)).toContain("pubId=pub-7");
    await context.close();
  });
});

describe("invitation links", () => {
  it("asks a visitor who opens one to join after signing in, and the project heads the strip", async () => {
    const owner = await register("Owner Olive");
    // Takes the second of the seeded projects. The check below fails with a clear message if there
    // is none, and lets the compiler treat the value as present from there on.
    const [, ferry] = await seed(owner);
    if (ferry === undefined) throw new Error("the seed made no second project");
    // This request is form-encoded, so it cannot go through `post`, which sends JSON.
    const created = await fetch(new URL("/api/v1/invite/createLink", harness.baseUrl), {
      method: "POST",
      headers: {
        Authorization: `Bearer ${owner.token}`,
        "Content-Type": "application/x-www-form-urlencoded",
      },
      body: new URLSearchParams({ projectId: ferry._id }).toString(),
    });
    const { link } = (await created.json()) as { link: { uid: string } };

    const guest = await register("Guest Gil");
    // The guest gets projects too, so the joined one has others to be placed ahead of.
    await seed(guest);
    // The visitor arrives signed out: the invitation has to outlast the login and be asked about
    // afterwards.
    const page = await harness.openPage(`/app/invite/${link.uid}`);
    await signIn(page, guest);
    // The locator is evaluated anew at each use and matches only an alert on screen, so it serves
    // for the later prompts as well and can be waited on until hidden.
    const prompt = page.locator("ion-alert:visible");
    await prompt.getByText("You've been invited to join the project.").waitFor();
    await prompt.getByText("Do you want to join the project?").waitFor();
    await prompt.getByText(ferry.name, { exact: true }).waitFor();
    await harness.screenshot(page, "shell-join-prompt");
    await prompt.getByRole("button", { name: "Yes" }).click();
    await page.getByTestId("snack-bar").getByText("Succesfully Added").waitFor();
    await prompt.waitFor({ state: "hidden" });
    // Compared by id, because seeding gave the guest a project of the same name; the title alone
    // could not tell the two apart.
    await expect
      .poll(() => page.getByTestId("project-card").first().getAttribute("data-project-id"))
      .toBe(ferry._id);
    // Two seeded projects, the demo project and the joined one make 4, so the invitation added
    // exactly one card.
    expect(await page.getByTestId("project-card").count()).toBe(4);

    // The link was handled once: the page has left its address, and a new start does not ask again.
    expect(new URL(page.url()).pathname).toBe("/");
    // A reload starts the app afresh with the session kept, which would bring the prompt back if
    // the link were still remembered.
    await page.reload();
    await page.getByTestId("home-screen").waitFor();
    // Leaves time for a late prompt; counting at once could pass before it had a chance to open.
    await page.waitForTimeout(500);
    expect(await page.locator("ion-alert:visible").count()).toBe(0);

    // Opening it again: the server's answer is shown as it stands.
    await page.goto(new URL(`/invite/${link.uid}`, harness.baseUrl).toString());
    await prompt.getByRole("button", { name: "Yes" }).click();
    await page.getByTestId("snack-bar").getByText("You are already a member of this project.").waitFor();
    await prompt.waitFor({ state: "hidden" });
    await page.context().close();
  });

  it("shows why an invitation cannot be accepted and closes the prompt; Cancel only closes it", async () => {
    const account = await register("Guest Gwen");
    const page = await signedInPage(account);
    // A well-formed id: one that is not is answered without asking the server.
    const uid = "Q".repeat(43);
    // The request fails in the browser as if the connection were refused, so the app has no server
    // answer to show and must use its own words.
    await page.route("**/api/v1/invite/getLink/**", (route) => route.abort("connectionrefused"));
    await page.goto(new URL(`/invite/${uid}`, harness.baseUrl).toString());
    const prompt = page.locator("ion-alert:visible");
    await prompt.getByRole("button", { name: "Yes" }).click();
    await page
      .getByTestId("snack-bar")
      .getByText("The invitation could not be accepted: The server could not be reached")
      .waitFor();
    await prompt.waitFor({ state: "hidden" });

    // With the interception lifted, nothing but the Cancel button can be behind the outcome of the
    // second visit.
    await page.unroute("**/api/v1/invite/getLink/**");
    await page.goto(new URL(`/invite/${uid}`, harness.baseUrl).toString());
    await prompt.getByRole("button", { name: "Cancel" }).click();
    await prompt.waitFor({ state: "hidden" });
    // The navigation loaded the page afresh, so a bar seen here could come only from cancelling.
    expect(await page.getByTestId("snack-bar").isVisible()).toBe(false);
    await page.context().close();
  });
});

describe("connectivity and theme", () => {
  it("shows the yellow banner while offline and removes it when back online", async () => {
    const account = await register("Net Nia");
    const page = await signedInPage(account);
    const banner = page.getByTestId("connectivity-banner");
    await page.context().setOffline(true);
    await banner.getByText("No internet Connection!").waitFor();
    // The browser reports computed colours in this notation whatever form the style sheet uses, so
    // the text can be compared as it stands.
    expect(await banner.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(251, 192, 45)",
    );
    await harness.screenshot(page, "shell-offline");
    await page.context().setOffline(false);
    // First way out: the banner leaves by itself once the connection is back.
    await banner.waitFor({ state: "hidden" });

    // Second way out: the user dismisses it while still offline. It must then go although nothing
    // about the connection has changed.
    await page.context().setOffline(true);
    await banner.waitFor();
    await banner.getByRole("button", { name: "DISMISS" }).click();
    await banner.waitFor({ state: "hidden" });
    await page.context().setOffline(false);
    await page.context().close();
  });

  it("keeps the chosen theme across a reload and forgets it after logout", async () => {
    const account = await register("Theo Dark");
    const page = await signedInPage(account);
    // The class name is passed as an argument because the function runs in the browser, where the
    // test's variables do not exist.
    const rootHas = (name: string) =>
      page.evaluate((id) => document.documentElement.classList.contains(id), name);
    expect(await rootHas("quorvanelighttheme")).toBe(true);
    await page.getByRole("button", { name: "Open the menu" }).click();
    await page.getByTestId("theme-switch").click();
    await expect.poll(() => rootHas("quorvanedarktheme")).toBe(true);
    await page.keyboard.press("Escape");
    await page.getByTestId("quorvane-drawer").waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    await harness.screenshot(page, "shell-home-dark");

    await page.reload();
    await page.getByTestId("home-screen").waitFor();
    // Read once without polling: by the time the home is shown, the stored theme must already be
    // in force.
    expect(await rootHas("quorvanedarktheme")).toBe(true);

    await page.getByRole("button", { name: "Open the menu" }).click();
    await page.getByTestId("drawer-logout").click();
    await page.getByTestId("login-screen").waitFor();
    // Logging out resets the theme on the login screen already, before anybody signs in again.
    await expect.poll(() => rootHas("quorvanelighttheme")).toBe(true);
    await signIn(page, account);
    await page.getByTestId("home-screen").waitFor();
    // The same account signs in again and still gets the light theme, so the earlier choice was
    // not brought back with the account.
    expect(await rootHas("quorvanelighttheme")).toBe(true);
    await page.context().close();
  });
});

describe("the Ionic components in the build", () => {
  it("registers every Ionic component the app shows so far", async () => {
    const account = await register("Ion Ida");
    await seed(account);
    // Both sets grow over the whole walk, since an element is in the document only while its
    // screen or overlay is. One look at the end would miss the alerts and sheets closed before it.
    const seen = new Set<string>();
    const missing = new Set<string>();
    // Called at every stop of the walk, after the new screen or overlay has been waited for;
    // called earlier, it would miss that stop's elements.
    const check = async (page: Page) => {
      for (const tag of await unregisteredIonicElements(page)) missing.add(tag);
      for (const tag of await page.evaluate(() =>
        [...document.querySelectorAll("*")]
          .map((e) => e.tagName.toLowerCase())
          .filter((t) => t.startsWith("ion-")),
      ))
        seen.add(tag);
    };

    const page = await harness.openPage("/");
    await page.getByTestId("login-screen").waitFor();
    await check(page);
    await page.getByRole("button", { name: "Continue with Email" }).click();
    await page.getByLabel("E-Mail", { exact: true }).fill(account.email);
    // The wrong password is deliberate: it is the way to get an error alert onto the page.
    await page.getByLabel("Password", { exact: true }).fill("wrong password");
    await page.getByRole("button", { name: "LOGIN", exact: true }).click();
    await page.locator("ion-alert").getByText("Error Occured").waitFor();
    await check(page);
    await page.locator("ion-alert").getByRole("button", { name: "okay" }).click();
    await page.getByLabel("Password", { exact: true }).fill(account.password);
    await page.getByRole("button", { name: "LOGIN", exact: true }).click();
    await page.getByTestId("home-screen").waitFor();
    await check(page);

    await page.getByRole("button", { name: "Open the menu" }).click();
    await page.getByTestId("quorvane-drawer").waitFor();
    await check(page);
    await page.keyboard.press("Escape");

    // Back on the Home tab brings up the exit dialog, one more overlay to inspect. It is closed
    // again so that it does not cover the Create button.
    await pressBack(page);
    await page.getByTestId("exit-dialog").waitFor();
    await check(page);
    await page.getByRole("button", { name: "No" }).click();
    await page.getByTestId("exit-dialog").waitFor({ state: "hidden" });

    await page.getByTestId("create-button").click();
    await page.getByTestId("creation-sheet").waitFor();
    await check(page);
    await dismissSheet(page);
    await check(page);

    // An id that is not well formed still raises the prompt and is refused after Yes, which puts
    // both an alert and a snack bar on the page.
    await page.goto(new URL("/invite/unknown", harness.baseUrl).toString());
    await page.locator("ion-alert:visible").getByText("Do you want to join the project?").waitFor();
    await check(page);
    await page.locator("ion-alert:visible").getByRole("button", { name: "Yes" }).click();
    await page.getByTestId("snack-bar").getByText("This invitation link is not valid.").waitFor();
    await check(page);

    // Compared as a list so that a failure prints the names of the missing components.
    expect([...missing]).toEqual([]);
    // Guards the check above: nothing can be missing if nothing was shown. Each of these tags must
    // have turned up somewhere on the walk, so an overlay that failed to render cannot pass
    // unnoticed.
    for (const tag of [
      "ion-app",
      "ion-router-outlet",
      "ion-content",
      "ion-button",
      "ion-icon",
      "ion-input",
      "ion-list",
      "ion-item",
      "ion-label",
      "ion-toggle",
      "ion-alert",
      "ion-modal",
      "ion-toast",
      "ion-header",
      "ion-toolbar",
      "ion-title",
      "ion-back-button",
    ]) {
      // The second argument is the message for a failure, naming the tag that was not seen.
      expect(seen, tag).toContain(tag);
    }
    await page.context().close();
  });
});
