/*
 * Measures the home and login screens in a real browser, on desktop and phone sizes and in light
 * and dark themes, and saves screenshots of several of them. `seededAccount` creates an account
 * with content over HTTP, `homeOf` signs it in through the form and waits for its notes, and `box`
 * gives the rectangles that the checks compare. The login tests need no account and start from
 * `openLogin`.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;
/**
 * Numbers the accounts, so two made within the same millisecond still get different e-mail
 * addresses.
 */
let accounts = 0;
const password = "twelve minutes";

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

const desktop = { width: 1280, height: 800 };
const phone = { width: 390, height: 844 };
const themes = ["light", "dark"] as const;

/** A new account with the seeded projects, notes and documents. */
async function seededAccount(name: string): Promise<string> {
  accounts += 1;
  const email = `layout${accounts}.${Date.now()}@example.test`;
  const response = await fetch(new URL("/api/v1/auth/register", harness.baseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ name, email, password, phoneNumber: "0123456789" }),
  });
  const { tokens } = (await response.json()) as { tokens: { access: { token: string } } };
  const seeded = await fetch(new URL("/dev/seed", harness.baseUrl), {
    method: "POST",
    headers: { Authorization: `Bearer ${tokens.access.token}`, "Content-Type": "application/json" },
    body: "{}",
  });
  // A failed seed stops the test here, with its status, and not later as a puzzling wait for note
  // cards in `homeOf`.
  expect(seeded.status).toBe(201);
  return email;
}

/**
 * Viewport and colour scheme belong to the browser context, so they are passed when the page opens
 * and hold from the first render.
 */
async function openLogin(options: BrowserContextOptions): Promise<Page> {
  const page = await harness.openPage("/", options);
  await page.getByTestId("login-screen").waitFor();
  return page;
}

async function homeOf(email: string, options: BrowserContextOptions): Promise<Page> {
  const page = await openLogin(options);
  await page.getByRole("button", { name: "Continue with Email" }).click();
  await page.getByLabel("E-Mail", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "LOGIN", exact: true }).click();
  await page.getByTestId("home-screen").waitFor();
  // Three is the number of seeded notes. Measuring earlier could catch the layout before its
  // content has arrived.
  await expect.poll(() => page.getByTestId("note-card").count()).toBe(3);
  return page;
}

