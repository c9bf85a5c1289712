// The screenplay editor screen of the app against the local server:
// `npx tsx bench/editorScreen.bench.ts [150k|1.5M]`. A feature-length
// screenplay is stored on the server; the benchmark signs in, reads the JS
// heap on the home screen, opens the document from the home strip's card and
// measures the time from the tap to the first frame that shows it, and the
// heap once it is shown. It switches to editing (the toolbar shown), types
// real key events (CDP Input.dispatchKeyEvent) 50 ms apart, then Enter and
// Backspace in turn, and measures each key from its event's timestamp to a
// task after the next animation frame; then it taps "Save" and measures until
// the screen is back in reading mode with the server's answer, telling the
// time before the request starts and the request's own (the resource timing
// of the save's PATCH) apart from the rest, the work after the answer. The
// same keys are measured on the editor's test page with the same document in
// the same run, for the ratio. Rounds of the two are interleaved and medians
// taken; every heap figure is read after a full collection.
import type { Page } from "playwright-core";
import { type Account, api, register, signIn } from "../e2e/support/documentsApp";
import { type Harness, startHarness } from "../e2e/support/harness";
import { screenplayJson } from "./fixtures/screenplay";
import { heapAfterGc, heapLimitFor, mb, metricsSession } from "./support/heap";
import { recordedKeys, recordKeyLatencies } from "./support/keyLatencies";
import { press, sleep } from "./support/keys";
import { median, percentile } from "./support/percentile";
import { buildForProduction } from "./support/productionBuild";

const TYPED = "She finally says what she came to say, and waits.";
const LINE_KEYS = 10;
const KEY_GAP_MS = 50;
const VIEWPORT = { width: 1280, height: 800 };
const ROUNDS = 3;
const LATENCY_RATIO_TARGET = 1.15;
const LINE_KEYS_P50_TARGET_MS = 15;

interface Size {
  readonly name: string;
  readonly lines: number;
  readonly firstFrameTargetMs: number;
  /** The save's target, where one is set for the size. */
  readonly saveTargetMs?: number;
}

// About 33 units a line, as in the editor's own benchmark.
const SIZES: readonly Size[] = [
  { name: "150k", lines: 4_550, firstFrameTargetMs: 150, saveTargetMs: 100 },
  { name: "1.5M", lines: 45_850, firstFrameTargetMs: 250 },
];

/** Each kind of key's times from its event to the frame after it. */
interface KeyTimes {
  readonly typing: readonly number[];
  readonly enters: readonly number[];
  readonly backspaces: readonly number[];
  /** False when a key's time is missing: the page never saw the key's event. */
  readonly allSeen: boolean;
}

/**
 * Types the text, then Enter and Backspace in turn: each Enter ends a line that has text, since an
 * Enter on an empty element's last line only takes the line out of its element, and each Backspace
 * takes the new line away again, which leaves the text as typed.
 */
async function typeAndMeasure(page: Page): Promise<KeyTimes> {
  await recordKeyLatencies(page);
  const cdp = await page.context().newCDPSession(page);
  const keys = [...TYPED, ..."\n\b".repeat(LINE_KEYS)];
  for (const key of keys) {
    await press(cdp, key);
    await sleep(KEY_GAP_MS);
  }
  await sleep(300);
  const { latencies } = await recordedKeys(page);
  const of = (key: string) => latencies.filter((_, index) => index >= TYPED.length && keys[index] === key);
  return {
    typing: latencies.slice(0, TYPED.length),
    enters: of("\n"),
    backspaces: of("\b"),
    allSeen: latencies.length === keys.length,
  };
}

interface Stored {
  readonly owner: Account;
  readonly title: string;
  readonly firstLine: string;
  readonly characters: number;
}

/** An owner whose seeded screenplay now holds the feature-length document. */
async function storeScreenplay(harness: Harness, size: Size): Promise<Stored> {
  const owner = await register(harness, `Bench Owner ${size.name}`);
  const seeded = (
    await api<{ scripts: { _id: string; projectId: string; title: string; documentType: string }[] }>(
      harness,
      owner.token,
      "POST",
      "/dev/seed",
      {},
    )
  ).body;
  const script = seeded.scripts.find((candidate) => candidate.documentType === "ScreenPlay");
  if (script === undefined) throw new Error("the seed made no screenplay");
  const ops = screenplayJson({ lines: size.lines });
  const saved = await api(
    harness,
    owner.token,
    "PATCH",
    `/api/v1/script/updateScript/${script.projectId}?id=${script._id}`,
    { content: JSON.stringify({ ops }) },
  );
  if (saved.status !== 200) throw new Error(`the screenplay was not stored (${saved.status})`);
  const text = ops
    .map((op) => ("insert" in op && typeof op.insert === "string" ? op.insert : "\uFFFC"))
    .join("");
  return {
    owner,
    title: script.title,
    firstLine: text.slice(0, text.indexOf("\n")),
    characters: text.length,
  };
}

