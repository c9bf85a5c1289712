/*
 * Takes the cover page through a real browser: its preview, the edit form, the picture upload and
 * the downloads with their stored files. Each test registers an account, seeds documents over
 * HTTP, and signs in through the login form before opening a cover. Downloads are followed from
 * three sides: the row's text and buttons, the requests on the network, and the contents of the
 * browser's IndexedDB. Finished PDFs are copied out of the browser to a temporary directory and
 * read with the `pdftotext` and `pdfimages` commands, which must be installed. The tests share one
 * harness, started before them and closed after.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { routeUrl } from "../src/navigation/routeUrl";
import { type Account, registerAccount } from "./support/accounts";
import type { SeededScript } from "./support/documentsApp";
import { DESKTOP, PHONE } from "./support/editorPage";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

const password = "twelve minutes";
const repoRoot = new URL("..", import.meta.url).pathname;

const register = (): Promise<Account> => registerAccount(harness, "Ada Writer", password, "cover");

/** A screenplay and a prose document of the account's own. */
async function seed(account: Account): Promise<{ screenplay: SeededScript; prose: SeededScript }> {
  // The bearer token ties the seeded documents to this account, which the later sign-in must
  // belong to as well.
  const response = await fetch(new URL("/dev/seed", harness.baseUrl), {
    method: "POST",
    headers: { Authorization: `Bearer ${account.token}`, "Content-Type": "application/json" },
    body: "{}",
  });
  expect(response.status).toBe(201);
  const { scripts } = (await response.json()) as { scripts: SeededScript[] };
  const screenplay = scripts.find((script) => script.documentType === "ScreenPlay");
  const prose = scripts.find((script) => script.documentType === "Script");
  if (!screenplay || !prose) throw new Error("the seed made no screenplay and prose document");
  return { screenplay, prose };
}

const coverPath = (script: SeededScript) =>
  routeUrl("/screenplayCoverTemplate", { projectId: script.projectId, scriptId: script._id }) ?? "";

/** A signed-in browser on the cover page of `script`. */
async function coverPage(account: Account, script: SeededScript, options: BrowserContextOptions = {}) {
  // Signs in through the form as a user would and waits for the home screen before moving on, so
  // the cover route is not opened halfway through a login. The caller closes the page's context.
  const page = await harness.openPage("/", options);
  await page.getByTestId("login-screen").waitFor();
  await page.getByRole("button", { name: "Continue with Email" }).click();
  await page.getByLabel("E-Mail", { exact: true }).fill(account.email);
  await page.getByLabel("Password", { exact: true }).fill(account.password);
  await page.getByRole("button", { name: "LOGIN", exact: true }).click();
  await page.getByTestId("home-screen").waitFor();
  await openCover(page, script);
  return page;
}

async function openCover(page: Page, script: SeededScript): Promise<void> {
  // Goes to the address directly, so a signed-in page can be moved from one script's cover to
  // another's.
  await page.goto(new URL(coverPath(script), harness.baseUrl).toString());
  await page.getByTestId("cover-preview").waitFor({ timeout: 20_000 });
}

/**
 * Reads the labels as they stand, spaces included, without waiting for rows; callers poll it.
 */
const rowNames = (page: Page) =>
  page.getByTestId("cover-downloads").locator("ion-item ion-label").allTextContents();
/**
 * The PDF is the first row for both document types. As a locator it is looked up again at each
 * use, so it survives redraws and reloads.
 */
const pdfRow = (page: Page) => page.getByTestId("cover-downloads").locator("ion-item").first();

