/*
 * Drives the editor's toolbar in a browser and checks two sides of each action: what it writes
 * into the document and what the buttons then show. A typical test finds a piece of text to get
 * its offset, selects there, presses a button, and reads the line or text attributes back through
 * `window.__editor`. Presses and format calls are followed by a wait for frames, because the
 * buttons' state is read from the drawn page. One harness serves the whole suite, while each test
 * opens its own pages and closes their contexts.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DESKTOP,
  type Device,
  ensureTestPageBuilt,
  nextFrames,
  offsetOf,
  openToolbarTestPage,
  PHONE,
  select,
  selectionOf,
} from "./support/editorPage";
import { type Harness, startHarness } from "./support/harness";

/**
 * The suite below runs once for each entry, and tests compare against these same objects, as in
 * `device === DESKTOP`, so they must not be copied.
 */
const DEVICES: readonly Device[] = [PHONE, DESKTOP];
/**
 * These are the `data-folio-toolbar-button` names of the line elements. Their order here is the
 * order in which `litElements` reports them.
 */
const ELEMENTS = ["Scene", "Action", "Character", "Dialogue", "Parenthetical", "Transition", "General"];

/** The test page with the toolbar, in the device's presentation and, when given, a browser locale. */
async function openToolbarPage(
  harness: Harness,
  device: Device,
  query: Record<string, string> = {},
  locale?: string,
): Promise<Page> {
  // The extra frames let the toolbar draw its first state before a test reads a button.
  const page = await openToolbarTestPage(harness, device, query, locale);
  await nextFrames(page);
  return page;
}

/**
 * A locator is looked up anew at each use, so one kept in a variable still works after the toolbar
 * has been redrawn.
 */
function button(page: Page, name: string): Locator {
  return page.locator(`[data-folio-toolbar-button="${name}"]`);
}

/**
 * Playwright's `tap` works only in a context with touch, so the device decides the gesture. The
 * frames waited for afterwards let callers read attributes and `aria-pressed` straight away.
 */
async function press(device: Device, target: Locator): Promise<void> {
  if (device.touch) await target.tap();
  else await target.click();
  await nextFrames(target.page());
}

/**
 * Reads the style of the line that holds the offset, not of the text in it. Without an editor or a
 * line there it gives {}, the same answer as for a line with no attributes.
 */
async function lineAttributes(page: Page, offset: number): Promise<Record<string, unknown>> {
  return page.evaluate((at) => {
    const { line } = window.__editor?.controller.document.querySegmentLeafNode(at) ?? { line: null };
    return (line?.style.toJson() ?? {}) as Record<string, unknown>;
  }, offset);
}

/**
 * Reads the style of the single run of text at the offset, so the offset must lie inside the run
 * that a test means to check.
 */
async function textAttributes(page: Page, offset: number): Promise<Record<string, unknown>> {
  return page.evaluate((at) => {
    const { leaf } = window.__editor?.controller.document.querySegmentLeafNode(at) ?? { leaf: null };
    return (leaf?.style.toJson() ?? {}) as Record<string, unknown>;
  }, offset);
}

/** Formats a range through the controller, as another editor action would. */
async function format(page: Page, index: number, length: number, attributes: Record<string, unknown>) {
  // `page.evaluate` passes one argument to the page, so the three values travel as one tuple and
  // are unpacked there.
  await page.evaluate(([at, len, json]) => window.__editor?.format(at, len, json as Record<string, never>), [
    index,
    length,
    attributes,
  ] as const);
  await nextFrames(page);
}

/**
 * Collects every element button that is pressed instead of stopping at the first, so a test that
 * expects one name also fails when a second one is lit.
 */
async function litElements(page: Page): Promise<string[]> {
  const lit: string[] = [];
  for (const name of ELEMENTS) {
    if ((await button(page, name).getAttribute("aria-pressed")) === "true") lit.push(name);
  }
  return lit;
}

