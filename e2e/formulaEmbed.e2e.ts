/*
 * Checks how formulas stored in a document are drawn: typeset once the typesetter's script has
 * loaded, and as their plain source before that, when the script cannot load, or when the formula
 * cannot be read. Pages are opened through openWatched, which hooks up its recorders for requests,
 * failures and policy violations before the page exists and decides what happens to the
 * typesetter's script. Most tests use the fixture on the test page, where STORED gives the order
 * in which the fields are found. The last group writes a document through the app's API, signs in
 * and looks at the same drawing in the real editor.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formulaFixture, LONG_FORMULA } from "../src/testPage/fixtures/formulaFixture";
import {
  DESKTOP,
  type Device,
  editorText,
  ensureTestPageBuilt,
  nextFrames,
  offsetOf,
  PHONE,
  select,
  selectionOf,
} from "./support/editorPage";
import { type Harness, startHarness } from "./support/harness";
import { call, register, signIn } from "./support/projectWorld";

const DEVICES: readonly Device[] = [PHONE, DESKTOP];
/**
 * Matches the script by the fixed start of its file name, whatever the build puts between that and
 * the ending.
 */
const TYPESETTER_CHUNK = /\/assets\/formulaTypesetter-[^/]*\.js$/;
const FRACTION = "\\frac{a}{b}+\\sqrt{x}";
/**
 * The second argument is opened and not closed, so this cannot be read as a formula and must stay
 * on show as source.
 */
const UNREADABLE = "\\frac{a}{";

/** What the fixture stores as formulas, in document order. */
const STORED: string[] = formulaFixture.flatMap((op) =>
  "insert" in op && typeof op.insert === "object" && "formula" in op.insert
    ? [String(op.insert.formula)]
    : [],
);

/**
 * Both lists are live: the listeners go on adding to them after the page has been returned, so a
 * test reads them once what it waits for has happened.
 */
interface FormulaPage {
  readonly page: Page;
  /** Every address the page asked for. */
  readonly requests: string[];
  /** Every address that failed to load. */
  readonly failed: string[];
  /** Lets a held typesetter load through. */
  readonly release: () => void;
}

/**
 * The test page on the formula fixture, with policy violations recorded from the first script on and the
 * typesetter's script loaded as usual, held back until released, or refused.
 */
async function openFormulaPage(
  harness: Harness,
  device: Device,
  typesetter: "load" | "hold" | "refuse" = "load",
  query: Record<string, string> = {},
): Promise<FormulaPage> {
  // The caller's query is spread last, so it can add parameters or override the fixture and the
  // platform.
  const search = new URLSearchParams({ fixture: "formula", platform: device.platform, ...query });
  const opened = await openWatched(harness, `/testpage/?${search}`, device.context, typesetter);
  await opened.page.waitForFunction(() => window.__editor !== undefined);
  return opened;
}

/** A page at `path`, watched as {@link openFormulaPage} describes. */
async function openWatched(
  harness: Harness,
  path: string,
  options: BrowserContextOptions,
  typesetter: "load" | "hold" | "refuse",
): Promise<FormulaPage> {
  // A fresh context for each page, so routes and recorders of one test do not reach another.
  const context = await harness.browser.newContext(options);
  await context.addInitScript(() => {
    // The list belongs to one document and starts empty after each navigation, so refusedOf
    // reports on the document now open and not on those before it.
    const refused: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = refused;
    document.addEventListener("securitypolicyviolation", (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const requests: string[] = [];
  // Listening on the context before a page exists means that even the request for the document
  // itself is recorded.
  context.on("request", (request) => requests.push(request.url()));
  const failed: string[] = [];
  context.on("requestfailed", (request) => failed.push(request.url()));
  // Does nothing unless the script is held, so release can be called in any mode.
  let release = () => {};
  if (typesetter === "refuse") await context.route(TYPESETTER_CHUNK, (route) => route.abort());
  if (typesetter === "hold") {
    // The function given to a promise runs at once, so release already points to the resolver by
    // the time it is returned below.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Requests for the script wait on the same promise. Once that is resolved, waiting on it again
    // costs nothing, so a later request passes straight through.
    await context.route(TYPESETTER_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
  }
  const page = await context.newPage();
  await page.goto(new URL(path, harness.baseUrl).toString());
  return { page, requests, failed, release };
}

/**
 * Waits for a typeset fraction, which shows that the script has loaded and drawn, then for the
 * faces and the frames after them. It times out on a page whose formulas hold no readable
 * fraction.
 */
async function typeset(page: Page): Promise<void> {
  await page.waitForSelector('[data-formula="typeset"] .ML__mfrac', { timeout: 15_000 });
  // The promise gives the set of faces itself, which is of no use on the Node side, so undefined
  // is returned in its place.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await nextFrames(page);
}

function refusedOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
}

/** Each formula field in document order: its state, its source and its text. */
function fieldsOf(page: Page): Promise<{ state: string | null; label: string | null; text: string }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll(".folio-formula"), (field) => ({
      state: field.getAttribute("data-formula"),
      label: field.getAttribute("aria-label"),
      text: field.textContent ?? "",
    })),
  );
}

/** The formula sources the editor's document holds, in order. */
function storedFormulas(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    Array.from(window.__editor?.controller.document.toDelta() ?? []).flatMap((op) =>
      typeof op.data === "object" && op.data !== null && "formula" in op.data
        ? [(op.data as Record<string, unknown>).formula]
        : [],
    ),
  );
}

