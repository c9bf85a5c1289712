// Typing into a feature-length screenplay in headless Chromium:
// `npx tsx bench/editor.bench.ts`. Real key events (CDP Input.dispatchKeyEvent)
// type 60 characters 50 ms apart, then 10 Enters and 10 Backspaces, in the
// middle of the document; the page measures each key from its event's
// timestamp to a task queued after the next animation frame (the frame that
// shows the key has been drawn by then). The same is measured on a static
// page of the same text in the same containers with no editor logic, in the
// same run, for the ratio. Also: long animation frames while typing, the time
// from the start of loading to the first frame, and the renderer's JS heap.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { type Harness, startHarness } from "../e2e/support/harness";

const repoRoot = new URL("..", import.meta.url).pathname;
const TYPED = "She finally says what she came to say, and waits for an answer.".slice(0, 60);
const KEY_GAP_MS = 50;
const VIEWPORT = { width: 1280, height: 800 };

interface Size {
  readonly name: string;
  readonly lines: number;
  readonly firstFrameTargetMs: number;
}

// About 33 units a line: 4,550 lines are some 150,000 characters, 45,850 some 1,500,000.
const SIZES: readonly Size[] = [
  { name: "150k", lines: 4_550, firstFrameTargetMs: 200 },
  { name: "1.5M", lines: 45_850, firstFrameTargetMs: 1_000 },
];
const P50_TARGET_MS = 20;
const P95_TARGET_MS = 30;

interface Run {
  readonly characters: number;
  readonly latencies: readonly number[];
  readonly longFrames: readonly number[];
  readonly loadMs: number;
  readonly firstFrameMs: number;
  readonly heapBytes: number;
  readonly textMatches: boolean;
}

declare global {
  interface Window {
    __bench?: { latencies: number[]; longFrames: number[] };
  }
}

// The app's build empties dist/, so the test page is built after it; a later
// build of the app alone (another run on this tree) takes the page away again.
function ensureBuilt(): void {
  if (existsSync(join(repoRoot, "dist", "testpage", "index.html"))) return;
  const app = existsSync(join(repoRoot, "dist", "index.html")) ? [] : [[]];
  for (const args of [...app, ["--config", "vite.testpage.config.ts"]]) {
    const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn", ...args], {
      cwd: repoRoot,
      stdio: "inherit",
    });
    if (result.status !== 0) throw new Error(`vite build ${args.join(" ")} failed`);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function keyOf(character: string): { key: string; code: string; keyCode: number; text?: string } {
  if (character === "\n") return { key: "Enter", code: "Enter", keyCode: 13, text: "\r" };
  if (character === "\b") return { key: "Backspace", code: "Backspace", keyCode: 8 };
  if (character === " ") return { key: " ", code: "Space", keyCode: 32, text: " " };
  const upper = character.toUpperCase();
  if (/[A-Z]/.test(upper))
    return { key: character, code: `Key${upper}`, keyCode: upper.charCodeAt(0), text: character };
  const punctuation: Record<string, [string, number]> = { ",": ["Comma", 188], ".": ["Period", 190] };
  const [code, keyCode] = punctuation[character] ?? ["Unidentified", 0];
  return { key: character, code, keyCode, text: character };
}

async function press(cdp: CDPSession, character: string): Promise<void> {
  const { key, code, keyCode, text } = keyOf(character);
  const common = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
  await cdp.send("Input.dispatchKeyEvent", {
    type: text === undefined ? "rawKeyDown" : "keyDown",
    ...common,
    ...(text === undefined ? {} : { text, unmodifiedText: text }),
  });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...common });
}

// The offset in the middle of the dialogue line nearest the document's middle.
function middleOfDialogue(text: string): number {
  const middle = text.indexOf("\n", text.length >> 1);
  const lineStart = text.lastIndexOf("\n", middle - 1) + 1;
  return lineStart + ((middle - lineStart) >> 1);
}

async function waitForLoad(
  page: Page,
  staticPage: boolean,
): Promise<{ loadMs: number; firstFrameMs: number }> {
  await page.waitForFunction(
    (isStatic) =>
      (isStatic ? window.__static !== undefined : window.__editor !== undefined) &&
      window.__loadTimes?.firstFrame !== undefined,
    staticPage,
    { timeout: 120_000 },
  );
  return page.evaluate(() => {
    const times = window.__loadTimes as { start: number; firstFrame: number };
    return { loadMs: times.firstFrame, firstFrameMs: times.firstFrame - times.start };
  });
}

