/*
 * Walks through the login screen as a user would: signing up, reloading, logging out, being
 * refused by the form or by the server, opening the terms, and seeing the iOS and Android
 * presentations. `openLoginForm` has to run before `field` is of use, because it turns the screen
 * to its e-mail form; `signUp` does both and submits. One harness serves all the tests, and each
 * opens its own page and closes that page's context at the end.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;
let accounts = 0;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

/** A fresh e-mail address per account, so tests do not depend on each other. */
function newEmail(): string {
  accounts += 1;
  return `writer${accounts}.${Date.now()}@example.test`;
}

/**
 * The screen has an introduction and a form, told apart by `data-face`. Waiting for "form" keeps
 * callers from typing before the switch has happened.
 */
async function openLoginForm(page: Page): Promise<void> {
  await page.getByTestId("login-screen").waitFor();
  await page.getByRole("button", { name: "Continue with Email" }).click();
  await page.locator('[data-testid="login-screen"][data-face="form"]').waitFor();
}

/**
 * The exact match is needed: by default a label matches on part of its text, so "Password" would
 * also find "Confirm Password", and Playwright refuses to fill when two fields match.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Returns once the button is clicked, without waiting for an outcome, so that it serves both
 * accepted and refused sign-ups. The caller waits for the home screen or for the error dialog.
 */
async function signUp(page: Page, name: string, email: string, password: string): Promise<void> {
  await openLoginForm(page);
  await page.getByRole("button", { name: "SIGNUP INSTEAD" }).click();
  await field(page, "Name").fill(name);
  await field(page, "E-Mail").fill(email);
  await field(page, "phoneNumber").fill("0123456789");
  await field(page, "Password").fill(password);
  await field(page, "Confirm Password").fill(password);
  await page.getByRole("button", { name: "SIGN UP", exact: true }).click();
}

describe("signing up, staying signed in and signing out", () => {
  it("signs up from the form, survives a reload, and logs out to the login screen", async () => {
    const page = await harness.openPage("/");
    await signUp(page, "Ada Lovelace", newEmail(), "analytical engine");
    await page.getByTestId("home-screen").waitFor();
    expect(await page.getByTestId("home-greeting").textContent()).toBe("Welcome! Ada");
    await harness.screenshot(page, "login-signed-in-home");

    // A reload discards everything the page holds in memory, so the greeting can come back only if
    // the session was kept outside it.
    await page.reload();
    await page.getByTestId("home-screen").waitFor();
    expect(await page.getByTestId("home-greeting").textContent()).toBe("Welcome! Ada");

    await page.getByRole("button", { name: "Open the menu" }).click();
    await page.getByTestId("drawer-logout").click();
    await page.getByTestId("login-screen").waitFor();
    // The second reload shows that logging out ended the kept session too, and did not merely
    // change the screen.
    await page.reload();
    await page.getByTestId("login-screen").waitFor();
    expect(await page.getByTestId("home-screen").count()).toBe(0);
    await page.context().close();
  });
});

describe("the e-mail form's checks", () => {
  it("shows each field's message under its field and sends nothing", async () => {
    const page = await harness.openPage("/");
    const requests: string[] = [];
    // Listening starts before the form is opened, so no request to the auth endpoints goes
    // unrecorded. The list is checked only after the messages have appeared, when the form has
    // already handled the click.
    page.on("request", (request) => {
      if (request.url().includes("/api/v1/auth/")) requests.push(request.url());
    });
    await openLoginForm(page);
    await field(page, "E-Mail").fill("no-at-sign");
    await field(page, "Password").fill("ab");
    // The name is matched exactly because a partial match ignores case and could also find a
    // button such as "Continue with Google Login".
    await page.getByRole("button", { name: "LOGIN", exact: true }).click();
    await page.getByText("Invalid email!").waitFor();
    await page.getByText("Password is too short!").waitFor();

    await page.getByRole("button", { name: "SIGNUP INSTEAD" }).click();
    // The typed e-mail and password survive the switch.
    expect(await field(page, "E-Mail").inputValue()).toBe("no-at-sign");
    expect(await field(page, "Password").inputValue()).toBe("ab");
    // These values break every rule at once: the name stays empty, the e-mail still has no @, the
    // phone number has nine digits, and "abc" is too short and differs from "abd" in its last
    // letter.
    await field(page, "phoneNumber").fill("012345678");
    await field(page, "Password").fill("abc");
    await field(page, "Confirm Password").fill("abd");
    await page.getByRole("button", { name: "SIGN UP", exact: true }).click();
    for (const message of [
      "Invalid name",
      "Invalid email!",
      "Invalid phonenumber!",
      "Password is too short!",
      "Passwords do not match!",
    ]) {
      await page.getByText(message, { exact: true }).waitFor();
    }
    await harness.screenshot(page, "login-signup-checks");
    expect(requests).toEqual([]);
    await page.context().close();
  });

  it("refuses in the form what the server would refuse: abc, a@, a phone number of letters", async () => {
    const page = await harness.openPage("/");
    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/api/v1/auth/")) requests.push(request.url());
    });
    await openLoginForm(page);
    await page.getByRole("button", { name: "SIGNUP INSTEAD" }).click();
    await field(page, "Name").fill("Ada");
    await field(page, "E-Mail").fill("a@");
    await field(page, "phoneNumber").fill("abcdefghij");
    await field(page, "Password").fill("abc");
    // The two passwords agree here, so the length rule has to refuse "abc" by itself, without help
    // from the mismatch rule.
    await field(page, "Confirm Password").fill("abc");
    await page.getByRole("button", { name: "SIGN UP", exact: true }).click();
    for (const message of ["Invalid email!", "Invalid phonenumber!", "Password is too short!"]) {
      await page.getByText(message, { exact: true }).waitFor();
    }
    expect(requests).toEqual([]);

    // What the form then lets through, the server takes.
    await field(page, "E-Mail").fill(newEmail());
    // A leading plus and spaces are accepted, so the phone rule must not be narrowed to bare
    // digits.
    await field(page, "phoneNumber").fill("+44 20 7946 0000");
    await field(page, "Password").fill("abcdefgh");
    await field(page, "Confirm Password").fill("abcdefgh");
    await page.getByRole("button", { name: "SIGN UP", exact: true }).click();
    await page.getByTestId("home-screen").waitFor();
    await page.context().close();
  });

  it("tells the user which rule the server refused when a sign-up reaches it", async () => {
    const page = await harness.openPage("/");
    // Stands in for a form that let a rule slip: the server's own refusal must reach the user.
    await page.route("**/api/v1/auth/register", async (route) => {
      // The form has already approved the phone number that `signUp` typed; it is replaced on the
      // way to the server. The other fields are passed on unchanged, which leaves the phone number
      // as the reason for the refusal.
      const body = { ...route.request().postDataJSON(), phoneNumber: "letters only" };
      await route.continue({ postData: JSON.stringify(body) });
    });
    // The route has to be in place before this call, since the sign-up request leaves as soon as
    // the form is submitted.
    await signUp(page, "Ada", newEmail(), "analytical engine");
    const dialog = page.locator("ion-alert");
    await dialog.getByText("Error Occured").waitFor();
    await dialog.getByText("Invalid phonenumber!").waitFor();
    await page.context().close();
  });
});

