/*
 * Checks how links, pictures, videos and other embeds are inserted, drawn, opened and edited in
 * the desktop, iOS and Android presentations. Pages come from `openMediaPage`, which loads the
 * media fixture and replaces `window.open` with a recorder, so a test can tell which addresses the
 * editor tried to open. Many tests act through a dialog or menu, read the document's embeds back
 * with offset and data, and then check the drawn element. Loading, failing to play and picking
 * files finish at their own pace, so those results are polled.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DESKTOP,
  type Device,
  ensureTestPageBuilt,
  nextFrames,
  offsetOf,
  openToolbarTestPage,
  PHONE,
  pointAt,
  select,
} from "./support/editorPage";
import { type Harness, startHarness } from "./support/harness";

const DEVICES: readonly Device[] = [PHONE, DESKTOP];
/**
 * Takes touch and window size from PHONE and changes only the platform, so a difference between
 * the two comes from the platform's presentation.
 */
const ANDROID: Device = { ...PHONE, name: "phone (390×844, android)", platform: "android" };
/**
 * This one address is both the embed's data in the document and the `src` of the drawn image, so
 * it finds the picture on either side.
 */
const PICTURE = "/assets/quorvane.png";

/** The test page with the full toolbar, the toolbar's embeds and link menu, and `window.open` recorded. */
async function openMediaPage(
  harness: Harness,
  device: Device,
  query: Record<string, string> = {},
  locale?: string,
): Promise<Page> {
  // The query is spread last, so a caller adds settings such as `readOnly` and could also replace
  // the fixture.
  const page = await openToolbarTestPage(harness, device, { fixture: "media", ...query }, locale);
  await page.evaluate(() => {
    const refused: string[] = [];
    // Separate `evaluate` calls share no variables, only the page's `window`. Both lists are
    // therefore kept there for later reads.
    (window as unknown as { __refused: string[] }).__refused = refused;
    document.addEventListener("securitypolicyviolation", (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Only notes the address and opens nothing, so the tests never leave the page. Returning null
    // is what `window.open` itself gives when no window was opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await nextFrames(page);
  return page;
}

/**
 * Needs a page from `openMediaPage`, which creates the list. The addresses come in the order they
 * were opened.
 */
function openedOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Every embed of the document with its offset, data and "style". */
function embedsOf(page: Page): Promise<{ offset: number; type: string; data: unknown; style?: unknown }[]> {
  return page.evaluate(() => {
    const found: { offset: number; type: string; data: unknown; style?: unknown }[] = [];
    // Offsets are not stored in the operations, so they are summed up: an embed that follows a
    // text operation of length 10 has offset 10.
    let offset = 0;
    for (const op of window.__editor?.controller.document.toDelta() ?? []) {
      // Text operations carry a string and are only counted. An embed carries an object whose
      // first key is its type and whose value is its data, so { image: "/a.png" } becomes type
      // "image" with data "/a.png".
      if (typeof op.data === "object" && op.data !== null) {
        const [type, data] = Object.entries(op.data)[0] ?? ["", null];
        found.push({
          offset,
          type,
          data,
          ...(op.attributes?.style === undefined ? {} : { style: op.attributes.style }),
        });
      }
      offset += op.length;
    }
    return found;
  });
}

/**
 * Takes the first match, so a selector that fits several elements does not stop Playwright with
 * its strict-mode error.
 */
async function press(device: Device, page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  if (device.touch) await target.tap();
  else await target.click();
  await nextFrames(page);
}

/**
 * Playwright's `tap` cannot be held down, so the touch variant sends raw events through Chromium's
 * debugging protocol. The point is in window coordinates, as `pointAt` gives it.
 */
async function longPress(page: Page, point: { x: number; y: number }, touch: boolean): Promise<void> {
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await page.waitForTimeout(800);
    // The list of touches is empty at the end because no finger is left on the screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } else {
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
  }
  await nextFrames(page);
}

/**
 * Limited to the editor's own area. After a paste it matches two images, so it may then be counted
 * but not evaluated as a single element.
 */
const picture = (page: Page) => page.locator(`[data-testid="editor-test-page"] img[src="${PICTURE}"]`);

/** A click with Ctrl held, which opens a link in an editable desktop editor. */
async function controlClick(page: Page, box: { x: number; y: number; height: number }): Promise<void> {
  // The key is held only around the click and released before the wait, so it does not alter later
  // input. The click lands 4 pixels inside the left edge at half height, on the start of the text.
  await page.keyboard.down("Control");
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  await page.keyboard.up("Control");
  await nextFrames(page);
}

describe("the toolbar's links and media on the test page", () => {
  let harness: Harness;

  beforeAll(async () => {
    ensureTestPageBuilt();
    harness = await startHarness();
  });

  afterAll(async () => {
    await harness?.close();
  });

  describe.each(DEVICES)("on a $name", (device) => {
    it("inserts an image from a pasted link, and Ok waits for a whole web address", async () => {
      const page = await openMediaPage(harness, device);
      const at = await offsetOf(page, "The end.");
      await select(page, at);
      await press(device, page, '[data-folio-toolbar-button="Image"]');
      const field = page.locator('[data-folio-toolbar-dialog="media-link"] textarea');
      const ok = page.locator('[data-folio-toolbar-dialog="media-link"] button');
      // The query string makes this address differ from the fixture's picture, so the locator
      // below finds only the inserted image.
      const address = `${harness.baseUrl}/assets/quorvane.png?copy=1`;
      // The first text has a scheme that is not a web address. The second contains a valid
      // address, but with a word in front, so the field as a whole is not one.
      for (const refused of ["javascript:alert(1)", `see ${address}`]) {
        await field.fill(refused);
        expect(await ok.isDisabled()).toBe(true);
      }
      // Spaces around the address are accepted and trimmed: the document must hold the address
      // without them.
      await field.fill(` ${address} `);
      await press(device, page, '[data-folio-toolbar-dialog="media-link"] button');
      // The caret stood right before "The end.", so the embed takes that offset and pushes the
      // text on.
      expect((await embedsOf(page)).find((embed) => embed.offset === at)).toEqual({
        offset: at,
        type: "image",
        data: address,
      });
      const inserted = page.locator(`img[src="${address}"]`);
      // The width stays 0 until the browser has loaded and decoded the picture, so a value above 0
      // shows more than an element in place.
      await expect
        .poll(() => inserted.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    });

    it("inserts a video from a pasted link, shown as its address when it cannot play", async () => {
      const page = await openMediaPage(harness, device);
      const at = await offsetOf(page, "The end.");
      await select(page, at);
      await press(device, page, '[data-folio-toolbar-button="Video"]');
      const address = `${harness.baseUrl}/no-such-film.mp4`;
      await page.locator('[data-folio-toolbar-dialog="media-link"] textarea').fill(address);
      await press(device, page, '[data-folio-toolbar-dialog="media-link"] button');
      expect((await embedsOf(page)).find((embed) => embed.offset === at)).toEqual({
        offset: at,
        type: "video",
        data: address,
      });
      // The address replaces the player only once loading has failed, hence the poll.
      await expect.poll(() => page.locator("[data-video-link]").textContent()).toBe(address);
      // An editable document does not open it.
      expect(await page.locator("a[data-video-link]").count()).toBe(0);
    });

    it("shows a javascript: link and a javascript: image as nothing that runs or opens", async () => {
      // "0" is the editable document and "1" the read-only one. Both must pass, since links open
      // under different conditions in them.
      for (const readOnly of ["0", "1"]) {
        const page = await openMediaPage(harness, device, { readOnly });
        // The `i` flag makes the match ignore case, so a spelling such as "JavaScript:" would be
        // found too.
        expect(await page.locator('[data-link^="javascript" i], a[href^="javascript" i]').count()).toBe(0);
        expect(await page.locator('img[src^="javascript" i], iframe[src^="javascript" i]').count()).toBe(0);
        const unsafe = page.locator('[data-run="text"]', { hasText: "run this" });
        expect(await unsafe.getAttribute("role")).toBeNull();
        // The picture is not dropped silently: a placeholder stands in its place and names the
        // address in its label.
        await expect
          .poll(() => page.locator('[data-embed-placeholder][aria-label*="javascript:alert(1)"]').count())
          .toBe(1);
        // The ordinary link in the same document must still be marked as a link. Without this, the
        // zero counts above would also hold if no link were drawn at all.
        const safe = page.locator('[data-link="https://example.com/notes"]');
        expect(await safe.count()).toBe(1);
        const box = await unsafe.boundingBox();
        if (box === null) throw new Error("the link text is not drawn");
        // Ctrl and click is the gesture that opens a link on the desktop, so the empty list means
        // that this address was turned down.
        await controlClick(page, box);
        expect(await openedOf(page)).toEqual([]);
        await page.close();
      }
    });

    it("makes a link with the dialog that opens only through the safe-address rule", async () => {
      const page = await openMediaPage(harness, device);
      const word = await offsetOf(page, "The end");
      // Selects the three letters of "The", which the dialog then has to offer as the link's text.
      await select(page, word, word + 3);
      await press(device, page, '[data-folio-toolbar-button="Link"]');
      const dialog = page.locator('[data-folio-toolbar-dialog="link"]');
      expect(await dialog.locator('textarea[name="text"]').inputValue()).toBe("The");
      await harness.screenshot(page, `toolbar-link-dialog-${device.platform}`);
      const ok = dialog.locator("button");
      // Three kinds of refusal: a script address, a web address with words in front, and a `data:`
      // address. Each must keep the dialog's button disabled.
      for (const refused of ["javascript:alert(1)", "see https://example.com/x", "data:text/html,hi"]) {
        await dialog.locator('textarea[name="link"]').fill(refused);
        expect(await ok.isDisabled()).toBe(true);
      }
      await dialog.locator('textarea[name="link"]').fill("https://example.com/x");
      await press(device, page, '[data-folio-toolbar-dialog="link"] button');
      const made = page.locator('[data-link="https://example.com/x"]');
      expect(await made.textContent()).toBe("The");
      // The selection still covers the new link, so the toolbar's button is lit.
      expect(await page.locator('[data-folio-toolbar-button="Link"]').getAttribute("aria-pressed")).toBe(
        "true",
      );
      if (device.touch) {
        // Moves the caret away from the word first. The long press then aims one character into
        // the link, and the menu's own action opens it.
        await select(page, 0);
        await longPress(page, await pointAt(page, word + 1), true);
        await press(device, page, '[data-folio="link-menu"] [data-link-action="launch"]');
      } else {
        const box = await made.boundingBox();
        if (box === null) throw new Error("the link is not drawn");
        await controlClick(page, box);
      }
      // The list must hold exactly this address, so one gesture may not open anything else as
      // well.
      await expect.poll(() => openedOf(page)).toEqual(["https://example.com/x"]);
    });

    it("opens the long-press link menu only in the phone presentation", async () => {
      const page = await openMediaPage(harness, device);
      // Two characters in, the press lands inside the link's text and not on its edge.
      await longPress(page, await pointAt(page, (await offsetOf(page, "the notes")) + 2), device.touch);
      // On the desktop no menu may appear, which cannot be waited for. The pause gives a wrong one
      // time to show up.
      await page.waitForTimeout(200);
      const menu = page.locator('[data-folio="link-menu"] button');
      expect(await menu.allTextContents()).toEqual(device.touch ? ["Open", "Copy", "Remove"] : []);
    });

    it("shows a YouTube video as a poster that plays its parsed id in an iframe, and a formula typeset", async () => {
      const page = await openMediaPage(harness, device);
      // The embed holds a full watch address, and its `v` value is what identifies the video. The
      // poster links to the whole address, while the player's frame gets only the id: the `t=5`
      // does not appear in its `src`.
      const poster = page.locator('[data-youtube-id="dQw4w9WgXcQ"]');
      expect(await poster.locator("a").getAttribute("href")).toBe(
        "https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5",
      );
      await harness.screenshot(page, `toolbar-media-${device.platform}`);
      await press(device, page, '[data-youtube-id] button[aria-label="Play"]');
      expect(await poster.locator("iframe").getAttribute("src")).toBe(
        "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0&cc_lang_pref=en&hl=en",
      );
      // The page's policy lets the player's frame load (offline it then fails, but it is not refused).
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);
      const formula = page.locator('[data-formula="typeset"]');
      // This class belongs to the typeset superscript, so waiting for it makes sure that the
      // formula has been drawn before its label is read.
      await formula.locator(".ML__msubsup").waitFor();
      expect(await formula.getAttribute("aria-label")).toBe("e^{i\\pi} + 1 = 0");
      // An embed without a drawing of its own is kept visible as a placeholder whose label
      // contains its type, here "poll".
      expect(await page.locator('[data-embed-placeholder][aria-label*="poll"]').count()).toBe(1);
    });
  });

  it("translates the Material link menu and keeps the iOS one in English", async () => {
    // Both pages run with the German locale and both are touch devices, so the different menu
    // texts depend on the platform alone.
    for (const device of [ANDROID, PHONE]) {
      const page = await openMediaPage(harness, device, {}, "de-DE");
      await longPress(page, await pointAt(page, (await offsetOf(page, "the notes")) + 2), true);
      const menu = page.locator('[data-folio="link-menu"] button');
      await expect
        .poll(() => menu.allTextContents())
        .toEqual(
          device.platform === "android" ? ["Öffnen", "Kopieren", "Entfernen"] : ["Open", "Copy", "Remove"],
        );
      await page.close();
    }
  });

  describe("images in each presentation", () => {
    it("sizes a picture by its style on a phone only, and gives it a menu only there", async () => {
      for (const device of DEVICES) {
        const page = await openMediaPage(harness, device);
        // The picture must be loaded before it is measured, because its natural size can affect
        // the layout.
        await expect
          .poll(() => picture(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
        const width = await picture(page).evaluate((img) => img.getBoundingClientRect().width);
        // 80 is the `mobileWidth` in the fixture picture's style, which the copy test below reads
        // back in full. The desktop ignores it, so the width there must be something else. A
        // precision of 0 digits accepts less than half a pixel of difference.
        if (device.touch) expect(width).toBeCloseTo(80, 0);
        else expect(width).not.toBeCloseTo(80, 0);
        await press(device, page, `[data-testid="editor-test-page"] img[src="${PICTURE}"]`);
        // A click on the desktop opens no menu, so the list of actions is empty there.
        expect(await page.locator("[data-folio-image-menu] [data-image-action]").allTextContents()).toEqual(
          device.touch ? ["Resize", "Copy", "Remove"] : [],
        );
        await page.close();
      }
    });
  });

  describe.each([PHONE, ANDROID])("images on a $name", (phone) => {
    it("resizes a picture: the style is written and the picture takes the size", async () => {
      const page = await openMediaPage(harness, phone);
      // The menu wrapper is chosen by the picture it contains, because other pictures may have a
      // wrapper of the same kind.
      await press(phone, page, '[data-image-menu="edit"]:has(img[src="/assets/quorvane.png"])');
      await harness.screenshot(page, `toolbar-image-menu-${phone.platform}`);
      await press(phone, page, '[data-image-action="Resize"]');
      await page.locator('[data-folio-image-resizer] input[name="width"]').fill("150");
      await page.locator('[data-folio-image-resizer] input[name="height"]').fill("100");
      await nextFrames(page);
      // No button confirms the size: the style is written while the fields are being filled, so it
      // can be read while the resizer is still open.
      const style = (await embedsOf(page)).find((embed) => embed.data === PICTURE)?.style;
      // The pattern fixes the form of the style, including the space after the last semicolon, as
      // in "mobileWidth: 150.0; mobileHeight: 100.0; ". Only the numbers may vary slightly.
      const match = /^mobileWidth: ([\d.]+); mobileHeight: ([\d.]+); $/.exec(String(style));
      if (match === null) throw new Error(`unexpected style ${String(style)}`);
      expect(Number(match[1])).toBeCloseTo(150, 0);
      expect(Number(match[2])).toBeCloseTo(100, 0);
      const box = await picture(page).evaluate((img) => img.getBoundingClientRect());
      // The drawn box is compared with the written numbers and not with 150 and 100, which ties
      // the display to the document.
      expect(box.width).toBeCloseTo(Number(match[1]), 0);
      expect(box.height).toBeCloseTo(Number(match[2]), 0);
    });

    it("copies a picture with its style, and the next paste puts a second one in", async () => {
      const page = await openMediaPage(harness, phone);
      await press(phone, page, '[data-image-menu="edit"]:has(img[src="/assets/quorvane.png"])');
      await press(phone, page, '[data-image-action="Copy"]');
      await select(page, await offsetOf(page, "The end."));
      // The paste is called on the editor directly, at the caret just set, so the test depends on
      // no key or paste button.
      await page.evaluate(() => window.__editor?.editor.selectionDelegate.paste("toolbar"));
      await nextFrames(page);
      const copies = (await embedsOf(page)).filter((embed) => embed.data === PICTURE);
      // Two equal entries show that the original kept its style and that the copy took it along. A
      // paste that lost the style would leave `undefined` as one of them.
      expect(copies.map((embed) => embed.style)).toEqual([
        "mobileWidth: 80.0; mobileHeight: 40.0; ",
        "mobileWidth: 80.0; mobileHeight: 40.0; ",
      ]);
      await expect.poll(() => picture(page).count()).toBe(2);
    });

    it("removes a picture", async () => {
      const page = await openMediaPage(harness, phone);
      await press(phone, page, '[data-image-menu="edit"]:has(img[src="/assets/quorvane.png"])');
      await press(phone, page, '[data-image-action="Remove"]');
      // The picture must be gone from the document as well as from the page, since hiding the
      // image alone would still save it.
      expect((await embedsOf(page)).filter((embed) => embed.data === PICTURE)).toEqual([]);
      expect(await picture(page).count()).toBe(0);
    });

    it("saves and zooms a picture of a read-only document", async () => {
      const page = await openMediaPage(harness, phone, { readOnly: "1" });
      await press(phone, page, '[data-image-menu="read"]');
      // The wait starts before the press and is awaited after it. Started later, it could miss a
      // download that had already begun.
      const download = page.waitForEvent("download");
      await press(phone, page, '[data-image-action="Save"]');
      expect((await download).suggestedFilename()).toBe("quorvane.png");
      await expect.poll(() => page.locator("[data-folio-snack]").textContent()).toBe("Saved");
      // The menu is opened again for the second action.
      await press(phone, page, '[data-image-menu="read"]');
      await press(phone, page, '[data-image-action="Zoom"]');
      const zoomed = page.locator("[data-folio-image-zoom] img");
      // As with an inserted image, a natural width above 0 shows that the enlarged picture has
      // really loaded.
      await expect
        .poll(() => zoomed.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await press(phone, page, '[data-folio-image-zoom] button[aria-label="Close"]');
      expect(await page.locator("[data-folio-image-zoom]").count()).toBe(0);
    });
  });

  it("picks a picture with the browser's file chooser when the screen takes picked files", async () => {
    // The `imagePick` setting makes the Image button offer picking a file, where the other tests
    // got the dialog for a link.
    const page = await openMediaPage(harness, DESKTOP, { imagePick: "1" });
    const at = await offsetOf(page, "The end.");
    await select(page, at);
    await press(DESKTOP, page, '[data-folio-toolbar-button="Image"]');
    // Listening before the press matters here too: the chooser opens in answer to it, and the
    // event is not repeated.
    const chooser = page.waitForEvent("filechooser");
    await press(DESKTOP, page, '[data-media-pick="Gallery"]');
    const png = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
      "base64",
    );
    // The file is handed over from memory, so the test needs no picture on the disk.
    await (await chooser).setFiles({ name: "dot.png", mimeType: "image/png", buffer: png });
    // The embed appears only after the chosen file has been taken in. Until then `find` gives
    // undefined, the match fails and the poll tries again. The stored address is a `blob:` one
    // that the browser made for the file.
    await expect
      .poll(async () => (await embedsOf(page)).find((embed) => embed.offset === at)?.data)
      .toMatch(/^blob:/);
    // The picked picture is one pixel wide, so a natural width of exactly 1 shows that this very
    // file was loaded and decoded.
    await expect
      .poll(() =>
        page
          .locator('[data-run="embed"] img[src^="blob:"]')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1);
  });
});