async function measureRun(harness: Harness, size: Size, staticPage: boolean): Promise<Run> {
  ensureBuilt();
  const query = `fixture=feature&lines=${size.lines}&platform=windows${staticPage ? "&static=1" : ""}`;
  const page = await harness.openPage(`/testpage/?${query}`, { viewport: VIEWPORT });
  try {
    const { loadMs, firstFrameMs } = await waitForLoad(page, staticPage);
    const before = await page.evaluate(
      (isStatic) =>
        (isStatic ? window.__static?.text() : window.__editor?.controller.document.toPlainText()) ?? "",
      staticPage,
    );
    const caret = middleOfDialogue(before);
    await page.evaluate(
      ({ at, isStatic }) => {
        if (isStatic) window.__static?.select(at);
        else window.__editor?.select(at);
      },
      { at: caret, isStatic: staticPage },
    );
    await sleep(500);
    await page.evaluate(() => {
      const bench = { latencies: [] as number[], longFrames: [] as number[] };
      window.__bench = bench;
      window.addEventListener(
        "keydown",
        (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              bench.latencies.push(performance.now() - start);
              channel.port1.close();
            };
            channel.port2.postMessage(null);
          });
        },
        true,
      );
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.longFrames.push(entry.duration);
      }).observe({ type: "long-animation-frame", buffered: false });
    });
    const cdp = await page.context().newCDPSession(page);
    const keys = [...TYPED, ..."\n".repeat(10), ..."\b".repeat(10)];
    for (const key of keys) {
      await press(cdp, key);
      await sleep(KEY_GAP_MS);
    }
    await sleep(300);
    const { latencies, longFrames } = await page.evaluate(
      () => window.__bench as { latencies: number[]; longFrames: number[] },
    );
    const after = await page.evaluate(
      (isStatic) =>
        (isStatic ? window.__static?.text() : window.__editor?.controller.document.toPlainText()) ?? "",
      staticPage,
    );
    const expected = before.slice(0, caret) + TYPED + before.slice(caret);
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("Performance.enable");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const heapBytes = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
    return {
      characters: before.length,
      latencies,
      longFrames,
      loadMs,
      firstFrameMs,
      heapBytes,
      textMatches: after === expected && latencies.length === keys.length,
    };
  } finally {
    await page.context().close();
  }
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] as number;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const verdict = (ok: boolean) => (ok ? "meets" : "MISSES");

// `npx tsx bench/editor.bench.ts 150k` measures one size only.
const only = process.argv[2];
const sizes = SIZES.filter((size) => only === undefined || size.name === only);
ensureBuilt();
const harness = await startHarness();
let failed = false;
try {
  for (const size of sizes) {
    const ours = await measureRun(harness, size, false);
    const baseline = await measureRun(harness, size, true);
    const p50 = percentile(ours.latencies, 50);
    const p95 = percentile(ours.latencies, 95);
    const base50 = percentile(baseline.latencies, 50);
    const base95 = percentile(baseline.latencies, 95);
    console.log(
      `\n${size.name}: ${ours.characters.toLocaleString("en")} characters, ${size.lines.toLocaleString("en")} lines`,
    );
    console.log(
      `  key to next frame   editor p50 ${ms(p50)}  p95 ${ms(p95)}   static p50 ${ms(base50)}  p95 ${ms(base95)}`,
    );
    console.log(`  ratio to static     p50 ${(p50 / base50).toFixed(2)}×  p95 ${(p95 / base95).toFixed(2)}×`);
    console.log(
      `  long frames typing  editor ${ours.longFrames.length}${ours.longFrames.length > 0 ? ` (longest ${ms(Math.max(...ours.longFrames))})` : ""}   static ${baseline.longFrames.length}`,
    );
    console.log(
      `  first frame         editor ${ms(ours.firstFrameMs)} after the document started loading (${ms(ours.loadMs)} after navigation)   static ${ms(baseline.firstFrameMs)} (${ms(baseline.loadMs)})`,
    );
    console.log(`  JS heap             editor ${mb(ours.heapBytes)}   static ${mb(baseline.heapBytes)}`);
    console.log(
      `  text after typing   editor ${ours.textMatches ? "as typed" : "WRONG"}   static ${baseline.textMatches ? "as typed" : "WRONG"}`,
    );
    console.log(
      `  targets             p50 ≤ ${P50_TARGET_MS} ms ${verdict(p50 <= P50_TARGET_MS)}, p95 ≤ ${P95_TARGET_MS} ms ${verdict(p95 <= P95_TARGET_MS)}, no long frame ${verdict(ours.longFrames.length === 0)}, first frame ≤ ${size.firstFrameTargetMs} ms ${verdict(ours.firstFrameMs <= size.firstFrameTargetMs)}`,
    );
    if (!ours.textMatches) failed = true;
  }
} finally {
  await harness.close();
}
process.exit(failed ? 1 : 0);
