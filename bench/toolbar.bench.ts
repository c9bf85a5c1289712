// Typing with the toolbar mounted, against the same editor without it, in
// headless Chromium: `npx tsx bench/toolbar.bench.ts [150k|1.5M]`. Every
// toolbar button follows the caret, so each keystroke also runs their
// selection-style reads and re-renders; this measures what that costs.
// Real key events (CDP Input.dispatchKeyEvent) type 60 characters 50 ms
// apart, then 10 Enters and 10 Backspaces, in the middle of a feature-length
// screenplay; each key is timed from its event's timestamp to a task queued
// after the next animation frame, and the main thread's busy time per key is
// read from Chromium's task metrics (it is not rounded to frames as the
// latency is). Rounds alternate the two pages and the figures are medians
// over the rounds, since the machine is shared.
// The key driving is the editor benchmark's, copied: that file runs on load
// and exports nothing.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { type Harness, startHarness } from "../e2e/support/harness";

const repoRoot = new URL("..", import.meta.url).pathname;
const TYPED = "She finally says what she came to say, and waits for an answer.".slice(0, 60);
const KEY_GAP_MS = 50;
const VIEWPORT = { width: 1280, height: 800 };
const ROUNDS = 5;
const TARGET_RATIO = 1.1;

interface Size {
  readonly name: string;
  readonly lines: number;
}

// About 33 units a line: 4,550 lines are some 150,000 characters, 45,850 some 1,500,000.
const SIZES: readonly Size[] = [
  { name: "150k", lines: 4_550 },
  { name: "1.5M", lines: 45_850 },
];

interface Round {
  readonly characters: number;
  readonly p50: number;
  readonly p95: number;
  /** Main-thread time per key (tasks: script, style, layout, paint), free of the frame's quantisation. */
  readonly taskMsPerKey: number;
  readonly textMatches: boolean;
}

declare global {
  interface Window {
    __toolbarBench?: number[];
  }
}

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

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] as number;
}

const median = (values: readonly number[]) => percentile(values, 50);

async function documentText(page: Page): Promise<string> {
  return page.evaluate(() => window.__editor?.controller.document.toPlainText() ?? "");
}

async function measureRound(harness: Harness, size: Size, toolbar: boolean): Promise<Round> {
  const query = `fixture=feature&lines=${size.lines}&platform=windows&toolbar=${toolbar ? "full" : "none"}`;
  const page = await harness.openPage(`/testpage/?${query}`, { viewport: VIEWPORT });
  try {
    await page.waitForFunction(
      () => window.__editor !== undefined && window.__loadTimes?.firstFrame !== undefined,
      null,
      { timeout: 120_000 },
    );
    const before = await documentText(page);
    const caret = middleOfDialogue(before);
    await page.evaluate((at) => window.__editor?.select(at), caret);
    await sleep(500);
    await page.evaluate(() => {
      const latencies: number[] = [];
      window.__toolbarBench = latencies;
      window.addEventListener(
        "keydown",
        (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              latencies.push(performance.now() - start);
              channel.port1.close();
            };
            channel.port2.postMessage(null);
          });
        },
        true,
      );
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    const taskSeconds = async () =>
      (await cdp.send("Performance.getMetrics")).metrics.find((metric) => metric.name === "TaskDuration")
        ?.value ?? 0;
    const keys = [...TYPED, ..."\n".repeat(10), ..."\b".repeat(10)];
    const tasksBefore = await taskSeconds();
    for (const key of keys) {
      await press(cdp, key);
      await sleep(KEY_GAP_MS);
    }
    await sleep(300);
    const taskMsPerKey = (((await taskSeconds()) - tasksBefore) * 1000) / keys.length;
    const latencies = await page.evaluate(() => window.__toolbarBench ?? []);
    const after = await documentText(page);
    return {
      characters: before.length,
      p50: percentile(latencies, 50),
      p95: percentile(latencies, 95),
      taskMsPerKey,
      textMatches:
        after === before.slice(0, caret) + TYPED + before.slice(caret) && latencies.length === keys.length,
    };
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

const only = process.argv[2];
const sizes = SIZES.filter((size) => only === undefined || size.name === only);
ensureBuilt();
const harness = await startHarness();
let failed = false;
try {
  for (const size of sizes) {
    const without: Round[] = [];
    const withToolbar: Round[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which page goes first, so neither always meets a warmer machine.
      const order = round % 2 === 0 ? [false, true] : [true, false];
      for (const toolbar of order)
        (toolbar ? withToolbar : without).push(await measureRound(harness, size, toolbar));
    }
    const p50 = median(withToolbar.map((round) => round.p50));
    const p95 = median(withToolbar.map((round) => round.p95));
    const base50 = median(without.map((round) => round.p50));
    const base95 = median(without.map((round) => round.p95));
    const task = median(withToolbar.map((round) => round.taskMsPerKey));
    const baseTask = median(without.map((round) => round.taskMsPerKey));
    const ratio50 = p50 / base50;
    const ratio95 = p95 / base95;
    const characters = without[0]?.characters ?? 0;
    console.log(
      `\n${size.name}: ${characters.toLocaleString("en")} characters, median of ${ROUNDS} rounds each`,
    );
    console.log(
      `  key to next frame   toolbar p50 ${ms(p50)}  p95 ${ms(p95)}   no toolbar p50 ${ms(base50)}  p95 ${ms(base95)}`,
    );
    console.log(`  ratio to no toolbar p50 ${ratio50.toFixed(2)}×  p95 ${ratio95.toFixed(2)}×`);
    console.log(
      `  main thread per key toolbar ${ms(task)}   no toolbar ${ms(baseTask)}   ratio ${(task / baseTask).toFixed(2)}×`,
    );
    const meets = ratio50 <= TARGET_RATIO && ratio95 <= TARGET_RATIO;
    console.log(`  target              within 10% ${meets ? "meets" : "MISSES"}`);
    const typed = [...without, ...withToolbar].every((round) => round.textMatches);
    console.log(`  text after typing   ${typed ? "as typed" : "WRONG"}`);
    if (!typed) failed = true;
  }
} finally {
  await harness.close();
}
process.exit(failed ? 1 : 0);