/** A save from the tap to "saved", and the parts of it before the request and on the wire. */
interface SaveRun {
  readonly saveMs: number;
  /** From the tap to the request's start: the document turned into the request's body. */
  readonly beforeRequestMs: number;
  /** From the request's start to the answer's last byte: the network and the server. */
  readonly requestMs: number;
}

interface ScreenRun extends SaveRun {
  readonly firstFrameMs: number;
  /** The heap on the home screen before the tap, and with the document shown. */
  readonly homeHeapBytes: number;
  readonly heapBytes: number;
  readonly keys: KeyTimes;
  readonly toolbarShown: boolean;
  readonly typed: boolean;
}

async function measureScreen(harness: Harness, stored: Stored): Promise<ScreenRun> {
  const page = await harness.openPage("/", { viewport: VIEWPORT });
  try {
    await signIn(page, stored.owner.email, stored.owner.password);
    const card = page.getByTestId("script-card").filter({ hasText: stored.title }).first();
    await card.waitFor();
    const cdp = await metricsSession(page);
    const homeHeapBytes = await heapAfterGc(cdp);
    // From the tap to the first frame that shows the document's first line in the editor.
    const firstFrameMs = await card.evaluate(async (element, firstLine) => {
      const start = performance.now();
      (element as HTMLElement).click();
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const areas = document.querySelectorAll(
          'ion-router-outlet > .ion-page [data-testid="document-editor"] .q-editor-area',
        );
        if ([...areas].some((area) => area.textContent?.includes(firstLine)))
          return performance.now() - start;
      }
    }, stored.firstLine);
    const heapBytes = await heapAfterGc(cdp);
    const screen = page.locator(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="document-editor"]',
    );
    await screen.getByTestId("editor-edit").click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="document-editor"]')?.getAttribute("data-mode") === "editing",
    );
    const toolbarShown = (await screen.getByTestId("editor-toolbar").count()) > 0;
    // The caret at the end of the first line's first text.
    const box = await screen.locator(".q-editor-area").evaluate((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if ((node.textContent ?? "").trim() === "") continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect().toJSON() as {
          x: number;
          y: number;
          width: number;
          height: number;
        };
      }
      return null;
    });
    if (box === null) throw new Error("the document is not drawn");
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
    await sleep(500);
    const keys = await typeAndMeasure(page);
    const typed = await screen
      .locator(".q-editor-area")
      .evaluate((root, text) => root.textContent?.includes(text) ?? false, TYPED);
    const save = await screen.getByTestId("editor-save").evaluate(
      (button) =>
        new Promise<SaveRun>((resolve) => {
          const root = button.closest('[data-testid="document-editor"]');
          // The page has loaded more resources than the timing buffer keeps.
          performance.clearResourceTimings();
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (root?.getAttribute("data-mode") !== "reading") return;
            observer.disconnect();
            const end = performance.now();
            const request = performance
              .getEntriesByType("resource")
              .find((entry) => entry.name.includes("/script/updateScript/")) as
              | PerformanceResourceTiming
              | undefined;
            resolve({
              saveMs: end - start,
              beforeRequestMs: request === undefined ? Number.NaN : request.startTime - start,
              requestMs: request === undefined ? Number.NaN : request.responseEnd - request.startTime,
            });
          });
          if (root !== null) observer.observe(root, { attributes: true, attributeFilter: ["data-mode"] });
          (button as HTMLElement).click();
        }),
    );
    return { firstFrameMs, homeHeapBytes, heapBytes, keys, ...save, toolbarShown, typed };
  } finally {
    await page.context().close();
  }
}

