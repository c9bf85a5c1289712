/*
 * Drives the editor's test page in a browser and checks what it draws, how it maps text offsets to
 * pixels and back, how its caret blinks and moves, and how check boxes and links answer a click.
 * One harness serves the whole suite, and a test normally opens a page of its own through
 * openEditor, whose query picks the fixture and the platform. The work then happens inside
 * page.evaluate, where window.__editor gives the controller and the render editor; plain values
 * come back and are asserted on the Node side. A change to the document, selection or window is
 * drawn in a later frame, so frames must pass before anything is measured.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./support/harness";

/**
 * Resolved against the module's own address, so it is the directory above e2e/ whatever directory
 * the test runner was started from.
 */
const repoRoot = new URL("..", import.meta.url).pathname;

// The editor's test page is built beside the app into dist/testpage/; the
// app's own build empties dist/, so build the page when it is not there.
function ensureTestPageBuilt(): void {
  // Presence is the whole test: a page already built is reused as it stands, so a change to the
  // editor shows here only once dist/testpage/ is removed or built anew.
  if (existsSync(join(repoRoot, "dist", "testpage", "index.html"))) return;
  // The synchronous call holds the suite until the build ends, and the inherited output lets the
  // build's own messages appear in the test log.
  const result = spawnSync(
    "npx",
    ["vite", "build", "--config", "vite.testpage.config.ts", "--logLevel", "warn"],
    {
      cwd: repoRoot,
      stdio: "inherit",
    },
  );
  // The status is null when the command could not be started or was killed by a signal, so
  // comparing with 0 catches those cases along with an ordinary failed build.
  if (result.status !== 0) throw new Error("the editor test page did not build");
}

/**
 * Numbers are allowed so that a test can write lines: 1500; openEditor turns them into text, as an
 * address needs.
 */
type Query = Record<string, string | number>;

// `css`, when given, is laid over the page's own styles before the editor draws.
async function openEditor(
  harness: Harness,
  query: Query,
  viewport = { width: 1280, height: 800 },
  css?: string,
): Promise<Page> {
  // For example { fixture: "feature", lines: 1200 } becomes fixture=feature&lines=1200, with
  // special characters escaped.
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const path = `/testpage/?${search}`;
  let page: Page;
  if (css === undefined) page = await harness.openPage(path, { viewport });
  else {
    // An init script acts only on documents loaded after it was added, so with css the page is
    // made blank here and sent to its address once the script is in place.
    page = await (await harness.browser.newContext({ viewport })).newPage();
    await page.addInitScript((rules) => {
      // An init script runs before the markup is parsed, when there is no head to append to, so
      // adding the style waits for the parsed document.
      document.addEventListener("DOMContentLoaded", () => {
        const style = document.createElement("style");
        style.textContent = rules;
        document.head.append(style);
      });
    }, css);
    await page.goto(new URL(path, harness.baseUrl).toString());
  }
  // Tests reach the controller, the selection and the geometry through window.__editor, so a page
  // does not count as open until it is set.
  await page.waitForFunction(() => window.__editor !== undefined);
  // The bundled faces load once text uses them, and text moves when they arrive.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Text may just have moved with the arrival of the faces; a test that measured before the next
  // drawing would read stale positions.
  await nextFrames(page);
  return page;
}