/** The field of a stored formula (the fixture holds each once). */
function field(page: Page, source: string) {
  // Fields are found by position: the index in STORED is the index on the page. That holds as long
  // as the editor draws a field for each stored formula, in document order.
  const index = STORED.indexOf(source);
  // Without this an index of -1 would go to nth, which takes it as the last field, and the test
  // would look at the wrong formula.
  if (index < 0) throw new Error(`the fixture stores no formula ${source}`);
  return page.locator(".folio-formula").nth(index);
}

describe("formula embeds on the test page", () => {
  let harness: Harness;

  beforeAll(async () => {
    ensureTestPageBuilt();
    harness = await startHarness();
  });

  afterAll(async () => {
    await harness?.close();
  });

  describe.each(DEVICES)("on a $name", (device) => {
    it("typesets a stored formula, read-only, in faces from this site, with nothing refused", async () => {
      const { page, requests } = await openFormulaPage(harness, device);
      await typeset(page);
      await harness.screenshot(page, `formula-embed-${device.platform}`);
      const fraction = field(page, FRACTION);
      expect(await fraction.getAttribute("data-formula")).toBe("typeset");
      expect(await fraction.locator(".ML__mfrac").count()).toBe(1);
      expect(await fraction.locator(".ML__sqrt-sign").count()).toBe(1);
      // The exponent is set smaller than its base.
      const power = field(page, "e^{i\\pi}+1=0");
      // If no exponent is found the element itself is measured again. The two sizes are then equal
      // and the check below fails, in place of an error inside the browser.
      const sizes = await power.evaluate((element) => {
        const exponent = element.querySelector(".ML__msubsup .ML__mathit");
        return [
          parseFloat(getComputedStyle(element).fontSize),
          parseFloat(getComputedStyle(exponent ?? element).fontSize),
        ];
      });
      // For a base of 20 pixels the exponent must come out below 16.
      expect(sizes[1]).toBeLessThan((sizes[0] ?? 0) * 0.8);

      // Glyphs are drawn in the typesetter's own faces, fetched from this server and no other.
      const faces = await page.evaluate(() =>
        Array.from(document.fonts)
          .filter((face) => face.family.includes("KaTeX") && face.status === "loaded")
          .map((face) => face.family.replaceAll('"', "")),
      );
      expect(faces).toEqual(expect.arrayContaining(["KaTeX_Main", "KaTeX_Math"]));
      // An address may carry a query after the ending, which the pattern allows for. The check
      // that follows makes sure the list is not empty before the foreign addresses in it are
      // counted.
      const fontRequests = requests.filter((url) => /\.woff2?(\?|$)/.test(url));
      expect(fontRequests.some((url) => url.includes("KaTeX_Math"))).toBe(true);
      // The slash after the base address keeps a server whose port merely begins with the same
      // digits from passing as this one.
      expect(fontRequests.filter((url) => !url.startsWith(`${harness.baseUrl}/`))).toEqual([]);
      expect(requests.filter((url) => /sounds|\.wav(\?|$)/.test(url))).toEqual([]);
      expect(await refusedOf(page)).toEqual([]);

      // Nothing in a field takes focus or input, so no keyboard comes up for it.
      expect(
        await page.evaluate(
          () =>
            document.querySelectorAll(
              ".folio-formula :is(input, textarea, math-field, [contenteditable], [tabindex], a, button)",
            ).length + document.querySelectorAll("math-field, audio, .ML__keyboard").length,
        ),
      ).toBe(0);
      const box = await fraction.boundingBox();
      if (box === null) throw new Error("the formula is not drawn");
      // A tap and a click reach the page through different events, so each device uses its own
      // kind of input.
      if (device.touch) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      else await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await nextFrames(page);
      expect(await fraction.evaluate((element) => element.contains(document.activeElement))).toBe(false);
      // Drawing and tapping must leave the document's data alone, so the sources are compared with
      // the fixture afterwards.
      expect(await storedFormulas(page)).toEqual(STORED);
    });

    it.each([FRACTION, UNREADABLE])(
      "takes a tap on the formula %s as its own: no caret, no focus, no keyboard",
      async (source) => {
        const { page } = await openFormulaPage(harness, device, "load", { focus: "0" });
        await typeset(page);
        // Taken after typesetting and before the tap, so the comparison at the end covers the tap
        // alone.
        const before = await selectionOf(page);
        const box = await field(page, source).boundingBox();
        if (box === null) throw new Error("the formula is not drawn");
        if (device.touch) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        else await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        // The test looks for something that must not happen, so a late focus or caret change is
        // given time to appear first.
        await page.waitForTimeout(400);
        await nextFrames(page);
        expect(await page.evaluate(() => document.activeElement?.tagName ?? "")).not.toMatch(
          /^(TEXTAREA|INPUT)$/,
        );
        expect(await selectionOf(page)).toEqual(before);
      },
    );

    it("shows a formula that does not read as one as its source, and keeps the author's markup out", async () => {
      const { page } = await openFormulaPage(harness, device);
      await typeset(page);
      // One unreadable formula must not hold up the others: typeset has already seen a finished
      // fraction, while this field keeps its source, character for character.
      expect(await field(page, UNREADABLE).getAttribute("data-formula")).toBe("source");
      expect(await field(page, UNREADABLE).textContent()).toBe(UNREADABLE);

      const hostile = field(page, STORED.find((source) => source.startsWith("\\style")) ?? "");
      expect(await hostile.getAttribute("data-formula")).toBe("typeset");
      // The formula is still typeset, and its letters are there, but nothing its commands ask for
      // in the way of ids, data attributes, links, foreign classes or fixed positions may reach
      // the page. The two points lie 4 pixels in from opposite corners of the window, where a
      // formula drawn outside its box would be hit.
      expect(
        await hostile.evaluate((element) => ({
          ids: element.querySelectorAll("[id]").length,
          data: Array.from(element.querySelectorAll("*")).filter((node) =>
            Array.from(node.attributes).some((attribute) => attribute.name.startsWith("data-")),
          ).length,
          links: element.querySelectorAll("[href]").length,
          foreignClasses: element.querySelectorAll(".ion-page").length,
          fixed: Array.from(element.querySelectorAll("*")).filter(
            (node) => getComputedStyle(node).position === "fixed",
          ).length,
          // What the field draws stays in its box: the page's corners show something else.
          covers: [
            [4, 4],
            [window.innerWidth - 4, window.innerHeight - 4],
          ].some(([x = 0, y = 0]) => element.contains(document.elementFromPoint(x, y))),
          letters: element.textContent?.replace(/[^a-z]/g, ""),
        })),
      ).toEqual({ ids: 0, data: 0, links: 0, foreignClasses: 0, fixed: 0, covers: false, letters: "xyzwv" });
      expect(await refusedOf(page)).toEqual([]);
    });

    it("keeps a formula wider than the screen inside its line, scrolling in its field", async () => {
      const { page } = await openFormulaPage(harness, device);
      await typeset(page);
      const long = field(page, LONG_FORMULA);
      expect(await long.getAttribute("data-formula")).toBe("typeset");
      // An element whose scrollWidth exceeds its clientWidth has more content than it shows. That
      // must be true of the field and false of the page, so the overflow stays inside the formula.
      const sizes = await long.evaluate((element) => {
        const editor = element.closest('[data-testid="editor-test-page"]');
        return {
          field: element.getBoundingClientRect().right,
          editor: editor?.getBoundingClientRect().right ?? 0,
          scrolls: element.scrollWidth > element.clientWidth,
          pageScrolls: document.documentElement.scrollWidth > document.documentElement.clientWidth,
        };
      });
      expect(sizes.field).toBeLessThanOrEqual(sizes.editor);
      expect(sizes).toMatchObject({ scrolls: true, pageScrolls: false });
    });
  });

  it("shows the source while the typesetter loads, then the typeset formula", async () => {
    const { page, release } = await openFormulaPage(harness, PHONE, "hold");
    await nextFrames(page);
    const fields = await fieldsOf(page);
    // While the script is held no field may be typeset, and each shows the formula's source as its
    // text.
    expect(fields.map((shown) => shown.state)).toEqual(STORED.map(() => "source"));
    expect(fields.map((shown) => shown.text)).toEqual(STORED);
    // Lets the held request go on; the fields have to change by themselves, with no reload.
    release();
    await typeset(page);
    expect(await field(page, FRACTION).getAttribute("data-formula")).toBe("typeset");
  });

  it.each([
    ["editable", "0"],
    ["read-only", "1"],
  ])("keeps every formula's source on show when the typesetter cannot load (%s)", async (_name, readOnly) => {
    const { page, failed } = await openFormulaPage(harness, DESKTOP, "refuse", { readOnly });
    // The list is filled by a listener outside the page, so it is polled until the refused request
    // turns up.
    await expect.poll(() => failed.some((url) => TYPESETTER_CHUNK.test(url)), { timeout: 15_000 }).toBe(true);
    // Gives the page time to react to the failure, so that a field emptied or changed by it would
    // be seen.
    await page.waitForTimeout(200);
    const fields = await fieldsOf(page);
    // The whole list is compared, which also fixes the number of fields and their order.
    expect(fields).toEqual(STORED.map((source) => ({ state: "source", label: source, text: source })));
    if (readOnly === "0") {
      // The editor goes on working around them.
      await select(page, await offsetOf(page, "The end."));
      await page.keyboard.type("So ");
      await nextFrames(page);
      // The caret was put before "The end.", so the typed text lands in front of it and shows that
      // editing works without the typesetter.
      expect(await editorText(page)).toContain("So The end.");
    }
    expect(await storedFormulas(page)).toEqual(STORED);
  });

  describe("in a document of the app", () => {
    // One formula stands inside a sentence and one has a line to itself. The last operation ends
    // in a newline, as the text of such a document must.
    const stored = [
      { insert: "Euler wrote " },
      { insert: { formula: "e^{i\\pi}+1=0" } },
      { insert: " and\n" },
      { insert: { formula: FRACTION } },
      { insert: "\nThe end.\n" },
    ];
    // Filled in by the setup below, since the ids in the address are known only after the seed has
    // run.
    let path = "";
    let owner: Awaited<ReturnType<typeof register>>;

    beforeAll(async () => {
      owner = await register(harness, "Fiona Formula");
      const seeded = await call(harness, "POST", "/dev/seed", owner.token, {});
      const scripts = seeded.body.scripts as { _id: string; projectId: string; documentType: string }[];
      const prose = scripts.find((script) => script.documentType === "Script");
      if (prose === undefined) throw new Error("the seed made no prose document");
      // Replaces the content of the seeded prose document. The operations travel as a JSON string
      // inside the request's own body, not as nested data.
      const saved = await call(
        harness,
        "PATCH",
        `/api/v1/script/updateScript/${prose.projectId}?id=${prose._id}`,
        owner.token,
        { content: JSON.stringify({ ops: stored }) },
      );
      expect(saved.status).toBe(200);
      const args = new URLSearchParams({
        projectId: prose.projectId,
        scriptId: prose._id,
        widgetRoute: "r",
        docType: "script",
      });
      path = `/scriptEditor/${args}`;
    });

    it.each([
      ["phone", "light", PHONE],
      ["phone", "dark", PHONE],
      ["desktop", "light", DESKTOP],
      ["desktop", "dark", DESKTOP],
    ] as const)("is typeset in the editor on a %s in the %s theme", async (_name, theme, device) => {
      // The app is opened at its root first, because the user has to be signed in before the
      // document is visited. The recorders sit on the context, so they cover both addresses.
      const { page, requests } = await openWatched(
        harness,
        "/",
        { ...device.context, colorScheme: theme },
        "load",
      );
      await signIn(page, owner);
      await page.getByTestId("home-screen").waitFor();
      // A full load in the same context, so the sign-in carries over while the list of policy
      // violations starts anew with the document page.
      await page.goto(new URL(path, harness.baseUrl).toString());
      await typeset(page);
      await harness.screenshot(page, `formula-document-${device.platform}-${theme}`);
      const fields = page.locator('[data-testid="document-editor"] .folio-formula');
      expect(await fields.evaluateAll((all) => all.map((one) => one.getAttribute("data-formula")))).toEqual([
        "typeset",
        "typeset",
      ]);
      // A formula inside a sentence is drawn in the colour of the sentence around it.
      const [formula, text] = await page.evaluate(() => {
        const field = document.querySelector('[data-testid="document-editor"] .folio-formula .ML__mathit');
        const run = document.querySelector('[data-testid="document-editor"] [data-run="text"]');
        return [field, run].map((node) => (node === null ? "" : getComputedStyle(node).color));
      });
      // Both are empty strings if neither element is found, and so equal; the ink check below then
      // fails, as an empty string holds no digits.
      expect(formula).toBe(text);
      // The text takes the theme's ink: black on the light page, white on the dark one.
      const ink = theme === "dark" ? ["255", "255", "255"] : ["0", "0", "0"];
      // Takes the first three numbers of the computed colour, red, green and blue, and ignores an
      // alpha value if there is one.
      expect(text?.match(/\d+/g)?.slice(0, 3)).toEqual(ink);
      // The app's own build ships the faces.
      const faces = requests.filter((url) => /KaTeX_[\w-]+\.woff2$/.test(url));
      // Makes sure the list holds something, since the next check would also pass if no face had
      // been requested.
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.filter((url) => !url.startsWith(`${harness.baseUrl}/assets/`))).toEqual([]);
      expect(await refusedOf(page)).toEqual([]);
    });
  });
});