async function measureTestPage(harness: Harness, size: Size): Promise<KeyTimes> {
  const page = await harness.openPage(`/testpage/?fixture=feature&lines=${size.lines}&platform=windows`, {
    viewport: VIEWPORT,
  });
  try {
    await page.waitForFunction(() => window.__editor !== undefined, undefined, { timeout: 120_000 });
    await page.evaluate(() => {
      const text = window.__editor?.controller.document.toPlainText() ?? "";
      window.__editor?.select(text.indexOf("\n"));
    });
    await sleep(500);
    return await typeAndMeasure(page);
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? "meets" : "MISSES");
const p50Of = (runs: readonly (readonly number[])[]) => median(runs.map((run) => percentile(run, 50)));
const p95Of = (runs: readonly (readonly number[])[]) => median(runs.map((run) => percentile(run, 95)));

function report(size: Size, stored: Stored, screens: readonly ScreenRun[], pages: readonly KeyTimes[]): void {
  const firstFrame = median(screens.map((run) => run.firstFrameMs));
  const save = median(screens.map((run) => run.saveMs));
  const typing = screens.map((run) => run.keys.typing);
  const p50 = p50Of(typing);
  const p95 = p95Of(typing);
  const base50 = p50Of(pages.map((run) => run.typing));
  const base95 = p95Of(pages.map((run) => run.typing));
  const enter = p50Of(screens.map((run) => run.keys.enters));
  const backspace = p50Of(screens.map((run) => run.keys.backspaces));
  const homeHeap = median(screens.map((run) => run.homeHeapBytes));
  const heap = median(screens.map((run) => run.heapBytes));
  const growth = median(screens.map((run) => run.heapBytes - run.homeHeapBytes));
  const heapLimit = heapLimitFor(stored.characters);
  console.log(
    `\nscreenplay screen ${size.name}: ${stored.characters.toLocaleString("en")} characters, medians of ${ROUNDS} rounds`,
  );
  console.log(`  tap to first frame  ${ms(firstFrame)}`);
  console.log(
    `  typing              screen p50 ${ms(p50)}  p95 ${ms(p95)}   test page p50 ${ms(base50)}  p95 ${ms(base95)}`,
  );
  // On one machine the screen's keys have reached their frame in ~13 ms in the first round and in
  // ~2.5 ms in later ones: each round's figure shows which kind the median came from.
  const rounds = typing.map((run) => percentile(run, 50).toFixed(1)).join(", ");
  console.log(`  screen p50 by round ${rounds} ms`);
  console.log(`  ratio to test page  p50 ${(p50 / base50).toFixed(2)}×  p95 ${(p95 / base95).toFixed(2)}×`);
  console.log(
    `  Enter, Backspace    screen p50 ${ms(enter)}, ${ms(backspace)}   test page p50 ${ms(p50Of(pages.map((run) => run.enters)))}, ${ms(p50Of(pages.map((run) => run.backspaces)))}`,
  );
  console.log(
    `  JS heap             home ${mb(homeHeap)}, document shown ${mb(heap)}: the document's growth ${mb(growth)} (limit ${mb(heapLimit)})`,
  );
  const beforeRequest = median(screens.map((run) => run.beforeRequestMs));
  const request = median(screens.map((run) => run.requestMs));
  console.log(
    `  tap Save to saved   ${ms(save)}   to the request ${ms(beforeRequest)}, request to answer ${ms(request)}`,
  );
  console.log(
    `  text after typing   ${screens.every((run) => run.typed && run.keys.allSeen) ? "as typed" : "WRONG"}`,
  );
  console.log(`  toolbar             ${screens.every((run) => run.toolbarShown) ? "shown" : "not shown"}`);
  console.log(
    `  targets             first frame ≤ ${size.firstFrameTargetMs} ms ${verdict(firstFrame <= size.firstFrameTargetMs)}, typing within ${Math.round((LATENCY_RATIO_TARGET - 1) * 100)}% ${verdict(p50 / base50 <= LATENCY_RATIO_TARGET && p95 / base95 <= LATENCY_RATIO_TARGET)}, Enter and Backspace p50 ≤ ${LINE_KEYS_P50_TARGET_MS} ${verdict(Math.max(enter, backspace) <= LINE_KEYS_P50_TARGET_MS)}, heap growth ${verdict(growth <= heapLimit)}${size.saveTargetMs === undefined ? "" : `, save ≤ ${size.saveTargetMs} ms ${verdict(save <= size.saveTargetMs)}`}`,
  );
}

const only = process.argv[2];
const sizes = SIZES.filter((size) => only === undefined || size.name === only);
buildForProduction();
const harness = await startHarness();
try {
  for (const size of sizes) {
    const stored = await storeScreenplay(harness, size);
    const screens: ScreenRun[] = [];
    const pages: KeyTimes[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      screens.push(await measureScreen(harness, stored));
      pages.push(await measureTestPage(harness, size));
    }
    report(size, stored, screens, pages);
  }
} finally {
  await harness.close();
}
