/*
 * Checks typing, selection, key chords, clipboard and gestures of the editor on its test page,
 * with phone and desktop devices. Each test opens a page through openEditor, sends it input, and
 * then compares the document text, the selection, the recorded changes or what is drawn. Offsets
 * are document positions compared with JavaScript string lengths, and a selection is a [base,
 * extent] pair whose extent is the smaller number when it runs backward. The harness is started
 * once and shared, after the test page has been built.
 */
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  changesOf,
  DESKTOP,
  type Device,
  editorText,
  ensureTestPageBuilt,
  nextFrames,
  offsetOf,
  openEditor,
  PHONE,
  pointAt,
  select,
  selectionOf,
} from "./support/editorPage";
import { type Harness, startHarness } from "./support/harness";

const DEVICES: readonly Device[] = [PHONE, DESKTOP];
const SCENE = "INT. LIGHTHOUSE - NIGHT";
const ACTION = "She minds the seventh step. It gives way anyway.";

/**
 * Looks up the line at a document offset through the editor object the page puts on window, and
 * returns its style as plain JSON. A line without a style and an offset with no line both give an
 * empty object.
 */
async function lineAttributes(page: Page, offset: number): Promise<Record<string, unknown>> {
  return page.evaluate((at) => {
    const { line } = window.__editor?.controller.document.querySegmentLeafNode(at) ?? { line: null };
    return (line?.style.toJson() ?? {}) as Record<string, unknown>;
  }, offset);
}

async function tap(page: Page, device: Device, point: { x: number; y: number }): Promise<void> {
  if (device.touch) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
}

/**
 * Goes through the DevTools protocol because Playwright's touchscreen offers a tap but no drag.
 * The path is cut into eight equal moves, so a drag from x 100 to x 180 reports 110, 120 and so on
 * up to 180. The closing touchEnd carries no points, as the protocol demands.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let step = 1; step <= 8; step++) {
    const x = from.x + ((to.x - from.x) * step) / 8;
    const y = from.y + ((to.y - from.y) * step) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Returns viewport coordinates as they are at the time of the call. A handle moves with its end of
 * the selection, so ask again after each drag instead of reusing an earlier point.
 */