async function box(page: Page, selector: string) {
  // Hidden matches are dropped before `first()`, so a selector that also matches an invisible
  // element still yields the one on screen.
  const found = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

/** The contrast ratio of two sRGB colours given as [r, g, b] in 0–255. */
function contrast(a: readonly number[], b: readonly number[]): number {
  const luminance = (rgb: readonly number[]) => {
    const [r = 0, g = 0, bl = 0] = rgb.map((channel) => {
      const c = channel / 255;
      // Undoes the sRGB gamma curve, as the WCAG definition of relative luminance asks; very dark
      // channels lie on its linear part.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White on
  // black gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe("the home's layout", () => {
  it.each(themes)(
    "on a desktop (%s), the side bands run down to the tab bar and notes fit their text",
    async (theme) => {
      const email = await seededAccount("Ada Lovelace");
      const page = await homeOf(email, { viewport: desktop, colorScheme: theme });
      await page.evaluate(async () => {
        const content = document.querySelector<HTMLElement & { scrollToBottom(ms: number): Promise<void> }>(
          '[data-testid="home-screen"]',
        );
        // A duration of 0 jumps to the end without a scroll animation. The bands have to be
        // measured there, where a band that is too short would leave a gap above the tab bar.
        await content?.scrollToBottom(0);
      });
      await page.waitForTimeout(300);
      const side = await box(page, ".q-home__side");
      const tabBar = await box(page, ".q-tab-bar");
      // The one pixel of slack absorbs fractional layout positions.
      expect(side.y + side.height).toBeGreaterThanOrEqual(tabBar.y - 1);

      const heights = await page
        .getByTestId("note-card")
        .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().height));
      // The longest seeded note takes six lines; a card is no taller than what it shows.
      for (const height of heights) expect(height).toBeLessThan(200);
      await harness.screenshot(page, `layout-home-desktop-${theme}`);
      await page.context().close();
    },
  );

  it.each(themes)("on a phone (%s), project titles and dates are whole on two lines", async (theme) => {
    const email = await seededAccount("Grace Hopper");
    const page = await homeOf(email, { viewport: phone, colorScheme: theme });
    // Text is cut when its content is larger than its box in either direction. Both sizes are
    // rounded to whole pixels, so a difference of 1 is tolerated. The texts themselves are
    // returned, so a failure shows which ones were cut.
    const cut = await page
      .locator(".q-project-card__name, .q-project-card__dates")
      .evaluateAll((texts) =>
        texts
          .filter(
            (text) => text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
          )
          .map((text) => text.textContent),
      );
    expect(cut).toEqual([]);
    expect(await page.getByTestId("project-card").first().textContent()).toContain("Paper Lanterns");
    await harness.screenshot(page, `layout-home-phone-${theme}`);
    await page.context().close();
  });

  it.each([
    [
      "light",
      [
        [0xfa, 0xae, 0xcf],
        [0xb0, 0xdc, 0xfd],
      ],
    ],
    ["dark", [[0x24, 0x25, 0x26]]],
  ] as const)(
    "greets in the %s theme with text that reads at 4.5:1 on every colour of the header",
    async (theme, backgrounds) => {
      const email = await seededAccount("Mary Shelley");
      const page = await homeOf(email, { viewport: phone, colorScheme: theme });
      const color = await page
        .getByTestId("home-greeting")
        .evaluate((title) => getComputedStyle(title).color);
      // A computed colour such as "rgb(36, 37, 38)" becomes [36, 37, 38]; the slice drops the
      // digits of an alpha value, if there is one.
      const rgb = (color.match(/\d+/g) ?? []).slice(0, 3).map(Number);
      // Each background is checked separately, because text that reads well on one of the light
      // header's colours may not on the other.
      for (const background of backgrounds) expect(contrast(rgb, background)).toBeGreaterThanOrEqual(4.5);
      await page.context().close();
    },
  );
});

describe("the login screen's layout", () => {
  it.each([
    ["desktop", desktop, "light"],
    ["desktop", desktop, "dark"],
    ["phone", phone, "light"],
    ["phone", phone, "dark"],
  ] as const)(
    "on a %s (%s), the carousel leaves the logo whole and its dots clear of the buttons",
    async (name, viewport, theme) => {
      const page = await openLogin({ viewport, colorScheme: theme });
      const brand = await box(page, ".q-login__brand-picture");
      const picture = await box(page, ".q-intro-item__picture");
      const dots = await box(page, ".q-carousel__dots");
      const terms = await box(page, ".q-login__terms");
      // y grows downwards, so the picture has to start at or below the logo's bottom edge, and the
      // dots have to end at or above the top of the terms.
      expect(picture.y).toBeGreaterThanOrEqual(brand.y + brand.height);
      expect(dots.y + dots.height).toBeLessThanOrEqual(terms.y);
      await harness.screenshot(page, `layout-login-${name}-${theme}`);
      await page.context().close();
    },
  );

  it("keeps the sign-up fields a readable width on a desktop", async () => {
    const page = await openLogin({ viewport: desktop });
    await page.getByRole("button", { name: "Continue with Email" }).click();
    await page.getByRole("button", { name: "SIGNUP INSTEAD" }).click();
    const name = await page.getByTestId("login-field-name").boundingBox();
    expect(name?.width).toBeLessThanOrEqual(480);
    // Compares the field's centre with the window's: a field 480 wide at x 400 has its centre at
    // 640, half of 1280. The width check alone would accept a narrow field stuck to one side.
    expect(Math.abs((name?.x ?? 0) + (name?.width ?? 0) / 2 - desktop.width / 2)).toBeLessThan(2);
    await page.context().close();
  });
});