/** Every distinct text the PDF row shows, recorded from now on at each change of the page. */
async function recordRowStates(page: Page): Promise<() => Promise<string[]>> {
  // Has to run before the download is started, or the short early states are missed. The list
  // lives on the page's `window`, so a reload discards it and it must be read before then.
  await page.evaluate(() => {
    const seen: string[] = [];
    const state = () => {
      const row = document.querySelector('[data-testid="cover-downloads"] ion-item');
      if (!row) return;
      const buttons = [...row.querySelectorAll("ion-button")].map((b) => b.getAttribute("aria-label") ?? "");
      // Joins the text of the row's end slot and its button labels with a bar: a row showing
      // "Pending" beside a Cancel button would read "Pending|Cancel". The order test searches
      // these strings.
      const text = `${row.querySelector('[slot="end"]')?.textContent ?? ""}|${buttons.join(",")}`;
      // Compares with the last entry only: repeats in a row collapse into one, while a state that
      // comes back later is listed again.
      if (seen.at(-1) !== text) seen.push(text);
    };
    // Watches nodes and text over the whole body, since the row itself may be replaced. Attributes
    // are not watched, so a changed label alone adds no entry until some node or text changes too.
    new MutationObserver(state).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    (window as unknown as { __rowStates: string[] }).__rowStates = seen;
  });
  // Each call fetches the list as it is at that moment, so one recording can be read again later.
  return () => page.evaluate(() => (window as unknown as { __rowStates: string[] }).__rowStates);
}

/**
 * Slows the page's downloads so that states which would flash by can be seen and acted on. The
 * session is returned open, which lets a caller change the limits again through it.
 */
async function throttle(page: Page, bytesPerSecond: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    // Long enough for the row to show as pending before the server answers.
    latency: 300,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
  return cdp;
}

/** The tasks the app's downloader keeps in IndexedDB, and how many stored files it holds. */
function storedDownloads(page: Page): Promise<{ tasks: number; files: number }> {
  // The counting runs inside the page because IndexedDB belongs to the page's origin and cannot be
  // reached from the test process.
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    let tasks = 0;
    let files = 0;
    for (const { name } of databases) {
      if (!name) continue;
      // Opening without a version takes the database at its present one, so no upgrade is
      // triggered. The request's events are wrapped in a promise to be awaited.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const count = await new Promise<number>((resolve) => {
          const request = db.transaction(store).objectStore(store).count();
          request.onsuccess = () => resolve(request.result);
          // A store that cannot be counted adds nothing to the totals, unlike a database that
          // cannot be opened, which rejects.
          request.onerror = () => resolve(0);
        });
        // Stores are sorted by name and the task pattern is tried first, so a store matching both
        // patterns counts as tasks. A store matching neither is left out.
        if (/task/i.test(store)) tasks += count;
        else if (/content|file|blob/i.test(store)) files += count;
      }
      // An open connection can block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return { tasks, files };
  });
}

/** The bytes of the one file the app's downloader stored. */
async function downloadedFile(page: Page): Promise<Buffer> {
  // The file crosses from the page to the test as base64 text, because `evaluate` hands back
  // serialised values and not a Blob.
  const base64 = await page.evaluate(async () => {
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // The origin may hold other databases; asking for a transaction on a store they lack would
      // throw.
      if (!db.objectStoreNames.contains("contents")) {
        db.close();
        continue;
      }
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction("contents").objectStore("contents").getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      // The store's values are searched for the first Blob, so the test must have just one
      // finished file for the answer to be certain.
      const file = values.find((value): value is Blob => value instanceof Blob);
      if (!file) continue;
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = "";
      // Makes one character per byte, with codes 0 to 255, which is the range `btoa` accepts;
      // decoding the file as UTF-8 text would alter its bytes.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    }
    return "";
  });
  return Buffer.from(base64, "base64");
}

/** Turns header and footer off: the preview loses them and the PDF is asked for without. */
async function withoutHeaderAndFooter(page: Page): Promise<void> {
  const preview = page.getByTestId("cover-preview");
  // Seeing the text once beforehand gives the later count of zero its meaning: it was removed, not
  // missing from the start.
  expect(await preview.getByText("Page No.").count()).toBe(1);
  await page.getByRole("button", { name: "Edit Cover" }).click();
  const form = page.getByTestId("edit-cover-form");
  await form.getByText("Header & Footer").click();
  await form.getByRole("button", { name: "Submit" }).click();
  // Waits for the redraw after the form is submitted; once this text has gone, the others can be
  // counted without polling.
  await expect.poll(() => preview.getByText("Page No.").count()).toBe(0);
  for (const text of ["Date", "Created using Quorvane"])
    expect(await preview.getByText(text).count()).toBe(0);
  expect(await preview.getByTestId("cover-edit-icon").count()).toBe(0);
  // The wait is set up before the click, since a request sent before the listener exists would be
  // missed. It ends with the request itself, so the download need not finish.
  const asked = page.waitForRequest((request) => request.url().includes("/script/download/"));
  await pdfRow(page).getByRole("button", { name: "Download", exact: true }).click();
  expect(new URL((await asked).url()).searchParams.get("headerfooter")).toBe("false");
}