async function handleCentre(page: Page, position: "START" | "END"): Promise<{ x: number; y: number }> {
  const box = await page
    .locator(`[data-folio="selection-handle"][data-handle-position="${position}"]`)
    .boundingBox();
  if (box === null) throw new Error(`no ${position} handle`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe("typing into the editor and selecting in it", () => {
  let harness: Harness;
  beforeAll(async () => {
    // Comes before the harness so that the page exists by the time a test asks for it.
    ensureTestPageBuilt();
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());

  describe.each(DEVICES)("on a $name", (device) => {
    it("turns a typed word into one insert with the caret after it, and each key into its own", async () => {
      const page = await openEditor(harness, device);
      const at = SCENE.length;
      await select(page, at);
      // insertText delivers the whole word as one input event without key presses, while type
      // sends a key press for each character. That difference is what the three expected changes
      // show.
      await page.keyboard.insertText(" again");
      await page.keyboard.type("!!");
      // SCENE is 23 characters long: the word goes in at 23, the two marks at 29 and 30, and the
      // caret ends at 31.
      expect(await changesOf(page)).toEqual([
        [{ retain: at }, { insert: " again" }],
        [{ retain: at + 6 }, { insert: "!" }],
        [{ retain: at + 7 }, { insert: "!" }],
      ]);
      expect(await selectionOf(page)).toEqual([at + 8, at + 8]);
      expect((await editorText(page)).startsWith(`${SCENE} again!!\n`)).toBe(true);
    });

    it("takes the first keys typed into an empty document", async () => {
      const page = await openEditor(harness, device, { fixture: "empty" });
      await select(page, 0);
      await page.keyboard.type("hello");
      // An empty document still holds its final newline, so the five letters land in front of it
      // and the caret stops at 5.
      expect(await editorText(page)).toBe("hello\n");
      expect(await selectionOf(page)).toEqual([5, 5]);
    });

    it("takes an input method's composition as the text it ends in", async () => {
      const page = await openEditor(harness, device);
      const at = await offsetOf(page, "Up here.");
      await select(page, at);
      const cdp = await page.context().newCDPSession(page);
      for (const text of ["n", "に", "にほ", "にほん"]) {
        // Each call replaces the composition before it, with the caret at its end. None of these
        // interim texts may remain in the document once the composition is committed.
        await cdp.send("Input.imeSetComposition", {
          text,
          selectionStart: text.length,
          selectionEnd: text.length,
        });
      }
      // Commits the composition: the two characters take the place of the three composed ones.
      await cdp.send("Input.insertText", { text: "日本" });
      await nextFrames(page);
      const text = await editorText(page);
      // Ten characters are the two committed ones plus the eight of the text that stood at the
      // caret. A leftover of the composition would push that text out of the slice.
      expect(text.slice(at, at + 10)).toBe("日本Up here.");
      expect(await selectionOf(page)).toEqual([at + 2, at + 2]);
      // Typing on after the composition lands behind it.
      await page.keyboard.type("!");
      expect((await editorText(page)).slice(at, at + 4)).toBe("日本!U");
    });

    it("starts another scene line after a scene heading, and leaves dialogue from an empty last line", async () => {
      const page = await openEditor(harness, device);
      await select(page, SCENE.length);
      await page.keyboard.press("Enter");
      // Enter puts a newline at the end of the heading, so the new line starts one offset further
      // on, and it has to carry the same block type.
      expect(await lineAttributes(page, SCENE.length + 1)).toEqual({ scene: "block" });
      expect(await selectionOf(page)).toEqual([SCENE.length + 1, SCENE.length + 1]);

      // The offset is looked up after the first Enter, which moved all later text by one. The
      // phrase is 31 characters long, so this is the position behind its full stop.
      const dialogueEnd = (await offsetOf(page, "Up here. Mind the seventh step.")) + 31;
      await select(page, dialogueEnd);
      await page.keyboard.press("Enter");
      expect(await lineAttributes(page, dialogueEnd + 1)).toEqual({ dialogue: "block" });
      // The caret is now on an empty dialogue line. A second Enter there changes the line's type
      // instead of adding a newline, so the text and the caret must stay the same while the
      // attributes go away.
      const before = await editorText(page);
      await page.keyboard.press("Enter");
      expect(await editorText(page)).toBe(before);
      expect(await lineAttributes(page, dialogueEnd + 1)).toEqual({});
      expect(await selectionOf(page)).toEqual([dialogueEnd + 1, dialogueEnd + 1]);
    });

    it("selects everything but the final newline", async () => {
      const page = await openEditor(harness, device);
      await select(page, 5);
      await page.keyboard.press(device.platform === "ios" ? "Meta+a" : "Control+a");
      const length = (await editorText(page)).length;
      // The final newline belongs to the document and stays outside the selection: a text of 10
      // characters would give [0, 9].
      expect(await selectionOf(page)).toEqual([0, length - 1]);
    });

    it("undoes and redoes typing, with the caret where the text changed", async () => {
      const page = await openEditor(harness, device);
      const at = await offsetOf(page, "Gulls.");
      await select(page, at);
      const original = await editorText(page);
      // One input event: key by key, a loaded machine can spread the typing past the history's merge
      // window, and one undo would then take back only its last part.
      await page.keyboard.insertText("Wind. ");
      const typed = await editorText(page);
      const apple = device.platform === "ios";
      await page.keyboard.press(apple ? "Meta+z" : "Control+z");
      expect(await editorText(page)).toBe(original);
      expect(await selectionOf(page)).toEqual([at, at]);
      // Redo is a different chord on each side, not just a different modifier.
      await page.keyboard.press(apple ? "Meta+Shift+z" : "Control+y");
      expect(await editorText(page)).toBe(typed);
      // Redo leaves the caret behind the six characters it restored, whereas undo put it back
      // where they began.
      expect(await selectionOf(page)).toEqual([at + 6, at + 6]);
    });

    it("pastes text from outside without object replacement characters", async () => {
      const page = await openEditor(harness, device);
      const at = SCENE.length;
      await select(page, at);
      // Dispatches a paste event with its own data, so the test does not depend on the system
      // clipboard. It goes to the focused element, as a browser's own paste would.
      await page.evaluate(() => {
        const data = new DataTransfer();
        data.setData("text/plain", " one\uFFFCtwo");
        const target = document.activeElement ?? document.body;
        target.dispatchEvent(
          new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
        );
      });
      // Without the replacement character the pasted text is seven characters long. The slice
      // takes one more, the newline, to show that the line ends right there.
      expect((await editorText(page)).slice(0, at + 8)).toBe(`${SCENE} onetwo\n`);
      expect(await selectionOf(page)).toEqual([at + 7, at + 7]);
    });

    it("toggles a check box without moving the caret", async () => {
      const page = await openEditor(harness, device, { fixture: "prose" });
      await select(page, 3);
      const box = await page.locator('[data-leading="checkbox"] button').first().boundingBox();
      if (box === null) throw new Error("no check box");
      await tap(page, device, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await nextFrames(page);
      const pressed = await page
        .locator('[data-leading="checkbox"] button')
        .evaluateAll((boxes) => boxes.map((element) => element.getAttribute("aria-pressed")));
      expect(pressed).toEqual(["false", "false"]);
      // The caret was put at 3 before the tap. A tap that also counted as a click into the text
      // would have moved it.
      expect(await selectionOf(page)).toEqual([3, 3]);
    });
  });

  describe("the frame that draws a key", () => {
    // What the page did between the first frame after a key and a task
    // queued from that frame: a frame asked for there, or a textarea
    // selection set by script (which announces itself in a frame of its
    // own), makes the browser hold that task back until another frame.
    interface KeyFrameRecord {
      framesAsked: number;
      selectionsSet: number;
      /**
       * Set by the queued task, after which the two counts no longer change; the tests wait for it
       * before reading them.
       */
      done: boolean;
    }

    // Arms a recorder for the next key press and leaves its result on window.__keyFrame. Call it
    // right before the key to be measured, since the listener removes itself after one keydown.
    // The wrappers pass each call on, so the editor behaves as before.
    async function recordKeyFrame(page: Page): Promise<void> {
      await page.evaluate(() => {
        const record = { framesAsked: 0, selectionsSet: 0, done: false };
        let inFrame = false;
        (window as unknown as { __keyFrame: typeof record }).__keyFrame = record;
        const askFrame = window.requestAnimationFrame.bind(window);
        // Counts a request just while the flag is up, so frames asked for by the key handler
        // itself, before the frame runs, are not held against it.
        window.requestAnimationFrame = (callback) => {
          if (inFrame) record.framesAsked++;
          return askFrame(callback);
        };
        const setSelection = HTMLTextAreaElement.prototype.setSelectionRange;
        // Declared as a function and not an arrow, because the original has to be applied to the
        // textarea it was called on.
        HTMLTextAreaElement.prototype.setSelectionRange = function (this: HTMLTextAreaElement, ...args) {
          if (inFrame) record.selectionsSet++;
          return setSelection.apply(this, args);
        };
        // Capturing on window runs this before the listeners of elements further down. Frame
        // callbacks run in the order they were asked for, so the flag is raised before any
        // callback those listeners request for the same frame.
        window.addEventListener(
          "keydown",
          () =>
            askFrame(() => {
              inFrame = true;
              const channel = new MessageChannel();
              // A message arrives as a task of its own, not as a microtask, so the flag stays up
              // through the remaining callbacks of this frame.
              channel.port1.onmessage = () => {
                inFrame = false;
                record.done = true;
                channel.port1.close();
              };
              channel.port2.postMessage(null);
            }),
          { capture: true, once: true },
        );
      });
    }

    // A document taller than the view, so that a new or joined line resizes it.
    it.each([
      ["Enter", 3, (text: string, at: number) => `${text.slice(0, at)}\n${text.slice(at)}`, 1],
      ["Backspace", 0, (text: string, at: number) => text.slice(0, at - 1) + text.slice(at), -1],
    ])(
      "%s asks for no further frame, and the textarea holds the change after it",
      async (key, into, edited, moved) => {
        const page = await openEditor(harness, DESKTOP, { fixture: "featurePlain", lines: 400 });
        const before = await editorText(page);
        let at = -1;
        // Finds the sixth newline, counting from the start of the text. One past it is the seventh
        // line, where Backspace at column 0 joins two lines and Enter at column 3 splits one.
        for (let line = 0; line < 6; line++) at = before.indexOf("\n", at + 1);
        at += 1 + into;
        await select(page, at);
        await recordKeyFrame(page);
        await page.keyboard.press(key);
        await page.waitForFunction(
          () => (window as unknown as { __keyFrame: KeyFrameRecord }).__keyFrame.done,
        );
        const record = await page.evaluate(
          () => (window as unknown as { __keyFrame: KeyFrameRecord }).__keyFrame,
        );
        // Both counts must be zero, since either kind of work would hold back the task that
        // follows the frame.
        expect({ framesAsked: record.framesAsked, selectionsSet: record.selectionsSet }).toEqual({
          framesAsked: 0,
          selectionsSet: 0,
        });
        const after = edited(before, at);
        expect(await editorText(page)).toBe(after);
        // The document is checked at once, but the textarea gets further frames to catch up before
        // it is read.
        await nextFrames(page);
        const caret = at + moved;
        const textarea = await page.evaluate(() => {
          const element = document.querySelector<HTMLTextAreaElement>('[data-folio="input-host"] textarea');
          return element ? element.value.slice(0, element.selectionStart) : null;
        });
        // Compares the 20 characters before the caret, so the check does not depend on how much of
        // the document the textarea holds. A missing textarea gives undefined and fails.
        expect(textarea?.endsWith(after.slice(caret - 20, caret))).toBe(true);
      },
    );

    it("scrolls an Enter at the foot of the view into view from a task after the frame, while the last Enter's scroll still runs", async () => {
      const page = await openEditor(harness, DESKTOP, { fixture: "featurePlain", lines: 400 });
      const before = await editorText(page);
      let at = -1;
      // Stops at the 200th newline, the middle of the document, which leaves lines below the view
      // to scroll to. Adding 4 steps over the newline and three characters into the next line.
      for (let line = 0; line < 200; line++) at = before.indexOf("\n", at + 1);
      at += 4;
      await select(page, at);
      const scrollTop = () =>
        page.evaluate(() => (document.querySelector('[data-folio="scroll"]') as HTMLElement).scrollTop);
      // Once the selection's own scroll is done, new lines take the caret down
      // to the foot of the view, where each one scrolls.
      await page.waitForTimeout(400);
      const top = await scrollTop();
      let enters = 0;
      // Presses Enter until the view first scrolls, which shows that the caret has reached the
      // foot. The limit of 80 ends the loop if the view never moves.
      while ((await scrollTop()) === top && enters < 80) {
        await page.keyboard.press("Enter");
        enters++;
      }
      await page.waitForTimeout(400);
      const settled = await scrollTop();
      // Starts a scroll that is meant to be still running when the measured key arrives, so there
      // is no pause between the two. The recorder is armed after this press and therefore sees the
      // second one.
      await page.keyboard.press("Enter");
      await recordKeyFrame(page);
      await page.keyboard.press("Enter");
      await page.waitForFunction(() => (window as unknown as { __keyFrame: KeyFrameRecord }).__keyFrame.done);
      const record = await page.evaluate(
        () => (window as unknown as { __keyFrame: KeyFrameRecord }).__keyFrame,
      );
      expect(record.framesAsked).toBe(0);
      await page.waitForTimeout(400);
      // The loop's presses plus the two after it: 10 in the loop would make 12 newlines, all at
      // the original caret.
      expect(await editorText(page)).toBe(
        `${before.slice(0, at)}${"\n".repeat(enters + 2)}${before.slice(at)}`,
      );
      // Distance from the caret's point to the bottom of the view. The point is relative to the
      // document element, so that element's top is added first: with a view bottom of 800, a top
      // of -4000 and a caret at 4792, the gap is 8.
      const gap = await page.evaluate(() => {
        const editor = window.__editor;
        const view = document.querySelector('[data-folio="scroll"]')?.getBoundingClientRect();
        const origin = document.querySelector('[data-folio="document"]')?.getBoundingClientRect();
        const caret = editor?.renderEditor.getEndpointsForSelection(editor.controller.selection)[0]?.point;
        return view && origin && caret ? view.bottom - (origin.top + caret.y) : null;
      });
      expect(await scrollTop()).toBeGreaterThan(settled);
      expect(gap).toBeGreaterThanOrEqual(8);
      // Together with the line above this allows less than one pixel of play, so scrolling too far
      // fails as well as scrolling too little.
      expect(gap).toBeLessThan(9);
    });
  });

  describe("keys of each platform's table", () => {
    it.each([
      ["macos", "Alt+Backspace", "Meta+Backspace", "Alt+Shift+ArrowLeft"],
      ["windows", "Control+Backspace", "Alt+Backspace", "Control+Shift+ArrowLeft"],
      ["linux", "Control+Backspace", "Alt+Backspace", "Control+Shift+ArrowLeft"],
    ])(
      "%s: Shift+Arrow extends, and the word and line chords delete",
      async (platform, word, line, wordExtend) => {
        // Overrides the platform on the same desktop device, so each key table can be tested
        // whatever system runs the browser.
        const page = await openEditor(harness, { ...DESKTOP, platform: platform as Device["platform"] });
        const lineStart = await offsetOf(page, ACTION);
        // Offset 36 within the line, directly behind "gives" and in front of the space.
        const caret = lineStart + ACTION.indexOf(" way");
        await select(page, caret);
        await page.keyboard.press("Shift+ArrowLeft");
        await page.keyboard.press("Shift+ArrowLeft");
        // The base stays where the selection began and the extent moves left, so the second number
        // is the smaller one.
        expect(await selectionOf(page)).toEqual([caret, caret - 2]);
        await page.keyboard.press(wordExtend);
        // From two characters inside "gives" the word chord goes on to the start of that same
        // word, not to the one before, making five in total.
        expect(await selectionOf(page)).toEqual([caret, caret - "gives".length]);
        // Without Shift the arrow collapses the selection to its right edge, which is the original
        // caret, and does not step beyond it.
        await page.keyboard.press("ArrowRight");
        expect(await selectionOf(page)).toEqual([caret, caret]);

        const lineText = async () => {
          const text = await editorText(page);
          return text.slice(lineStart, text.indexOf("\n", lineStart));
        };
        await page.keyboard.press(word);
        // Removes "gives" alone, so the spaces on both sides of it remain and now stand next to
        // each other.
        expect(await lineText()).toBe(ACTION.replace("gives way", " way"));
        expect(await selectionOf(page)).toEqual([caret - 5, caret - 5]);
        await page.keyboard.press(line);
        const text = await editorText(page);
        // The line chord deletes from the caret back to the start of the line; the text behind the
        // caret stays, including its leading space.
        expect(text.slice(lineStart, text.indexOf("\n", lineStart))).toBe(" way anyway.");
        expect(await selectionOf(page)).toEqual([lineStart, lineStart]);
      },
    );
  });

  describe("clipboard", () => {
    it("copies and pastes inside the editor keeping bold and italic", async () => {
      const page = await openEditor(harness, DESKTOP);
      const from = await offsetOf(page, "BANG!");
      await select(page, from, from + "BANG! (again)".length);
      await page.keyboard.press("Control+c");
      const target = (await offsetOf(page, "Up here.")) + "Up here.".length;
      await select(page, target);
      await page.keyboard.press("Control+v");
      // Cuts the 13 pasted characters out of the document's delta, which holds the formatting that
      // plain text would not show.
      const pasted = await page.evaluate(
        ([start, length]) =>
          window.__editor?.controller.document
            .toDelta()
            .slice(start as number, (start as number) + (length as number))
            .toJson(),
        [target, "BANG! (again)".length],
      );
      // The space between the two runs has to come through as an op of its own, with neither bold
      // nor italic spilling into it.
      expect(pasted).toEqual([
        { insert: "BANG!", attributes: { bold: true } },
        { insert: " " },
        { insert: "(again)", attributes: { italic: true } },
      ]);
      expect(await selectionOf(page)).toEqual([target + 13, target + 13]);
    });
  });

  describe("gestures", () => {
    it("selects a word with a double tap on a phone and shows the toolbar", async () => {
      const page = await openEditor(harness, PHONE);
      const word = await offsetOf(page, "lashes");
      const point = await pointAt(page, word + 2);
      await page.touchscreen.tap(point.x, point.y);
      // Short enough for the two taps to count as one double tap.
      await page.waitForTimeout(80);
      await page.touchscreen.tap(point.x, point.y);
      await page.waitForTimeout(300);
      expect(await selectionOf(page)).toEqual([word, word + "lashes".length]);
      await expect
        .poll(() => page.locator('[data-folio="selection-toolbar"] button').allTextContents())
        .toEqual(["Cut", "Copy", "Paste", "Select All"]);
      await harness.screenshot(page, "editor-double-tap-phone");
    });

    it("selects a word with a double click on a desktop, without a toolbar", async () => {
      const page = await openEditor(harness, DESKTOP);
      const word = await offsetOf(page, "lashes");
      const point = await pointAt(page, word + 2);
      await page.mouse.dblclick(point.x, point.y);
      await page.waitForTimeout(200);
      expect(await selectionOf(page)).toEqual([word, word + "lashes".length]);
      expect(await page.locator('[data-folio="selection-toolbar"]').count()).toBe(0);
    });

    it("drags the selection handles, which never cross", async () => {
      const page = await openEditor(harness, PHONE);
      const word = await offsetOf(page, "windows");
      const point = await pointAt(page, word + 2);
      await page.touchscreen.tap(point.x, point.y);
      await page.waitForTimeout(80);
      await page.touchscreen.tap(point.x, point.y);
      await page.waitForTimeout(300);
      expect(await selectionOf(page)).toEqual([word, word + "windows".length]);
      const cdp = await page.context().newCDPSession(page);

      // The end handle dragged back past the start stops short of it.
      const end = await handleCentre(page, "END");
      // A point eight characters before the word. Its x alone is used, with the handle's own y, so
      // the drag stays level.
      const farLeft = await pointAt(page, word - 8);
      await touchDrag(cdp, end, { x: farLeft.x, y: end.y });
      await page.waitForTimeout(100);
      const [base, extent] = await selectionOf(page);
      expect(base).toBe(word);
      // The base must not move, and at least one character stays selected: the handle neither
      // crosses the start nor collapses the selection.
      expect(extent).toBeGreaterThan(base);

      // Dragged forward it takes in the next word.
      const endAgain = await handleCentre(page, "END");
      const further = await pointAt(page, word + "windows. MA".length);
      await touchDrag(cdp, endAgain, { x: further.x, y: endAgain.y });
      await page.waitForTimeout(100);
      // The extent lands exactly at the offset dragged to, 11 characters past the start of the
      // word.
      expect(await selectionOf(page)).toEqual([word, word + "windows. MA".length]);
    });

    it("extends the selection with a mouse drag", async () => {
      const page = await openEditor(harness, DESKTOP);
      const from = await offsetOf(page, "Rain");
      const to = await offsetOf(page, "MAYA (30s");
      const start = await pointAt(page, from);
      const end = await pointAt(page, to);
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      // First moves along the starting row and then on to the target, each leg in four steps, so
      // the editor gets a run of moves as in a drag by hand.
      await page.mouse.move((start.x + end.x) / 2, start.y, { steps: 4 });
      await page.mouse.move(end.x, end.y, { steps: 4 });
      await page.mouse.up();
      await nextFrames(page);
      expect(await selectionOf(page)).toEqual([from, to]);
    });

    // Holds one touch still for 700 ms and then lifts it. It uses the protocol directly, because a
    // Playwright tap cannot be held.
    async function longPress(page: Page, point: { x: number; y: number }): Promise<void> {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await page.waitForTimeout(700);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }

    it.each([
      ["ios", "Remove"],
      ["android", "Remove"],
    ])("opens the link menu on a long press on %s, and its Remove takes the link off", async (platform) => {
      const page = await openEditor(
        harness,
        { ...PHONE, platform: platform as Device["platform"] },
        { fixture: "prose" },
      );
      const start = await offsetOf(page, "the festival trailer");
      // Kept for the comparison below: opening the link menu must not move the caret or select the
      // pressed word.
      const selectionBefore = await selectionOf(page);
      // Four characters in, so the press lands inside the link and not on its edge.
      await longPress(page, await pointAt(page, start + 4));
      const menu = page.locator('[data-folio="link-menu"] button');
      await expect.poll(() => menu.allTextContents()).toEqual(["Open", "Copy", "Remove"]);
      expect(await selectionOf(page)).toEqual(selectionBefore);
      await harness.screenshot(page, `editor-link-menu-${platform}`);
      await menu.filter({ hasText: "Remove" }).click();
      await expect.poll(() => page.locator('[data-folio="link-menu"]').count()).toBe(0);
      const linked = await page.evaluate(
        ({ from, to }) => {
          const document = window.__editor?.controller.document;
          if (document === undefined) throw new Error("no editor");
          let offset = 0;
          const found: string[] = [];
          for (const op of document.toDelta()) {
            // Keeps ops that still have a link and overlap the half-open range from..to. With a
            // range of 10 to 30, an op covering 8 to 12 counts, while one ending at 10 or starting
            // at 30 does not.
            if (offset < to && offset + op.length > from && op.attributes?.link !== undefined)
              found.push(String(op.data));
            offset += op.length;
          }
          return found;
        },
        { from: start, to: start + "the festival trailer".length },
      );
      expect(linked).toEqual([]);
    });

    it("closes the link menu with Escape, leaving the link", async () => {
      const page = await openEditor(harness, { ...PHONE, platform: "android" }, { fixture: "prose" });
      const start = await offsetOf(page, "the festival trailer");
      await longPress(page, await pointAt(page, start + 4));
      // The menu has to be open before Escape is pressed, or the later count of 0 would prove
      // nothing.
      await expect.poll(() => page.locator('[data-folio="link-menu"]').count()).toBe(1);
      await page.keyboard.press("Escape");
      await expect.poll(() => page.locator('[data-folio="link-menu"]').count()).toBe(0);
      // Escape closes the menu without acting on the link, so its element is still drawn.
      expect(await page.locator('[data-link="https://example.com/trailer"]').count()).toBe(1);
    });
  });
});
