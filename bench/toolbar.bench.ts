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
import type { Page } from "playwright-core";
import { type Harness, startHarness } from "../e2e/support/harness";
import { recordedKeys, recordKeyLatencies } from "./support/keyLatencies";
import { middleOfDialogue, press, sleep } from "./support/keys";
import { median, percentile } from "./support/percentile";
import { buildForProduction } from "./support/productionBuild";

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
    await recordKeyLatencies(page);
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
    const { latencies } = await recordedKeys(page);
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
buildForProduction();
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
