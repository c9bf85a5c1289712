/*
 * Drives a real browser through the life of a session: resetting a password, logging out,
 * refreshing tokens, waiting for the home's first load and reacting to push messages. Most tests
 * share one server, started before the first and closed after the last; the refresh test starts
 * its own because it needs short-lived tokens. Tests stay apart by registering their own accounts
 * and closing their browser contexts. Listeners and request interceptors are put in place before
 * the action that sets off the traffic, since they see nothing that happened earlier.
 */
import type { BrowserContext, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Account, pushUntilDelivered, registerAccount } from "./support/accounts";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
// Runs even when the start failed; the optional call then leaves the start's own error as the one
// reported.
afterAll(async () => harness?.close());

const register = (name: string, password = "first pass phrase"): Promise<Account> =>
  registerAccount(harness, name, password, "session");

/**
 * Without `exact`, Playwright matches labels by substring and ignores case, so "Password" would
 * also match a longer label containing it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * The button turns the login screen to another face, and the last wait holds callers back until
 * the fields of the form face can be filled.
 */
async function openLoginForm(page: Page): Promise<void> {
  await page.getByTestId("login-screen").waitFor();
  await page.getByRole("button", { name: "Continue with Email" }).click();
  await page.locator('[data-testid="login-screen"][data-face="form"]').waitFor();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openLoginForm(page);
  await field(page, "E-Mail").fill(email);
  await field(page, "Password").fill(password);
  await page.getByRole("button", { name: "LOGIN", exact: true }).click();
}

/**
 * Presents the token to the server directly, past the page, so the status reflects what the server
 * still accepts and not what the browser has forgotten.
 */
async function refreshStatus(refreshToken: string): Promise<number> {
  const response = await fetch(new URL("/api/v1/auth/refresh-tokens", harness.baseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ refreshToken }),
  });
  return response.status;
}

describe("forgot password", () => {
  it("mails a reset link to the local outbox; its page sets a new password that signs in, once", async () => {
    const account = await register("Ada Lovelace");
    const page = await harness.openPage("/");
    await openLoginForm(page);
    await page.getByRole("button", { name: "Forgot Password" }).click();
    await field(page, "E-Mail").fill(account.email);
    await page.getByRole("button", { name: "RESET PASSWORD" }).click();
    const dialog = page.locator("ion-alert");
    await dialog.getByText("Successfully Sent").waitFor();
    await dialog.getByRole("button", { name: "okay" }).click();

    // The address goes into a query string, so it is encoded; a plus sign, for one, would
    // otherwise be read as a space.
    const outbox = await fetch(
      new URL(`/dev/outbox?to=${encodeURIComponent(account.email)}`, harness.baseUrl),
    );
    const { mails } = (await outbox.json()) as { mails: { subject: string; text: string }[] };
    // Comparing the whole list of subjects also proves that exactly one mail went out.
    expect(mails.map((mail) => mail.subject)).toEqual(["Reset your Quorvane password"]);
    const link = /(http:\/\/\S+\/reset-password\?token=\S+)/.exec(mails[0]?.text ?? "")?.[1];
    expect(link?.startsWith(harness.baseUrl)).toBe(true);

    await page.goto(link ?? "");
    await page.getByRole("heading", { name: "Choose a new password" }).waitFor();
    // Both fields agree, so the length is the one thing to refuse. The refused attempt must not
    // use up the link, because the same page saves a longer password next.
    await page.getByLabel("New password", { exact: true }).fill("abc");
    await page.getByLabel("Confirm new password").fill("abc");
    await page.getByRole("button", { name: "Save the new password" }).click();
    await page.getByText("Password is too short!").waitFor();
    await page.getByLabel("New password", { exact: true }).fill("second pass phrase");
    await page.getByLabel("Confirm new password").fill("second pass phrase");
    await harness.screenshot(page, "session-reset-page");
    await page.getByRole("button", { name: "Save the new password" }).click();
    await page.getByRole("heading", { name: "Your password has been changed" }).waitFor();

    // The link has done its work by now, so a second visit must show the refusal instead of the
    // form.
    await page.goto(link ?? "");
    await page.getByRole("heading", { name: "This link no longer works" }).waitFor();
    await page.getByRole("link", { name: "Back to Quorvane" }).click();
    await signIn(page, account.email, "second pass phrase");
    await page.getByTestId("home-screen").waitFor();
    await page.context().close();
  });
});