describe("the toolbar above the editor", () => {
  let harness: Harness;
  beforeAll(async () => {
    // The page is built before the server starts, so the harness has it to serve from the first
    // test on.
    ensureTestPageBuilt();
    harness = await startHarness();
  });
  // If `beforeAll` fails before the harness is assigned, the `?.` keeps this step from adding a
  // second error.
  afterAll(async () => harness?.close());

  describe.each(DEVICES)("on a $name", (device) => {
    it("lights only the caret line's element, and a press makes the line that element", async () => {
      const page = await openToolbarPage(harness, device);
      const dialogue = await offsetOf(page, "Up here.");
      // With one position `select` places a caret. Three characters in, it stands clearly inside
      // the line and not on its border with the line before.
      await select(page, dialogue + 3);
      expect(await litElements(page)).toEqual(["Dialogue"]);
      const action = await offsetOf(page, "She minds");
      await select(page, action + 2);
      expect(await litElements(page)).toEqual(["Action"]);

      // Labels beside the icons from a window 600 wide.
      const label = await button(page, "Parenthetical").textContent();
      // The spaces belong to the desktop label's text. On the phone the button has no text at all,
      // so the expected value is the empty string.
      expect(label).toBe(device === DESKTOP ? " Parenthetical " : "");

      await press(device, button(page, "Scene"));
      // The exact comparison shows that the line's former element is gone: "scene" is the only
      // attribute left, not one added beside the old one.
      expect(await lineAttributes(page, action)).toEqual({ scene: "block" });
      expect(await litElements(page)).toEqual(["Scene"]);
      await page.context().close();
    });

    it("switches bold on and off, and removes a header pressed twice", async () => {
      const page = await openToolbarPage(harness, device);
      const at = await offsetOf(page, "Gulls");
      // "Gulls" has five letters, so the selection covers just that word.
      await select(page, at, at + 5);
      await press(device, button(page, "Bold"));
      expect(await textAttributes(page, at)).toEqual({ bold: true });
      expect(await button(page, "Bold").getAttribute("aria-pressed")).toBe("true");
      await press(device, button(page, "Bold"));
      // Switching off must remove the key. A stored `bold: false` would fail here.
      expect(await textAttributes(page, at)).toEqual({});

      await press(device, button(page, "H2"));
      expect(await lineAttributes(page, at)).toMatchObject({ header: 2 });
      expect(await button(page, "H2").getAttribute("aria-pressed")).toBe("true");
      await press(device, button(page, "H2"));
      expect(await lineAttributes(page, at)).not.toHaveProperty("header");
      // "N" is the button that is lit when the line has no header.
      expect(await button(page, "N").getAttribute("aria-pressed")).toBe("true");
      await page.context().close();
    });

    it("indents from 3 to 4, and removes an indent of 1", async () => {
      const page = await openToolbarPage(harness, device);
      const at = await offsetOf(page, "Gulls");
      // A range of length 0 covers no text, so the indent goes to the line that holds the offset.
      // The caret is set afterwards, so the toolbar reads the line as it now is.
      await format(page, at, 0, { indent: 3 });
      await select(page, at + 1);
      await press(device, button(page, "Indent"));
      expect((await lineAttributes(page, at)).indent).toBe(4);

      await format(page, at, 0, { indent: 1 });
      await select(page, at + 2);
      await press(device, button(page, "Outdent"));
      // One step down from 1 leaves no indent, and the attribute has to disappear instead of
      // staying as 0.
      expect(await lineAttributes(page, at)).not.toHaveProperty("indent");
      await page.context().close();
    });

    it("clears bold and the header from a heading line", async () => {
      const page = await openToolbarPage(harness, device);
      const at = await offsetOf(page, "Somewhere below");
      // "(again)" is seven characters long, so the selection ends right after its closing bracket.
      const end = (await offsetOf(page, "(again)")) + 7;
      await format(page, at, 0, { header: 1 });
      await select(page, at, end);
      await press(device, button(page, "Clear format"));
      expect(await textAttributes(page, await offsetOf(page, "BANG!"))).toEqual({});
      expect(await lineAttributes(page, at)).toEqual({});
      await page.context().close();
    });

    it("shows the caret's font family, and writes the one chosen from the menu", async () => {
      const page = await openToolbarPage(harness, device);
      const label = button(page, "Font family").locator('[data-folio-toolbar="dropdown-text"]');
      const at = await offsetOf(page, "Gulls");
      await format(page, at, 5, { font: "pacifico" });
      // The font was put on five characters, at to at + 5. Position at + 2 lies inside them and
      // shows the family's name, while at + 12 lies beyond and shows the plain title.
      await select(page, at + 2);
      expect(await label.textContent()).toBe("Pacifico");
      await select(page, at + 12);
      expect(await label.textContent()).toBe("Font");

      await select(page, at + 7, at + 13);
      await press(device, button(page, "Font family"));
      // The menu is looked up from the page and not inside the button. Its entries are chosen by
      // the stored value "roboto-mono", while the label shows the readable name.
      await press(device, page.locator('[data-folio-toolbar="menu"] [data-value="roboto-mono"]'));
      // Position at + 8 is inside the selected range at + 7 to at + 13, so it reads the run that
      // the menu changed.
      expect(await textAttributes(page, at + 8)).toEqual({ font: "roboto-mono" });
      expect(await label.textContent()).toBe("Roboto Mono");
      await press(device, button(page, "Font family"));
      await press(device, page.locator('[data-folio-toolbar="menu"] [data-value="Clear"]'));
      expect(await textAttributes(page, at + 8)).toEqual({});
      expect(await label.textContent()).toBe("Font");
      await page.context().close();
    });

    // Each row gives the locale, the button's title without a size, the menu's entries in order,
    // and the label expected once the second entry is chosen.
    it.each([
      ["en-US", "Size", ["Small", "Large", "Huge", "Clear"], "Large"],
      ["de-DE", "Größe", ["Klein", "Groß", "Riesig", "Löschen"], "Groß"],
    ])(
      "in %s names the sizes in its language and writes the same values",
      async (locale, title, labels, large) => {
        const page = await openToolbarPage(harness, device, {}, locale);
        const sizeButton = button(page, "Font size");
        const label = sizeButton.locator('[data-folio-toolbar="dropdown-text"]');
        expect(await label.textContent()).toBe(title);
        const at = await offsetOf(page, "Gulls");
        await select(page, at, at + 5);
        await press(device, sizeButton);
        const items = page.locator('[data-folio-toolbar="menu"] [role="menuitem"]');
        expect(await items.allTextContents()).toEqual(labels);
        // Entries are picked by position because their text changes with the locale: 1 is the
        // large size and 3 clears it. The stored value stays "large" in both languages.
        await press(device, items.nth(1));
        expect(await textAttributes(page, at)).toEqual({ size: "large" });
        expect(await label.textContent()).toBe(large);
        await press(device, sizeButton);
        await press(device, items.nth(3));
        expect(await textAttributes(page, at)).toEqual({});
        await page.context().close();
      },
    );

    it('writes a chosen colour as "#rrggbb", and a tap outside the palette changes nothing', async () => {
      const page = await openToolbarPage(harness, device);
      const at = await offsetOf(page, "Gulls");
      await select(page, at, at + 5);
      await press(device, button(page, "Text colour"));
      await press(device, page.locator('[data-folio-toolbar-dialog="color"] [data-color="blue"]'));
      expect(await textAttributes(page, at)).toEqual({ color: "#2196f3" });
      expect(await page.locator("[data-folio-toolbar-dialog]").count()).toBe(0);

      await press(device, button(page, "Background colour"));
      // The click goes to a bare point with no element to locate, so `press` cannot be used and
      // the frames are awaited by hand.
      await page.mouse.click(5, 300);
      await nextFrames(page);
      expect(await page.locator("[data-folio-toolbar-dialog]").count()).toBe(0);
      expect(await textAttributes(page, at)).toEqual({ color: "#2196f3" });
      await page.context().close();
    });

    it('finds "aa" three times in "aaaa" and steps through the matches', async () => {
      const page = await openToolbarPage(harness, device, { fixture: "empty" });
      await page.evaluate(() => window.__editor?.controller.replaceText(0, 0, "aaaa", null));
      await press(device, button(page, "Search"));
      const dialog = page.locator('[data-folio-toolbar-dialog="search"]');
      const actions = dialog.locator(".folio-toolbar-text-button");
      // The dialog offers no action until there is something to search for, then "Ok", and after
      // the search the steps between matches.
      expect(await actions.allTextContents()).toEqual([]);
      await dialog.locator('[data-folio-toolbar="search-field"]').fill("aa");
      expect(await actions.allTextContents()).toEqual(["Ok"]);
      await press(device, actions.first());
      const summary = dialog.locator('[data-folio-toolbar="search-summary"]');
      // Matches may overlap: in "aaaa" they begin at 0, 1 and 2, which gives the ranges [0, 2],
      // [1, 3] and [2, 4] selected in turn below.
      expect(await summary.textContent()).toBe("3 matches, showing match 1");
      expect(await selectionOf(page)).toEqual([0, 2]);
      expect(await actions.allTextContents()).toEqual(["Next"]);
      await press(device, actions.first());
      expect(await selectionOf(page)).toEqual([1, 3]);
      // Taken by its text, since the button's place in the row need not be the first once there is
      // also a match to go back to.
      await press(device, dialog.getByText("Next"));
      expect(await summary.textContent()).toBe("3 matches, showing match 3");
      expect(await selectionOf(page)).toEqual([2, 4]);
      // The last match offers only the way back, so stepping does not wrap round to the first.
      expect(await actions.allTextContents()).toEqual(["Prev"]);
      await page.keyboard.press("Escape");
      await nextFrames(page);
      expect(await dialog.count()).toBe(0);
      expect(await selectionOf(page)).toEqual([2, 4]);
      await page.context().close();
    });

    it("shows a check-box tap's list and header once, then the caret's line again", async () => {
      const page = await openToolbarPage(harness, device, { fixture: "prose" });
      const beats = await offsetOf(page, "Beats");
      await select(page, beats + 2);
      expect(await button(page, "H3").getAttribute("aria-pressed")).toBe("true");
      const task = await offsetOf(page, "Find a second camera");
      await press(device, page.locator('[data-leading="checkbox"] button').nth(1));
      // The tapped line's attributes wait in this set until the toolbar has taken them. Reading
      // the buttons earlier could still show the caret's line.
      await page.waitForFunction(() => window.__editor?.controller.pendingToolbarToggles.size === 0);
      await nextFrames(page);
      expect(await lineAttributes(page, task)).toEqual({ list: "checked" });
      // The tap leaves the caret in the "Beats" heading, yet the buttons now describe the tapped
      // line: a check list without a header.
      expect(await selectionOf(page)).toEqual([beats + 2, beats + 2]);
      expect(await button(page, "Check list").getAttribute("aria-pressed")).toBe("true");
      expect(await button(page, "N").getAttribute("aria-pressed")).toBe("true");

      // Moving the caret by one character within the same heading is enough to make the toolbar
      // show that line again.
      await select(page, beats + 3);
      expect(await button(page, "Check list").getAttribute("aria-pressed")).toBe("false");
      expect(await button(page, "H3").getAttribute("aria-pressed")).toBe("true");
      await page.context().close();
    });

    it("shows the row's arrows only while buttons lie beyond an edge", async () => {
      // Gives left, then right, as the attribute's text "true" or "false", so the expected values
      // are strings.
      const arrows = async (page: Page) => [
        await page.locator('[data-folio-toolbar-arrow="left"]').getAttribute("data-shown"),
        await page.locator('[data-folio-toolbar-arrow="right"]').getAttribute("data-shown"),
      ];
      const fits = await openToolbarPage(harness, device, { toolbar: "minimal" });
      // Arrows that must stay hidden give no event to wait for, so a short fixed pause gives them
      // time to appear wrongly.
      await fits.waitForTimeout(100);
      expect(await arrows(fits)).toEqual(["false", "false"]);
      await fits.context().close();

      const overflows = await openToolbarPage(harness, device);
      const toolbar = await overflows.locator('[data-folio-toolbar="toolbar"]').boundingBox();
      const bold = await button(overflows, "Bold").boundingBox();
      expect(toolbar?.height).toBe(36);
      // 1.77 × 18 is 31.86, and one digit of precision accepts a difference below 0.05.
      expect(bold?.width).toBeCloseTo(1.77 * 18, 1);
      // The arrow appears some time after the page opens, so its state is awaited before both
      // arrows are compared.
      await overflows.waitForFunction(
        () =>
          document.querySelector('[data-folio-toolbar-arrow="right"]')?.getAttribute("data-shown") === "true",
      );
      expect(await arrows(overflows)).toEqual(["false", "true"]);
      await overflows.evaluate(() => {
        const scroller = document.querySelector('[data-folio-toolbar="scroller"]');
        // The full scroll width is more than the row can scroll, and the browser stops at the
        // right end, where no button lies beyond that edge.
        scroller?.scrollTo({ left: scroller.scrollWidth });
      });
      await overflows.waitForFunction(
        () =>
          document.querySelector('[data-folio-toolbar-arrow="left"]')?.getAttribute("data-shown") === "true",
      );
      expect(await arrows(overflows)).toEqual(["true", "false"]);
      await overflows.context().close();
    });
  });
});