describe("a refused sign-in", () => {
  it("reports a wrong password as Invalid Password in the Error Occured dialog", async () => {
    const email = newEmail();
    const setup = await harness.openPage("/");
    await signUp(setup, "Grace Hopper", email, "compiler nanoseconds");
    await setup.getByTestId("home-screen").waitFor();
    // The sign-up leaves this context signed in. The attempt with the wrong password runs on a
    // page opened afresh, which starts at the login screen.
    await setup.context().close();

    const page = await harness.openPage("/");
    await openLoginForm(page);
    await field(page, "E-Mail").fill(email);
    await field(page, "Password").fill("not the password");
    await page.getByRole("button", { name: "LOGIN", exact: true }).click();
    const dialog = page.locator("ion-alert");
    await dialog.getByText("Error Occured").waitFor();
    await dialog.getByText("Invalid Password").waitFor();
    await harness.screenshot(page, "login-invalid-password");
    await dialog.getByRole("button", { name: "okay" }).click();
    // The dialog has to be gone before the field is read, so the check covers the form the user
    // returns to.
    await dialog.waitFor({ state: "hidden" });
    // The typed values stay for another try.
    expect(await field(page, "E-Mail").inputValue()).toBe(email);
    await page.context().close();
  });
});

describe("the introduction", () => {
  it("opens the terms from the T&C line without a session, and comes back to the login screen", async () => {
    const page = await harness.openPage("/");
    await page.getByTestId("login-screen").waitFor();
    // The pattern matches only the start of the button's name, so the wording after it may change
    // without breaking the test.
    await page.getByRole("button", { name: /By proceeding, I agree to the/ }).click();
    await page.locator('[data-testid="placeholder-screen"][data-route="/terms&Conditions"]').waitFor();
    // The path in the address bar and the screen's `data-route` are spelled differently, so each
    // is checked against its own value.
    expect(new URL(page.url()).pathname).toBe("/termsAndConditions");
    // Uses the browser's own history, so opening the terms must add an entry and not replace the
    // login screen's.
    await page.goBack();
    await page.getByTestId("login-screen").waitFor();
    await page.context().close();
  });
});

describe("both presentations", () => {
  it.each(["ios", "android"])("renders the login screen with ?platform=%s", async (platform) => {
    const page = await harness.openPage(`/?platform=${platform}`, { viewport: { width: 390, height: 844 } });
    await page.getByTestId("login-screen").waitFor();
    expect(await page.locator("html").getAttribute("data-platform")).toBe(platform);
    await page.getByRole("button", { name: "Sign in with Google" }).waitFor();
    await harness.screenshot(page, `login-intro-${platform}`);
    await page.getByRole("button", { name: "Continue with Email" }).click();
    // The introduction offers Google on both platforms, but the form's alternative differs: with
    // `platform` "android" it names Google, and with "ios" it names Apple.
    const toggle = platform === "android" ? "Continue with Google Login" : "Continue with Apple Login";
    await page.getByRole("button", { name: toggle }).waitFor();
    await harness.screenshot(page, `login-form-${platform}`);
    await page.context().close();
  });
});