describe("logout", () => {
  it("revokes the session's refresh token on the server", async () => {
    const account = await register("Grace Hopper");
    const page = await harness.openPage("/");
    // The wait starts before the click and is awaited afterwards; started later, it could miss an
    // answer that had already arrived.
    const answer = page.waitForResponse((response) => response.url().endsWith("/api/v1/auth/login"));
    await signIn(page, account.email, account.password);
    // The refresh token is copied from the login answer while the session lives, so it can still
    // be tried once the page has logged out.
    const { tokens } = (await (await answer).json()) as { tokens: { refresh: { token: string } } };
    await page.getByTestId("home-screen").waitFor();

    const revoked = page.waitForResponse((response) => response.url().endsWith("/api/v1/auth/logout"));
    await page.getByRole("button", { name: "Open the menu" }).click();
    await page.getByTestId("drawer-logout").click();
    await page.getByTestId("login-screen").waitFor();
    expect((await revoked).status()).toBe(204);
    // Reaching the login screen would only show that the page dropped its tokens; the 401 shows
    // that the server refuses the old one too.
    expect(await refreshStatus(tokens.refresh.token)).toBe(401);
    await page.context().close();
  });
});

describe("a token refresh", () => {
  it("keeps every list the stores hold: the home neither empties nor loads again", async () => {
    // Access tokens of 8 s are refreshed 4 s into their life.
    const shortLived = await startHarness({ ACCESS_TOKEN_TTL_SECONDS: "8" });
    try {
      const email = `refresh.${Date.now()}@example.test`;
      const registered = await fetch(new URL("/api/v1/auth/register", shortLived.baseUrl), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          name: "Rae",
          email,
          password: "first pass phrase",
          phoneNumber: "0123456789",
        }),
      });
      const { tokens } = (await registered.json()) as { tokens: { access: { token: string } } };
      // Seeding needs the access token just received, which is good for 8 s only, so it follows
      // the registration at once.
      await fetch(new URL("/dev/seed", shortLived.baseUrl), {
        method: "POST",
        headers: { Authorization: `Bearer ${tokens.access.token}`, "Content-Type": "application/json" },
        body: "{}",
      });
      const page = await shortLived.openPage("/");
      const loads: string[] = [];
      // Counting starts before the sign-in so that the first load is included: one entry is the
      // expected total, and a reload caused by the refresh would make it two.
      page.on("request", (request) => {
        if (request.url().includes("/notes/getQuickNotes")) loads.push(request.url());
      });
      await signIn(page, email, "first pass phrase");
      await expect.poll(() => page.getByTestId("note-card").count()).toBe(3);
      // This sees only responses still to come. With a refresh due 4 s into a token's life, 15 s
      // leaves ample room for one.
      await page.waitForResponse((response) => response.url().endsWith("/auth/refresh-tokens"), {
        timeout: 15_000,
      });
      // Gives a wrongly emptied list or a second load time to show up; checked at once, the counts
      // could pass too early.
      await page.waitForTimeout(500);
      expect(await page.getByTestId("note-card").count()).toBe(3);
      expect(await page.getByTestId("add-note-card").count()).toBe(0);
      expect(loads).toHaveLength(1);
      await page.context().close();
    } finally {
      await shortLived.close();
    }
  });
});

describe("the home before its first load", () => {
  it("shows each strip loading, not an add card, until the store has loaded", async () => {
    const account = await register("Mary Shelley");
    const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const held: Route[] = [];
    // The handler keeps the route without answering it, so the request stays pending for as long
    // as the test wants. Set on the context before the page exists, it catches the very first
    // load.
    await context.route("**/api/v1/notes/getQuickNotes", (route) => void held.push(route));
    const page = await context.newPage();
    await page.goto(new URL("/", harness.baseUrl).toString());
    await signIn(page, account.email, account.password);
    await page.getByTestId("home-screen").waitFor();
    // Until a request is really held, a missing add card would say nothing about the loading
    // state.
    await expect.poll(() => held.length).toBeGreaterThan(0);

    // The project strip has loaded (the demo project every account has); the held notes have not.
    await page.getByTestId("project-card").waitFor();
    expect(await page.getByTestId("add-note-card").count()).toBe(0);
    expect(await page.getByTestId("loading-widget").count()).toBeGreaterThan(0);

    // Emptying the list while letting the requests go means no route is continued twice. The new
    // account has no notes, so the answer brings the add card.
    for (const route of held.splice(0)) await route.continue();
    await page.getByTestId("add-note-card").waitFor();
    await context.close();
  });
});