// Two frames: the one that measures and paints, and one after it.
async function nextFrames(page: Page): Promise<void> {
  // A frame callback runs before its frame is painted. The inner callback therefore runs when the
  // first frame is already behind it, which is what makes the result fit to measure.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

describe("the editor's line and block views over the DOM", () => {
  let harness: Harness;
  beforeAll(async () => {
    // Built first, so that the page exists by the time a test asks the harness for it.
    ensureTestPageBuilt();
    harness = await startHarness();
  });
  // The optional call matters when the setup threw: harness is then still undefined, and the
  // teardown would add an error of its own to the real one.
  afterAll(async () => harness?.close());

  describe("drawing", () => {
    it.each(["android", "ios"])(
      "draws a screenplay in its columns and Courier faces (%s)",
      async (platform) => {
        const page = await openEditor(harness, { fixture: "screenplay", platform });
        // Positions are taken relative to the document element's left edge, so margins around the
        // editor do not enter the expected numbers.
        const layout = await page.evaluate(() => {
          const content = document.querySelector('[data-folio="document"]') as HTMLElement;
          const left = content.getBoundingClientRect().left;
          // Finds the first line that begins with the text. When there is none the cast hides an
          // undefined, and the query on it throws, which fails the test at that point.
          const lineOf = (text: string) =>
            [...document.querySelectorAll<HTMLElement>('[data-folio="line"]')].find((line) =>
              line.textContent?.startsWith(text),
            ) as HTMLElement;
          const textLeft = (text: string) => {
            const body = lineOf(text).querySelector('[data-folio="body"]') as HTMLElement;
            return body.getBoundingClientRect().left - left;
          };
          const body = (text: string) =>
            getComputedStyle(lineOf(text).querySelector('[data-folio="body"]') as HTMLElement);
          // The shorter side of the window is returned with the measurements because the expected
          // insets are fractions of it.
          return {
            shortest: Math.min(window.innerWidth, window.innerHeight),
            scene: textLeft("INT. LIGHTHOUSE"),
            character: textLeft("MAYA"),
            dialogue: textLeft("Theo? If"),
            sceneFont: body("INT. LIGHTHOUSE").fontFamily,
            sceneWeight: body("INT. LIGHTHOUSE").fontWeight,
            actionFont: body("Rain lashes").fontFamily,
            dialogueSize: body("Theo? If").fontSize,
            loadedFaces: [...document.fonts]
              .filter((face) => face.status === "loaded")
              .map((face) => face.family.replace(/"/g, "")),
          };
        });
        // Character: the element's inset of 0.4 of the shortest side plus its 16 of indentation.
        expect(layout.scene).toBeCloseTo(0, 0);
        // In the default window of 1280 by 800 the shortest side is 800, so the name is expected
        // at 800 * 0.4 + 16 = 336. Zero digits of precision lets the result differ by less than
        // half a pixel.
        expect(layout.character).toBeCloseTo(layout.shortest * 0.4 + 16, 0);
        // With the same shortest side of 800 this is 133.28, with no indentation added.
        expect(layout.dialogue).toBeCloseTo(layout.shortest * 0.1666, 0);
        expect(layout.sceneFont).toContain("Courier Prime");
        expect(layout.sceneWeight).toBe("700");
        expect(layout.actionFont.startsWith("Courier")).toBe(true);
        expect(layout.dialogueSize).toBe("18px");
        // Drawn with the faces the app bundles, never with what the machine happens to have.
        expect(new Set(layout.loadedFaces)).toEqual(new Set(["Courier", "Courier Prime"]));
        await harness.screenshot(page, `editor-screenplay-${platform}`);
      },
    );

    it("draws its first frame of a screenplay in the bundled faces, so no text moves when they arrive", async () => {
      // This page is not opened through openEditor, which waits for the faces to load and would so
      // hide the very thing being tested.
      const page = await (
        await harness.browser.newContext({ viewport: { width: 1000, height: 800 } })
      ).newPage();
      // At the start of the first frame that has lines: whether the faces they are drawn in are there.
      await page.addInitScript({
        content: `(() => {
          const faces = ['400 18px Courier', '400 18px "Courier Prime"', '700 18px "Courier Prime"'];
          const tick = () => {
            if (document.querySelector('[data-folio="line"]') === null) return requestAnimationFrame(tick);
            window.__facesAtFirstFrame = faces.filter((face) => !document.fonts.check(face));
          };
          requestAnimationFrame(tick);
        })();`,
      });
      // The frame callback that looks for the first line must already be registered, so the
      // navigation comes after the init script. The script asks for a new frame until a line
      // exists, then records the faces that are still missing and stops.
      await page.goto(new URL("/testpage/?fixture=feature&lines=4550", harness.baseUrl).toString());
      // The wait ends on the first truthy value. An empty array is truthy, so a run in which no
      // face is missing ends it too, and undefined means that no line has been drawn yet.
      const missing = await page.waitForFunction(
        () => (window as unknown as { __facesAtFirstFrame?: string[] }).__facesAtFirstFrame,
      );
      expect(await missing.jsonValue()).toEqual([]);
      // The context was made by this test, so the test closes it, and the long document goes with
      // it.
      await page.context().close();
    });

    it("draws a prose document: numbers that carry on across nested items, bullets, boxes and embeds", async () => {
      const page = await openEditor(harness, { fixture: "prose" });
      // All reads happen in one call, so they describe the same state of the page, and elements
      // are reduced to strings and numbers because DOM nodes cannot be returned by value.
      const drawn = await page.evaluate(() => ({
        numbers: [...document.querySelectorAll('[data-leading="number"]')].map(
          (element) => element.textContent,
        ),
        bullets: document.querySelectorAll('[data-leading="bullet"]').length,
        boxes: [...document.querySelectorAll('[data-leading="checkbox"] button')].map((box) =>
          box.getAttribute("aria-pressed"),
        ),
        image: (document.querySelector('[data-embed-type="image"] img') as HTMLImageElement | null)
          ?.naturalWidth,
        placeholders: [...document.querySelectorAll("[data-embed-placeholder]")].map((box) =>
          box.getAttribute("aria-label"),
        ),
        video: document.querySelector("[data-youtube-id]")?.getAttribute("data-youtube-id"),
      }));
      // The outer list goes on with 2. after the nested a. and b. instead of starting over. The
      // last two entries, without a dot, are the line numbers of the code block, which carry the
      // same data-leading value.
      expect(drawn.numbers).toEqual(["1.", "a.", "b.", "2.", "3.", "1", "2"]);
      expect(drawn.bullets).toBe(2);
      expect(drawn.boxes).toEqual(["true", "false"]);
      // naturalWidth stays 0 until an image has been decoded, so 160 shows that the picture
      // arrived and not merely that an img element was placed.
      expect(drawn.image).toBe(160);
      expect(drawn.video).toBe("dQw4w9WgXcQ");
      // An embed of an unknown type gets a labelled box in place of nothing, and the label names
      // the type. The single entry also shows that the image and the video were not drawn as
      // placeholders.
      expect(drawn.placeholders).toEqual(['Embed "hologram" is not supported']);
      await harness.screenshot(page, "editor-prose");
    });

    it("draws a quote's bar and a code block's fill behind their lines, the code's 16 pixels inside its fill", async () => {
      const page = await openEditor(harness, { fixture: "prose" });
      const drawn = await page.evaluate(() => {
        const blockOf = (text: string) =>
          [...document.querySelectorAll<HTMLElement>('[data-folio="block"]')].find((block) =>
            block.textContent?.startsWith(text),
          ) as HTMLElement;
        // Compares a block's decoration with the rectangles of its lines; covered holds when each
        // line lies within the decoration on all four sides. It would also hold for a block
        // without lines, which is why the number of lines is returned and asserted with it.
        const measure = (text: string) => {
          const block = blockOf(text);
          const decoration = block.querySelector<HTMLElement>('[data-folio="decoration"]');
          const box = decoration?.getBoundingClientRect();
          const bodies = [...block.querySelectorAll('[data-folio="line"]')].map((line) =>
            line.getBoundingClientRect(),
          );
          return {
            shadow: decoration === null ? null : getComputedStyle(decoration).boxShadow,
            fill: decoration === null ? null : getComputedStyle(decoration).backgroundColor,
            lines: bodies.length,
            covered: bodies.every(
              (body) =>
                box !== undefined &&
                body.top >= box.top &&
                body.bottom <= box.bottom &&
                body.left >= box.left &&
                body.right <= box.right,
            ),
            inset: box === undefined || bodies[0] === undefined ? null : bodies[0].left - box.left,
            above: box === undefined || bodies[0] === undefined ? null : bodies[0].top - box.top,
          };
        };
        // A code line's text follows its number.
        return { quote: measure("Everyone keeps"), code: measure("1const scene") };
      });
      expect(drawn.quote).toMatchObject({ lines: 2, covered: true });
      // The quote's bar is an inset shadow moved 4 pixels to the right, with no blur or spread, so
      // it shows as a strip along the left edge. The pattern leaves out the colour, which a
      // computed value puts first.
      expect(drawn.quote.shadow).toMatch(/4px 0px 0px 0px inset/);
      // Both distances run from the fill's edge to the first line's box: 16 to the left and 16
      // above.
      expect(drawn.code).toMatchObject({ lines: 2, covered: true, inset: 16, above: 16 });
      // This is the computed value of a fully transparent background, so the check is that some
      // fill is there, whichever colour the theme gives it.
      expect(drawn.code.fill).not.toBe("rgba(0, 0, 0, 0)");
    });

    it("draws values it does not know plainly and keeps them in the document", async () => {
      const page = await openEditor(harness, { fixture: "prose" });
      const found = await page.evaluate(() => {
        const spans = [...document.querySelectorAll<HTMLElement>('[data-run="text"]')];
        // Runs are matched by their whole text, trailing space included, so changing the wording
        // in the fixture means changing it here.
        const span = (text: string) => spans.find((element) => element.textContent === text) as HTMLElement;
        // The size is read from the element around the run, so a size set on the run itself cannot
        // stand in for the line's.
        const header = span("A level the editor has no style for").parentElement as HTMLElement;
        const paragraph = span("A working outline for the second act, with notes from the table read.")
          .parentElement as HTMLElement;
        // The document is written out as delta operations and searched as JSON text, which shows
        // that the values survive in the model even though nothing on screen reflects them.
        const ops = window.__editor?.controller.document.toDelta().toJson() ?? [];
        return {
          headerSize: getComputedStyle(header).fontSize,
          paragraphSize: getComputedStyle(paragraph).fontSize,
          oddSize: getComputedStyle(span("unknown size")).fontSize,
          oddColour: getComputedStyle(span("unknown colour")).color,
          plainColour: getComputedStyle(span("Odd values: ")).color,
          kept: JSON.stringify(ops).includes('"header":7') && JSON.stringify(ops).includes('"hologram"'),
        };
      });
      // A header level without a style falls back to the size of a plain paragraph. The next two
      // checks ask the same of an unknown size and an unknown colour.
      expect(found.headerSize).toBe(found.paragraphSize);
      expect(found.oddSize).toBe(found.paragraphSize);
      expect(found.oddColour).toBe(found.plainColour);
      expect(found.kept).toBe(true);
    });

    it("draws again only the line an edit touched", async () => {
      const page = await openEditor(harness, { fixture: "feature", lines: 1200 });
      const changed = await page.evaluate(async () => {
        const editor = window.__editor;
        if (editor === undefined) throw new Error("no editor");
        const content = document.querySelector('[data-folio="document"]') as HTMLElement;
        // A set, since one edit may produce several mutation records for the same line, and the
        // test counts lines and not records.
        const touched = new Set<Element>();
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            // A change of characters is reported on the text node, which has no closest method, so
            // the search for the line starts from its parent.
            const target = record.target instanceof Element ? record.target : record.target.parentElement;
            // Mutations outside a line, such as those on the elements around it, find no line here
            // and do not count.
            const line = target?.closest('[data-folio="line"]');
            if (line) touched.add(line);
          }
        });
        observer.observe(content, { subtree: true, childList: true, characterData: true, attributes: true });
        // A length of 0 replaces nothing, so this is a plain insertion of one character at offset
        // 500.
        editor.controller.replaceText(500, 0, "x", null);
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
        // Disconnecting drops records not yet delivered, so it has to come after the wait for the
        // drawing.
        observer.disconnect();
        return [...touched].map((line) => line.textContent);
      });
      // Exactly one: none would mean that the edit was not drawn, more that untouched lines were
      // worked on again.
      expect(changed).toHaveLength(1);
      expect(changed[0]).toContain("x");
    });
  });

  describe("geometry", () => {
    it.each([
      ["prose", { fixture: "prose" }],
      ["screenplay", { fixture: "screenplay" }],
    ])("maps every offset of the %s fixture to its caret and back", async (_name, query) => {
      const page = await openEditor(harness, query);
      // The whole loop runs inside the page, because a round trip to the browser for each offset
      // would be very slow.
      const mismatches = await page.evaluate(() => {
        const editor = window.__editor;
        if (editor === undefined) throw new Error("no editor");
        const view = editor.renderEditor;
        const origin = (
          document.querySelector('[data-folio="document"]') as HTMLElement
        ).getBoundingClientRect();
        const wrong: number[][] = [];
        // The length counts the final newline and no caret stands after that, so the last offset
        // tried is length - 1.
        for (let offset = 0; offset < editor.controller.document.length; offset++) {
          // Where a line wraps, one offset has two possible places, the end of the upper line and
          // the start of the lower. Downstream settles on the lower one.
          const position = { offset, affinity: "downstream" as const };
          const caret = view.getOffsetForCaret(position);
          const height = view.preferredLineHeight(position);
          // Carets are given relative to the document element, while this method takes a point in
          // the viewport, hence the added origin. Half a pixel to the right and half a line down
          // aims inside the line, just past the caret and not on a boundary.
          const back = view.getPositionForOffset({
            x: origin.left + caret.x + 0.5,
            y: origin.top + caret.y + height / 2,
          });
          // Pairs of wanted and found offsets are collected, so a failure prints every mismatch
          // and not just the first.
          if (back.offset !== offset) wrong.push([offset, back.offset]);
        }
        return wrong;
      });
      expect(mismatches).toEqual([]);
    });

    it.each([
      ["in the bundled faces", undefined],
      // Roboto Mono's glyph box is taller than the line, so neighbouring visual lines overlap.
      [
        "in a face taller than its line",
        '[data-folio="document"] [data-folio="body"] * { font-family: "Roboto Mono" !important; }',
      ],
    ])(
      "maps offsets far below the viewport, in containers the browser skips, to carets and back (%s)",
      async (_name, css) => {
        // The undefined keeps the default window size, so only the style differs between the two
        // cases.
        const page = await openEditor(harness, { fixture: "feature", lines: 1500 }, undefined, css);
        const result = await page.evaluate(() => {
          const editor = window.__editor;
          if (editor === undefined) throw new Error("no editor");
          const view = editor.renderEditor;
          const origin = (
            document.querySelector('[data-folio="document"]') as HTMLElement
          ).getBoundingClientRect();
          const length = editor.controller.document.length;
          const wrong: number[][] = [];
          // Starting halfway keeps the probes well below the visible part, and a step of 97 takes
          // a sample, as trying every offset of 1500 lines would take long.
          for (let offset = Math.floor(length / 2); offset < length; offset += 97) {
            const position = { offset, affinity: "downstream" as const };
            const caret = view.getOffsetForCaret(position);
            const height = view.preferredLineHeight(position);
            const back = view.getPositionForOffset({
              x: origin.left + caret.x + 0.5,
              y: origin.top + caret.y + height / 2,
            });
            if (back.offset !== offset) wrong.push([offset, back.offset]);
          }
          // Containers far from the view stand in spacers, each telling how many it stands for.
          const drawn = document.querySelectorAll('[data-folio="group"]').length;
          // An element out of view may be represented only by a spacer, so counting the groups in
          // the DOM alone would give a number that depends on the scroll position.
          const standingIn = [...document.querySelectorAll('[data-folio="spacer"]')].reduce(
            (sum, spacer) => sum + Number(spacer.getAttribute("data-groups")),
            0,
          );
          return { wrong, groups: drawn + standingIn };
        });
        // Drawn and stood-in groups together must account for the whole document: 1500 lines in 30
        // groups, 50 to a group on average.
        expect(result.groups).toBe(30);
        expect(result.wrong).toEqual([]);
      },
    );

    it("paints selection boxes as tall as the line's strut across runs of other sizes", async () => {
      const page = await openEditor(harness, { fixture: "prose" });
      const measured = await page.evaluate(async () => {
        const editor = window.__editor;
        if (editor === undefined) throw new Error("no editor");
        const text = editor.controller.document.toPlainText();
        // The selection runs from here to the word "highlight", across runs set in different
        // sizes.
        const start = text.indexOf("Sizes:");
        const end = text.indexOf("highlight");
        editor.select(start, end);
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
        const boxes = editor.renderEditor.getBoxesForSelection(editor.controller.selection);
        // Box elements that are hidden with display: none are left out, since they paint nothing.
        const painted = [...document.querySelectorAll<HTMLElement>('[data-folio="selection-box"]')]
          .filter((box) => box.style.display !== "none")
          .map((box) => box.getBoundingClientRect().height);
        // The strut is the preferred line height at the start of the selection. The tops are
        // rounded to three decimals before they go into the set, so rounding noise does not count
        // as a second line.
        return {
          strut: editor.renderEditor.preferredLineHeight({ offset: start, affinity: "downstream" }),
          heights: boxes.map((box) => box.bottom - box.top),
          tops: new Set(boxes.map((box) => box.top.toFixed(3))).size,
          painted,
        };
      });
      // Guards the loop below, which would pass without checking anything on an empty list, and
      // shows that the range really crosses several runs.
      expect(measured.heights.length).toBeGreaterThan(5);
      for (const height of measured.heights) expect(height).toBeCloseTo(measured.strut, 3);
      // Painted elements are laid out in 1/64 px units.
      for (const height of measured.painted) expect(height).toBeCloseTo(measured.strut, 1);
      // One distinct top means the boxes share a visual line, so a run in a larger or smaller size
      // does not shift its box.
      expect(measured.tops).toBe(1);
      // The many boxes of the line are painted as a single element.
      expect(measured.painted).toHaveLength(1);
    });

    it("moves the caret line by line, to the end from the last line and to 0 from the first", async () => {
      const page = await openEditor(harness, { fixture: "prose" });
      const moves = await page.evaluate(() => {
        const editor = window.__editor;
        if (editor === undefined) throw new Error("no editor");
        const view = editor.renderEditor;
        const length = editor.controller.document.length;
        // Starts from the last caret position of the document, just before the final newline. The
        // run keeps its own current position, and the editor's selection is not used.
        const run = view.startVerticalCaretMovement({ offset: length - 1, affinity: "downstream" });
        const up: number[] = [];
        // The limit of 200 moves ends the loop if the caret stops making progress, so the test
        // fails on its expectations and does not hang.
        while (run.current.offset > 0 && up.length < 200) {
          run.movePrevious();
          up.push(run.current.offset);
        }
        // The text ends in a newline, so splitting it gives one empty piece too many: "a\nb\n"
        // splits into three pieces but holds two lines.
        return {
          length,
          belowLast: view.getTextPositionBelow({ offset: length - 4, affinity: "downstream" }).offset,
          aboveFirst: view.getTextPositionAbove({ offset: 4, affinity: "downstream" }).offset,
          up,
          lines: editor.controller.document.toPlainText().split("\n").length - 1,
        };
      });
      // There is no line below the last, so the caret goes to the end of the text, and likewise to
      // 0 from the first line.
      expect(moves.belowLast).toBe(moves.length - 1);
      expect(moves.aboveFirst).toBe(0);
      // Every step goes up, one visual line at a time, over every line of the document.
      for (let i = 1; i < moves.up.length; i++) expect(moves.up[i]).toBeLessThan(moves.up[i - 1] as number);
      // Going from the last of n lines to the first takes n - 1 moves. Lines that wrap add more,
      // so this is a lower bound.
      expect(moves.up.length).toBeGreaterThanOrEqual(moves.lines - 1);
    });

    it("finds words and visual lines", async () => {
      const page = await openEditor(harness, { fixture: "prose" });
      const found = await page.evaluate(() => {
        const editor = window.__editor;
        if (editor === undefined) throw new Error("no editor");
        const text = editor.controller.document.toPlainText();
        // Two characters into the word, so that the boundary has to be found in both directions.
        const at = text.indexOf("tender") + 2;
        const word = editor.renderEditor.getWordBoundary({ offset: at, affinity: "downstream" });
        const line = editor.renderEditor.getLineAtOffset({ offset: at, affinity: "downstream" });
        // The start of the paragraph: one past the newline before the word, or 0 when there is
        // none, since lastIndexOf then gives -1. It equals the start of the visual line because
        // the word stands on the paragraph's first one.
        const lineStart = text.lastIndexOf("\n", at) + 1;
        return {
          word: text.slice(word.start, word.end),
          lineStart,
          line: [line.baseOffset, line.extentOffset],
        };
      });
      expect(found.word).toBe("tender");
      expect(found.line[0]).toBe(found.lineStart);
    });

    it("scrolls the caret into view keeping 8 pixels to the edge", async () => {
      // The window is only 360 pixels high, so that the fixture does not fit and both ends have to
      // be scrolled to.
      const page = await openEditor(harness, { fixture: "screenplay" }, { width: 900, height: 360 });
      const gaps = await page.evaluate(async () => {
        const editor = window.__editor;
        if (editor === undefined) throw new Error("no editor");
        const scroll = document.querySelector('[data-folio="scroll"]') as HTMLElement;
        const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
        // Gives the caret's distance to both edges of the scroll element in viewport pixels. The
        // endpoint of a selection lies at the caret's bottom, so the top is found by taking off
        // the line height.
        const caretGap = () => {
          const view = scroll.getBoundingClientRect();
          const caret = editor.renderEditor.getEndpointsForSelection(editor.controller.selection)[0]?.point;
          const origin = (
            document.querySelector('[data-folio="document"]') as HTMLElement
          ).getBoundingClientRect();
          const height = editor.renderEditor.preferredLineHeight({
            offset: editor.controller.selection.extentOffset,
            affinity: "downstream",
          });
          const bottom = origin.top + (caret?.y ?? 0);
          return { below: view.bottom - bottom, above: bottom - height - view.top };
        };
        const length = editor.controller.document.length;
        // Near the end of the text, so the caret starts out below the visible part and the scroll
        // goes down.
        editor.select(length - 3);
        editor.revealCaret();
        await settle();
        const down = caretGap();
        const bottomScroll = scroll.scrollTop;
        // A caret on a line that stands lower than the margin, so that going up stops short of the top.
        let offset = 0;
        // The test on length ends the search even if no line stands as low as 40 pixels; otherwise
        // it stops at the first offset that does.
        while (
          offset < length &&
          editor.renderEditor.getOffsetForCaret({ offset, affinity: "downstream" }).y < 40
        )
          offset++;
        editor.select(offset);
        editor.revealCaret();
        await settle();
        const up = caretGap();
        // Each direction is judged by the edge the caret came in from: the gap below after going
        // down, the gap above after going up.
        return { down: down.below, up: up.above, bottomScroll, scrollTop: scroll.scrollTop };
      });
      // Shows that the first reveal really scrolled. The next check shows that the second one
      // stopped short of the top, where the gap would come from the document's start and not from
      // the margin.
      expect(gaps.bottomScroll).toBeGreaterThan(60);
      expect(gaps.scrollTop).toBeGreaterThan(0);
      // A scroll offset is a whole pixel, rounded the way that keeps the margin.
      for (const gap of [gaps.down, gaps.up]) {
        // If a gap of exactly 8 called for a scroll offset of 100.3 on the way down, the offset
        // becomes 101 and the gap 8.7. The result therefore lies from 8 up to, but not including,
        // 9.
        expect(gap).toBeGreaterThanOrEqual(8);
        expect(gap).toBeLessThan(9);
      }
    });

    it("keeps hold of its scroll element while keys are typed, so that no key stops a scroll", async () => {
      const page = await openEditor(harness, { fixture: "feature", lines: 400, platform: "windows" });
      await page.evaluate(() => {
        const editor = window.__editor;
        if (editor === undefined) throw new Error("no editor");
        editor.select(40);
        const scroll = editor.scroll;
        // Bound to its object because the wrapper below calls it as a plain function; calls are
        // recorded and still carried out, so the editor works as usual.
        const attach = scroll.attach.bind(scroll);
        const calls: (string | null)[] = [];
        (window as unknown as { __attached: typeof calls }).__attached = calls;
        // Replaced after the page has opened, so the first attachment is not counted. A null in
        // the list would stand for letting go of the element.
        scroll.attach = (element) => {
          calls.push(element === null ? null : element.tagName);
          attach(element);
        };
      });
      await page.keyboard.type("abc");
      // Enter adds a line, so both a change within a line and a change in the number of lines are
      // covered.
      await page.keyboard.press("Enter");
      await nextFrames(page);
      expect(await page.evaluate(() => (window as unknown as { __attached: unknown[] }).__attached)).toEqual(
        [],
      );
    });
  });

  describe("caret", () => {
    // Takes an absolute time on the page's fake clock and returns the opacity drawn then. The
    // clock is moved by the difference, so after 499 a call for 500 advances it by 1; times within
    // a test must therefore not go back. It needs a page opened with clock: "fake".
    async function opacityAt(page: Page, time: number): Promise<number> {
      await page.evaluate((at) => {
        const clock = window.__editor?.clock;
        if (!clock) throw new Error("no fake clock");
        clock.advance(at - clock.now());
      }, time);
      // The clock has moved but the style changes when a frame is drawn, so frames must pass
      // before the opacity is read.
      await nextFrames(page);
      return page.evaluate(() =>
        Number((document.querySelector('[data-folio="caret"]') as HTMLElement).style.opacity),
      );
    }

    it("blinks on and off every 500 ms under the text on Android", async () => {
      const page = await openEditor(harness, { fixture: "prose", platform: "android", clock: "fake" });
      const host = await page.evaluate(
        () =>
          document.querySelector('[data-folio="caret"]')?.parentElement?.getAttribute("data-folio") ?? null,
      );
      // On Android the caret element sits in the same group as the lines it belongs to; on iOS it
      // has a layer of its own.
      expect(host).toBe("group");
      // The entries of the array are awaited from left to right, so the clock only moves forward.
      // At 499 the caret is still fully on, and at 500 it is off without a step between.
      expect([await opacityAt(page, 0), await opacityAt(page, 499), await opacityAt(page, 500)]).toEqual([
        1, 1, 0,
      ]);
      expect([await opacityAt(page, 999), await opacityAt(page, 1000)]).toEqual([0, 1]);
    });

    it("holds 150 ms, then fades over 250 ms every 500 ms, over the text on iOS", async () => {
      const page = await openEditor(harness, { fixture: "prose", platform: "ios", clock: "fake" });
      const host = await page.evaluate(
        () =>
          document.querySelector('[data-folio="caret"]')?.parentElement?.getAttribute("data-folio") ?? null,
      );
      expect(host).toBe("caret-layer");
      // The first 500 ms end with the caret on, and the hold keeps it so until 650. The fade then
      // runs from 650 to 900, so 780 lies 130 ms into it and has to be partly transparent.
      expect(await opacityAt(page, 649)).toBe(1);
      const fading = await opacityAt(page, 780);
      expect(fading).toBeGreaterThan(0);
      expect(fading).toBeLessThan(1);
      expect(await opacityAt(page, 900)).toBe(0);
      // The next turn begins at 1000, holds until 1150 and fades back in over 250 ms, which makes
      // it fully visible again at 1400.
      expect(await opacityAt(page, 1400)).toBe(1);
    });

    it("stands on the pixel grid, as tall as the line, at the caret's offset", async () => {
      const page = await openEditor(harness, { fixture: "prose", platform: "android" });
      const placed = await page.evaluate(async () => {
        const editor = window.__editor;
        if (editor === undefined) throw new Error("no editor");
        editor.select(30);
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
        const caret = (document.querySelector('[data-folio="caret"]') as HTMLElement).getBoundingClientRect();
        const origin = (
          document.querySelector('[data-folio="document"]') as HTMLElement
        ).getBoundingClientRect();
        const offset = editor.renderEditor.getOffsetForCaret({ offset: 30, affinity: "downstream" });
        return {
          left: caret.left,
          dx: caret.left - (origin.left + offset.x),
          height: caret.height,
          line: editor.renderEditor.preferredLineHeight({ offset: 30, affinity: "downstream" }),
        };
      });
      // Moving to the nearest whole pixel shifts the caret by half a pixel at most.
      expect(Math.abs(placed.dx)).toBeLessThanOrEqual(0.5);
      expect(placed.left * 1).toBeCloseTo(Math.round(placed.left), 5);
      expect(placed.height).toBeCloseTo(placed.line, 1);
    });

    it("follows its line when a narrower window wraps that line anew", async () => {
      const page = await openEditor(harness, { fixture: "prose", platform: "android" });
      // A function, because the same measurement is taken twice, before and after the window is
      // narrowed. Each result compares the painted caret with the place computed for the selection
      // at that moment.
      const placed = () =>
        page.evaluate(() => {
          const editor = window.__editor;
          if (editor === undefined) throw new Error("no editor");
          const at = editor.controller.selection.extentOffset;
          const caret = (
            document.querySelector('[data-folio="caret"]') as HTMLElement
          ).getBoundingClientRect();
          const origin = (
            document.querySelector('[data-folio="document"]') as HTMLElement
          ).getBoundingClientRect();
          const offset = editor.renderEditor.getOffsetForCaret({ offset: at, affinity: "downstream" });
          return {
            dx: caret.left - (origin.left + offset.x),
            dy: caret.top - (origin.top + offset.y),
            y: offset.y,
          };
        });
      // The end of the fixture's first long paragraph, which a narrow window wraps onto more lines.
      const end = await page.evaluate(() => {
        const text = window.__editor?.controller.document.toPlainText() ?? "";
        const lines = text.split("\n");
        // The strict comparison keeps the first of several equally long lines, the same one that
        // indexOf finds below.
        const longest = lines.reduce((best, line) => (line.length > best.length ? line : best), "");
        return text.indexOf(longest) + longest.length;
      });
      await page.evaluate((at) => window.__editor?.select(at), end);
      await nextFrames(page);
      const wide = await placed();
      // Only the window changes here. Neither text nor selection is touched, so the caret has to
      // follow because of the new layout alone.
      await page.setViewportSize({ width: 420, height: 800 });
      await nextFrames(page);
      const narrow = await placed();
      // Proves that the caret's line moved down through wrapping; without that the distances below
      // would show nothing about a changed layout.
      expect(narrow.y).toBeGreaterThan(wide.y);
      for (const { dx, dy } of [wide, narrow]) {
        expect(Math.abs(dx)).toBeLessThanOrEqual(0.5);
        expect(Math.abs(dy)).toBeLessThanOrEqual(1);
      }
    });
  });

  describe("check boxes", () => {
    it.each([
      ["toggles the box in an editable editor, keeping the caret", 0, ["false", "false"], 3],
      ["leaves the box alone in a read-only editor", 1, ["true", "false"], 3],
    ])("%s", async (_name, readOnly, expected, caret) => {
      // The fixture begins with a ticked and an unticked box, so a toggled first box reads false,
      // false and an untouched one true, false.
      const page = await openEditor(harness, { fixture: "prose", readOnly });
      // Set to a known place away from the box, so that a tap which also moved the caret would
      // show.
      await page.evaluate((at) => window.__editor?.select(at), caret);
      // A disabled box says so (aria-disabled); the tap must still reach it to show it does nothing.
      await page.locator('[data-leading="checkbox"] button').first().click({ force: true });
      await nextFrames(page);
      const state = await page.evaluate(() => ({
        boxes: [...document.querySelectorAll('[data-leading="checkbox"] button')].map((box) =>
          box.getAttribute("aria-pressed"),
        ),
        caret: window.__editor?.controller.selection.baseOffset,
      }));
      expect(state.boxes).toEqual(expected);
      expect(state.caret).toBe(caret);
    });
  });

  describe("links", () => {
    it("opens a web or mail link without a way back to the app, and never a script link", async () => {
      const page = await openEditor(harness, { fixture: "prose", readOnly: 1 });
      // window.open is replaced by a recorder, so no tab opens and the exact arguments can be
      // compared. It returns null, as a browser does when it opens no window it can hand back.
      await page.evaluate(() => {
        const opened: unknown[][] = [];
        (window as unknown as { opened: unknown[][] }).opened = opened;
        window.open = (...args: unknown[]) => {
          opened.push(args);
          return null;
        };
      });
      // The script link stands between the two others, so the later mail link shows that clicks
      // were still being handled after it.
      for (const text of ["the festival trailer", "suspicious link", "the producer"]) {
        await page.locator('[data-run="text"]', { hasText: text }).click();
      }
      const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
      // The whole list is compared, in order, so a third entry from the script link would fail as
      // surely as a missing one.
      expect(opened).toEqual([
        ["https://example.com/trailer", "_blank", "noopener,noreferrer"],
        ["mailto:producer@example.com", "_blank", "noopener,noreferrer"],
      ]);
    });
  });
});