describe("cover page", () => {
  it("offers a screenplay the PDF and the Fountain text, a prose document only the PDF", async () => {
    const account = await register();
    const { screenplay, prose } = await seed(account);
    for (const device of [PHONE, DESKTOP]) {
      const page = await coverPage(account, screenplay, device.context);
      // Polled because the rows may arrive after the preview. The strings are compared exactly,
      // with the two leading spaces the labels carry.
      await expect.poll(() => rowNames(page)).toEqual(["  Download (PDF)", "  Download (txt/fountain)"]);
      await expect.poll(() => page.getByTestId("cover-title").textContent()).toBe(screenplay.title);
      await expect.poll(() => page.getByTestId("cover-creator").textContent()).toBe("Ada Writer");
      const box = await page.getByTestId("cover-preview").boundingBox();
      // A missing box stays null and fails the comparison. Rounding absorbs fractions of a pixel;
      // both sizes have the same 5 to 7 shape, the desktop one twice as large.
      expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual(
        device === PHONE ? [300, 420] : [600, 840],
      );
      // The whole page must fit below the app bar for its picture.
      if (device === DESKTOP) await page.setViewportSize({ width: 1280, height: 1000 });
      // A duration of 0 jumps to the top without animation, so the picture is not taken during a
      // scroll.
      await page.evaluate(() => document.querySelector<HTMLIonContentElement>("ion-content")?.scrollToTop(0));
      await page.getByTestId("cover-preview").screenshot({
        path: join(
          repoRoot,
          "test-results",
          "screenshots",
          `cover-preview-${device === PHONE ? "phone" : "desktop"}.png`,
        ),
      });
      await harness.screenshot(page, `cover-page-${device === PHONE ? "phone" : "desktop"}`);
      await openCover(page, prose);
      await expect.poll(() => rowNames(page)).toEqual(["  Download (PDF)"]);
      // Comes last for this page, since it changes the cover and starts a download that is not
      // waited for.
      if (device === DESKTOP) await withoutHeaderAndFooter(page);
      await page.context().close();
    }
  });

  it("sends an edited cover whole, downloads its PDF through pending and running to complete, opens, finds and deletes it", async () => {
    const account = await register();
    const { screenplay } = await seed(account);
    const page = await coverPage(account, screenplay);

    await page.getByRole("button", { name: "Edit Cover" }).click();
    const form = page.getByTestId("edit-cover-form");
    await form.waitFor();
    // The ampersand and hash have meanings of their own in a query. Unescaped, `title=A & B #1`
    // would end the title at "A " and turn "1" into the fragment, so the name tests that the whole
    // value is sent.
    await form.getByLabel("Screenplay title").fill("A & B #1");
    await form.getByLabel("Author Name").fill("Grace Hopper");
    await form.getByRole("button", { name: "Submit" }).click();
    await expect.poll(() => page.getByTestId("cover-title").textContent()).toBe("A & B #1");
    await expect.poll(() => rowNames(page)).toEqual(["  Download (PDF)", "  Downlaod (txt/Fountain)"]);

    // At 4,000 bytes a second a 20,000-byte PDF takes about five seconds, long enough for the
    // running state to be drawn and recorded.
    await throttle(page, 4_000);
    const states = await recordRowStates(page);
    // Registered before the click for the same reason as the recording above: the answer could
    // otherwise come before anyone listens.
    const served = page.waitForResponse((response) => response.url().includes("/script/download/"));
    await pdfRow(page).getByRole("button", { name: "Download", exact: true }).click();
    const response = await served;
    const sent = new URL(response.url()).searchParams;
    // Checks just these three parameters, already decoded by `URL`; the request may carry others.
    expect(Object.fromEntries(sent)).toMatchObject({
      title: "A & B #1",
      creator: "Grace Hopper",
      headerfooter: "true",
    });
    expect(response.request().headers().auth).toBeDefined();

    // "Open" appears in the row once the file is stored, so the database is not read before this
    // point.
    await pdfRow(page).getByText("Open").waitFor({ timeout: 30_000 });
    // A fresh directory for each run keeps `cover.pdf` from being mixed up with one left by
    // another run.
    const dir = mkdtempSync(join(tmpdir(), "cover-"));
    writeFileSync(join(dir, "cover.pdf"), await downloadedFile(page));
    // The options limit the text to page 1 and the final "-" sends it to standard output, so the
    // title has to be on the first page and not just somewhere in the document.
    expect(
      execFileSync("pdftotext", ["-f", "1", "-l", "1", join(dir, "cover.pdf"), "-"]).toString(),
    ).toContain("A & B #1");
    const seen = await states();
    // `findIndex` gives the first match, or -1 if the state was not seen. Found at 1, 2 and 5 the
    // three pass; a missing running state gives -1, which is not above 1, and fails.
    const pending = seen.findIndex((state) => state.startsWith("Pending"));
    const running = seen.findIndex((state) => state.includes("Pause"));
    const complete = seen.findIndex((state) => state.includes("Delete"));
    expect(pending).toBeGreaterThanOrEqual(0);
    expect(running).toBeGreaterThan(pending);
    expect(complete).toBeGreaterThan(running);

    // The new tab is awaited from before the click that opens it, or its event could be lost.
    const opened = page.context().waitForEvent("page");
    await pdfRow(page).click();
    const tab = await opened;
    // A `blob:` address shows that the tab reads data held by the browser and does not fetch the
    // PDF again.
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();

    // A new visit with the same cover finds the finished download by its address.
    await page.reload();
    // The locators made before the reload, `form` among them, still work, because they are
    // resolved again at each use.
    await page.getByTestId("cover-preview").waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "Edit Cover" }).click();
    await form.getByLabel("Screenplay title").fill("A & B #1");
    await form.getByLabel("Author Name").fill("Grace Hopper");
    await form.getByRole("button", { name: "Submit" }).click();
    await pdfRow(page).getByText("Open").waitFor();
    // One task and one file after the second visit show that the finished download was reused and
    // not stored twice.
    expect(await storedDownloads(page)).toEqual({ tasks: 1, files: 1 });

    await pdfRow(page).getByRole("button", { name: "Delete", exact: true }).click();
    // The Download button's return marks the end of the deletion; the counts below are read once,
    // so they must not run earlier.
    await pdfRow(page).getByRole("button", { name: "Download", exact: true }).waitFor();
    expect(await storedDownloads(page)).toEqual({ tasks: 0, files: 0 });
    await page.context().close();
  });

  it("pauses a download and resumes the same file with a byte range", async () => {
    const account = await register();
    const { screenplay } = await seed(account);
    const page = await coverPage(account, screenplay);
    // Half the speed of the previous test, which leaves time to press Pause while the file is
    // still coming in.
    const cdp = await throttle(page, 2_000);
    // Filled in order of arrival by the listener below, which is attached before the first click
    // so that entry 0 is the initial request.
    const requests: { range: string | undefined; status: number }[] = [];
    page.on("response", (response) => {
      if (response.url().includes("/script/download/")) {
        requests.push({ range: response.request().headers().range, status: response.status() });
      }
    });
    await pdfRow(page).getByRole("button", { name: "Download", exact: true }).click();
    // Pause once part of the file is in, so that there is something to continue from.
    await page.waitForFunction(
      () => {
        const bar = document.querySelector("[data-testid=cover-downloads] ion-progress-bar");
        // The bar's value runs from 0 to 1, so this waits for more than 5%. A bar not yet drawn
        // counts as 0 and the wait goes on.
        return Number((bar as { value?: number } | null)?.value ?? 0) > 0.05;
      },
      undefined,
      { timeout: 30_000 },
    );
    await pdfRow(page).getByRole("button", { name: "Pause" }).click();
    await pdfRow(page).getByRole("button", { name: "Resume" }).waitFor();
    // A value of -1 lifts the limit, so the rest of the file arrives at full speed after Resume.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await pdfRow(page).getByRole("button", { name: "Resume" }).click();
    await pdfRow(page).getByText("Open").waitFor({ timeout: 30_000 });
    // The first request asks for the whole file: no Range header and a plain 200.
    expect(requests[0]).toMatchObject({ range: undefined, status: 200 });
    // The start must be a number without a leading zero: `bytes=512-` matches, while `bytes=0-`, a
    // restart from the beginning, does not.
    expect(requests.at(-1)?.range).toMatch(/^bytes=[1-9]\d*-$/);
    // 206 is Partial Content: the server sent the requested rest and not the whole file again.
    expect(requests.at(-1)?.status).toBe(206);
    await page.context().close();
  });

  it("crops and uploads a picture that the preview and the downloaded PDF's first page show", async () => {
    const account = await register();
    const { prose } = await seed(account);
    const page = await coverPage(account, prose);
    await page.getByRole("button", { name: "Edit Cover" }).click();
    await page.getByRole("button", { name: "Change picture" }).click();
    await page.getByTestId("picture-sheet").waitFor();
    // Hands the file to the input element directly, so no system file dialog opens.
    await page.getByTestId("gallery-input").setInputFiles(join(repoRoot, "public", "assets", "quorvane.png"));
    const cropWindow = page.getByTestId("crop-window");
    await cropWindow.waitFor();
    await page.getByLabel("Zoom").fill("2");
    const box = await cropWindow.boundingBox();
    if (!box) throw new Error("no crop window");
    // The drag goes from 140,140 to 180,160 inside the crop window, 40 right and 20 down. Its four
    // steps send intermediate moves of 10 and 5 pixels, as a hand would, instead of one jump.
    await page.mouse.move(box.x + 140, box.y + 140);
    await page.mouse.down();
    await page.mouse.move(box.x + 180, box.y + 160, { steps: 4 });
    await page.mouse.up();
    const uploaded = page.waitForResponse((response) => response.url().includes("/upload/image"));
    await page.getByRole("button", { name: "Crop" }).click();
    const upload = await uploaded;
    expect(upload.status()).toBe(201);
    expect(upload.request().headers()["content-type"]).toContain("multipart/form-data");
    await page.getByTestId("picture-sheet").waitFor({ state: "hidden" });
    // Before the form is submitted the sheet shows a local copy of the picture, hence the `blob:`
    // address; the cover itself gets the uploaded file's address after Submit.
    await expect.poll(() => page.getByTestId("sheet-picture").getAttribute("src")).toMatch(/^blob:/);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect
      .poll(() => page.getByTestId("cover-picture").getAttribute("src"))
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[^/]+\.jpe?g$/);
    // `naturalWidth` is 0 until an image has loaded and stays 0 for a broken one, so this proves
    // more than the address does.
    await expect
      .poll(() => page.getByTestId("cover-picture").evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Keeps the path without the origin, because that is the form in which the download request
    // names the picture in `coverURL`.
    const sentPicture = new URL((await page.getByTestId("cover-picture").getAttribute("src")) ?? "").pathname;

    const served = page.waitForResponse((response) => response.url().includes("/script/download/"));
    await pdfRow(page).getByRole("button", { name: "Download", exact: true }).click();
    const response = await served;
    expect(new URL(response.url()).searchParams.get("coverURL")).toBe(sentPicture);
    await pdfRow(page).getByText("Open").waitFor({ timeout: 30_000 });
    const dir = mkdtempSync(join(tmpdir(), "cover-"));
    writeFileSync(join(dir, "cover.pdf"), await downloadedFile(page));
    // Lists the images of page 1 as a table: two heading lines, dropped by `slice(2)` below, and
    // then a line for each image.
    const images = execFileSync("pdfimages", [
      "-f",
      "1",
      "-l",
      "1",
      "-list",
      join(dir, "cover.pdf"),
    ]).toString();
    // The uploaded crop is a square JPEG ("jpeg" encoding); the logo would be a PNG.
    const rows = images
      .split("\n")
      .slice(2)
      .filter((line) => line.trim() !== "");
    expect(rows.some((line) => /\bjpeg\b/.test(line))).toBe(true);
    // The first three columns are page, number and type, and are skipped. A row starting `1 0
    // image 600 600` gives "600" for both width and height.
    const [, , , width, height] =
      rows
        .find((line) => /\bjpeg\b/.test(line))
        ?.trim()
        .split(/\s+/) ?? [];
    // Needed before the comparison of the two sides: with no matching row both would be undefined,
    // and so equal.
    expect(Number(width)).toBeGreaterThan(0);
    expect(width).toBe(height);
    // A PDF file begins with these five characters, which confirms that the bytes came out of the
    // browser unaltered at their start.
    expect(readFileSync(join(dir, "cover.pdf")).subarray(0, 5).toString()).toBe("%PDF-");
    await page.context().close();
  });

  it("tells of a picture that cannot be read and of one the server refuses, and keeps the cover as it was", async () => {
    const account = await register();
    const { prose } = await seed(account);
    const page = await coverPage(account, prose);
    await page.getByRole("button", { name: "Edit Cover" }).click();
    await page.getByRole("button", { name: "Change picture" }).click();
    await page.getByTestId("picture-sheet").waitFor();
    // The name and type claim a PNG while the bytes are plain text, so the problem shows when the
    // picture is read, before anything is cropped.
    await page
      .getByTestId("gallery-input")
      .setInputFiles({ name: "broken.png", mimeType: "image/png", buffer: Buffer.from("not a picture") });
    await page.getByTestId("snack-bar").getByText("Error! We don't support HDR Image").waitFor();
    // The sheet is still open after an unreadable file, and the next attempt below uses it without
    // reopening.
    await page.getByRole("button", { name: "Gallery" }).waitFor();

    // Answers the upload within the browser, so the 413 does not depend on a large file or the
    // server's own limit. It must be in place before Crop sends the picture.
    await page.route("**/api/v1/upload/image", (route) =>
      route.fulfill({
        status: 413,
        contentType: "application/json",
        body: JSON.stringify({ code: 413, message: "The image must be at most 5 MB" }),
      }),
    );
    await page.getByTestId("gallery-input").setInputFiles(join(repoRoot, "public", "assets", "quorvane.png"));
    await page.getByRole("button", { name: "Crop" }).click();
    await page.getByTestId("snack-bar").getByText("Please reduce the Image size upto 5 MB").waitFor();
    // Here the sheet closes although the upload was refused, unlike after the unreadable file, and
    // the form keeps its earlier picture.
    await page.getByTestId("picture-sheet").waitFor({ state: "hidden" });
    expect(await page.getByTestId("sheet-picture").getAttribute("src")).toBe("/assets/quorvane.png");
    await page.context().close();
  });

  it("shows a download the server refuses as failed with its reason and a retry", async () => {
    const account = await register();
    const { prose } = await seed(account);
    const page = await coverPage(account, prose);
    // The script is deleted through the API after its cover has been opened, so the page still
    // offers a download that the server can no longer give.
    const removed = await fetch(
      new URL(`/api/v1/script/deleteScript/${prose.projectId}/?id=${prose._id}`, harness.baseUrl),
      { method: "DELETE", headers: { Authorization: `Bearer ${account.token}` } },
    );
    expect(removed.ok).toBe(true);
    await pdfRow(page).getByRole("button", { name: "Download", exact: true }).click();
    await pdfRow(page).getByText("Failed").waitFor({ timeout: 20_000 });
    // The status is part of the row's text, so the reader sees why the download failed; polling
    // allows for it being drawn after "Failed".
    await expect.poll(() => pdfRow(page).textContent()).toContain("The server answered 404");
    expect(await pdfRow(page).getByText("Open").count()).toBe(0);
    await pdfRow(page).getByRole("button", { name: "Retry" }).click();
    await pdfRow(page).getByText("Failed").waitFor({ timeout: 20_000 });
    await page.context().close();
  });
});