/** A page whose Notification API records what it is asked, with the permission not yet chosen. */
async function pageWithNotifications(hidden: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
  // Init scripts run before the page's own, so the app meets the replacement from the start. The
  // function is sent to the browser as text and cannot see `hidden`, which is why the flag is
  // passed as an argument.
  await context.addInitScript((inBackground: boolean) => {
    const record = { asked: 0, shown: [] as unknown[] };
    class RecordingNotification {
      static permission: NotificationPermission = "default";
      static requestPermission = async () => {
        record.asked += 1;
        // The permission changes along with the answer, so code that reads the property later
        // finds the same state as code that awaited the request.
        RecordingNotification.permission = "granted";
        return RecordingNotification.permission;
      };
      onclick: ((event: Event) => void) | null = null;
      onclose: ((event: Event) => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        record.shown.push(this);
      }
      close() {}
    }
    Object.assign(window, { Notification: RecordingNotification, notificationRecord: record });
    if (inBackground) {
      // A getter on the document itself shadows the built-in one, so the page believes it is in
      // the background while the test can still operate it.
      Object.defineProperty(document, "visibilityState", { get: () => "hidden" });
    }
  }, hidden);
  const page = await context.newPage();
  await page.goto(new URL("/", harness.baseUrl).toString());
  return { context, page };
}

/**
 * Reduces the record to a number and titles, because the recorded notifications carry functions,
 * which cannot be handed back from the browser.
 */
const notificationRecord = (page: Page) =>
  page.evaluate(() => {
    const record = (
      window as unknown as { notificationRecord: { asked: number; shown: { title: string }[] } }
    ).notificationRecord;
    return { asked: record.asked, titles: record.shown.map((shown) => shown.title) };
  });

describe("push permission and opened messages", () => {
  it("asks for notification permission at the user's first action after start-up, once", async () => {
    const { context, page } = await pageWithNotifications(false);
    await page.getByTestId("login-screen").waitFor();
    expect((await notificationRecord(page)).asked).toBe(0);
    await page.getByRole("button", { name: "Continue with Email" }).click();
    await expect.poll(async () => (await notificationRecord(page)).asked).toBe(1);
    // A second action by the user: the count staying at 1 is what "once" means here.
    await field(page, "E-Mail").click();
    expect((await notificationRecord(page)).asked).toBe(1);
    await context.close();
  });

  it("routes a message whose notification the user clicked while the app was in the background", async () => {
    const account = await register("Push Paul");
    const { context, page } = await pageWithNotifications(true);
    await signIn(page, account.email, account.password);
    await page.getByTestId("home-screen").waitFor();
    // The sign-in clicks trigger the request; the message must not be sent before the permission
    // has turned to granted.
    await expect.poll(async () => (await notificationRecord(page)).asked).toBe(1);
    await pushUntilDelivered(harness, account, {
      data: { screenName: "/allSettings" },
      notification: { title: "Profile", body: "Complete your profile" },
    });
    await expect.poll(async () => (await notificationRecord(page)).titles).toEqual(["Profile"]);
    expect(await page.getByTestId("push-notice").count()).toBe(0);
    // The recorded notification draws nothing that could be clicked, so the test calls the handler
    // which the app attached to it.
    await page.evaluate(() => {
      const record = (window as unknown as { notificationRecord: { shown: { onclick(e: Event): void }[] } })
        .notificationRecord;
      record.shown[0]?.onclick(new Event("click"));
    });
    await page.locator('[data-testid="placeholder-screen"][data-route="/allSettings"]').waitFor();
    await context.close();
  });
});
