// Typing into a feature-length script in headless Chromium:
// `npx tsx bench/editor.bench.ts [150k|600k|1.5M]`. Real key events (CDP
// Input.dispatchKeyEvent) type 59 characters 50 ms apart, then 10 Enters and
// 10 Backspaces, in the middle of the document; the page measures each key
// from its event's timestamp to a task queued after the next animation frame
// (the frame that shows the key has been drawn by then). Each size is opened
// as plain lines and as screenplay elements, and as a static page of the
// same text in containers with no editor logic, for the ratio. Also: long
// animation frames while typing, the time from the start of loading to the
// first frame, and the renderer's JS heap and element count after loading.
// Rounds (BENCH_ROUNDS, 5 by default) are interleaved, in an order that turns
// from one round to the next, and every figure is the median over the rounds:
// the machine is shared, so single runs are noisy.
import type { Page } from "playwright-core";
import { type Harness, startHarness } from "../e2e/support/harness";
import { heapAfterGc, heapLimitFor, mb, metricsSession } from "./support/heap";
import { recordedKeys, recordKeyLatencies } from "./support/keyLatencies";
import { middleOfDialogue, press, sleep } from "./support/keys";
import { mainThreadWorkPerKey, traced } from "./support/keyWork";
import { median, percentile } from "./support/percentile";
import { buildForProduction } from "./support/productionBuild";

const TYPED = "She finally says what she came to say, and waits for an answer.".slice(0, 59);
const ENTERS = 10;
const BACKSPACES = 10;
const KEY_GAP_MS = 50;
const VIEWPORT = { width: 1000, height: 800 };
const ROUNDS = Math.max(1, Number.parseInt(process.env.BENCH_ROUNDS ?? "", 10) || 5);

interface Size {
  readonly name: string;
  readonly lines: number;
  readonly firstFrameTargetMs?: number;
}

// About 33 units a line: 4,550 lines are some 150,000 characters, 45,850 some 1,500,000.
const SIZES: readonly Size[] = [
  { name: "150k", lines: 4_550, firstFrameTargetMs: 150 },
  { name: "600k", lines: 18_300 },
  { name: "1.5M", lines: 45_850, firstFrameTargetMs: 250 },
];

/** What is opened: the editor on either kind of document, or the static page. */
interface Subject {
  readonly name: string;
  readonly query: string;
  readonly isStatic: boolean;
}

const STATIC: Subject = { name: "static page", query: "fixture=featurePlain&static=1", isStatic: true };
const EDITORS: readonly Subject[] = [
  { name: "plain lines", query: "fixture=featurePlain", isStatic: false },
  { name: "screenplay elements", query: "fixture=feature", isStatic: false },
];

const TYPING_P50_TARGET_MS = 12;
const TYPING_P95_TARGET_MS = 18;
const LINE_KEYS_P50_TARGET_MS = 15;
const TYPING_RATIO_GOAL = 1.5;

interface Run {
  readonly characters: number;
  readonly typing: readonly number[];
  /** The main thread's work per typed key, from a second, traced pass: the time to the frame less the waits. */
  readonly typingWork: readonly number[];
  readonly enters: readonly number[];
  readonly backspaces: readonly number[];
  readonly longFrames: readonly number[];
  readonly firstFrameMs: number;
  readonly heapBytes: number;
  readonly elements: number;
  readonly textMatches: boolean;
}

// Polled with plain evaluations: Playwright's waitForFunction installs its
// selector engine in the page, half a megabyte of script and compiled code
// that the heap after load would count as the editor's.
async function waitForLoad(page: Page, staticPage: boolean): Promise<number> {
  const deadline = Date.now() + 120_000;
  const loaded = () =>
    page.evaluate(
      (isStatic) =>
        (isStatic ? window.__static !== undefined : window.__editor !== undefined) &&
        window.__loadTimes?.firstFrame !== undefined,
      staticPage,
    );
  while (!(await loaded())) {
    if (Date.now() > deadline) throw new Error("the page did not load within 120 s");
    await sleep(20);
  }
  return page.evaluate(() => {
    const times = window.__loadTimes as { start: number; firstFrame: number };
    return times.firstFrame - times.start;
  });
}

const textOf = (page: Page, isStatic: boolean): Promise<string> =>
  page.evaluate(
    (onStatic) =>
      (onStatic ? window.__static?.text() : window.__editor?.controller.document.toPlainText()) ?? "",
    isStatic,
  );

async function measureRun(harness: Harness, size: Size, subject: Subject): Promise<Run> {
  const query = `${subject.query}&lines=${size.lines}&platform=windows`;
  const page = await harness.openPage(`/testpage/?${query}`, { viewport: VIEWPORT });
  try {
    const firstFrameMs = await waitForLoad(page, subject.isStatic);
    const cdp = await metricsSession(page);
    const heapBytes = await heapAfterGc(cdp);
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    const before = await textOf(page, subject.isStatic);
    const caret = middleOfDialogue(before);
    await page.evaluate(
      ({ at, isStatic }) => {
        if (isStatic) window.__static?.select(at);
        else window.__editor?.select(at);
      },
      { at: caret, isStatic: subject.isStatic },
    );
    await sleep(500);
    await recordKeyLatencies(page);
    const typeKeys = async (keys: readonly string[]) => {
      for (const key of keys) {
        await press(cdp, key);
        await sleep(KEY_GAP_MS);
      }
      await sleep(300);
    };
    const keys = [...TYPED, ..."\n".repeat(ENTERS), ..."\b".repeat(BACKSPACES)];
    await typeKeys(keys);
    const { latencies, longFrames } = await recordedKeys(page);
    const after = await textOf(page, subject.isStatic);
    const expected = before.slice(0, caret) + TYPED + before.slice(caret);
    // The trace's own cost stays out of the timed pass above.
    const typingWork = mainThreadWorkPerKey(await traced(page, () => typeKeys([...TYPED])));
    return {
      characters: before.length,
      typing: latencies.slice(0, TYPED.length),
      typingWork,
      enters: latencies.slice(TYPED.length, TYPED.length + ENTERS),
      backspaces: latencies.slice(TYPED.length + ENTERS),
      longFrames,
      firstFrameMs,
      heapBytes,
      elements,
      textMatches: after === expected && latencies.length === keys.length,
    };
  } finally {
    await page.context().close();
  }
}

/** The figures of one subject at one size: medians over the rounds. */
interface Figures {
  readonly characters: number;
  readonly typing: readonly [number, number];
  readonly typingWork: readonly [number, number];
  readonly enter: readonly [number, number];
  readonly backspace: readonly [number, number];
  readonly firstFrameMs: number;
  readonly heapBytes: number;
  readonly elements: number;
  /** Long frames while typing, over all rounds, and the longest. */
  readonly longFrames: number;
  readonly longestFrameMs: number;
  /** The spread of the typing p50 over the rounds, lowest to highest. */
  readonly typingSpread: readonly [number, number];
  readonly textMatches: boolean;
}

function figuresOf(runs: readonly Run[]): Figures {
  const of = (pick: (run: Run) => number) => median(runs.map(pick));
  const typingP50 = runs.map((run) => percentile(run.typing, 50));
  const allLong = runs.flatMap((run) => run.longFrames);
  return {
    characters: runs[0]?.characters ?? 0,
    typing: [median(typingP50), of((run) => percentile(run.typing, 95))],
    typingWork: [of((run) => percentile(run.typingWork, 50)), of((run) => percentile(run.typingWork, 95))],
    enter: [of((run) => percentile(run.enters, 50)), of((run) => percentile(run.enters, 95))],
    backspace: [of((run) => percentile(run.backspaces, 50)), of((run) => percentile(run.backspaces, 95))],
    firstFrameMs: of((run) => run.firstFrameMs),
    heapBytes: of((run) => run.heapBytes),
    elements: of((run) => run.elements),
    longFrames: allLong.length,
    longestFrameMs: allLong.length === 0 ? 0 : Math.max(...allLong),
    typingSpread: [Math.min(...typingP50), Math.max(...typingP50)],
    textMatches: runs.every((run) => run.textMatches),
  };
}

const ms = (value: number) => value.toFixed(1);
const pair = ([p50, p95]: readonly [number, number]) => `${ms(p50)} / ${ms(p95)}`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? "meets" : "MISSES");

function report(size: Size, base: Figures, subject: Subject, ours: Figures): void {
  const heapLimit = heapLimitFor(ours.characters);
  const lineKeys = Math.max(ours.enter[0], ours.backspace[0]);
  const firstFrame = size.firstFrameTargetMs;
  console.log(`  ${subject.name}`);
  console.log(
    `    typing p50 / p95      ${pair(ours.typing)} ms   ratio ${ratio(ours.typing[0], base.typing[0])} / ${ratio(ours.typing[1], base.typing[1])}   (p50 over rounds ${ms(ours.typingSpread[0])}–${ms(ours.typingSpread[1])})`,
  );
  console.log(
    `    typing work p50 / p95 ${pair(ours.typingWork)} ms   ratio ${ratio(ours.typingWork[0], base.typingWork[0])} / ${ratio(ours.typingWork[1], base.typingWork[1])}   (main thread, traced)`,
  );
  console.log(
    `    Enter p50 / p95       ${pair(ours.enter)} ms   ratio ${ratio(ours.enter[0], base.enter[0])} / ${ratio(ours.enter[1], base.enter[1])}`,
  );
  console.log(
    `    Backspace p50 / p95   ${pair(ours.backspace)} ms   ratio ${ratio(ours.backspace[0], base.backspace[0])} / ${ratio(ours.backspace[1], base.backspace[1])}`,
  );
  console.log(
    `    load → first frame    ${ms(ours.firstFrameMs)} ms   ratio ${ratio(ours.firstFrameMs, base.firstFrameMs)}`,
  );
  console.log(
    `    after load            JS heap ${mb(ours.heapBytes)} (limit ${mb(heapLimit)}), ${ours.elements.toLocaleString("en")} elements`,
  );
  console.log(
    `    long frames typing    ${ours.longFrames} in ${ROUNDS} rounds${ours.longFrames > 0 ? ` (longest ${ms(ours.longestFrameMs)} ms)` : ""}`,
  );
  console.log(`    text after typing     ${ours.textMatches ? "as typed" : "WRONG"}`);
  console.log(
    `    targets               typing p50 ≤ ${TYPING_P50_TARGET_MS} ${verdict(ours.typing[0] <= TYPING_P50_TARGET_MS)}, p95 ≤ ${TYPING_P95_TARGET_MS} ${verdict(ours.typing[1] <= TYPING_P95_TARGET_MS)}, ratio ≤ ${TYPING_RATIO_GOAL}× ${verdict(ours.typing[0] / base.typing[0] <= TYPING_RATIO_GOAL)}, Enter and Backspace p50 ≤ ${LINE_KEYS_P50_TARGET_MS} ${verdict(lineKeys <= LINE_KEYS_P50_TARGET_MS)}, no long frame ${verdict(ours.longFrames === 0)}, heap ${verdict(ours.heapBytes <= heapLimit)}${firstFrame === undefined ? "" : `, first frame ≤ ${firstFrame} ${verdict(ours.firstFrameMs <= firstFrame)}`}`,
  );
}

const only = process.argv[2];
const sizes = SIZES.filter((size) => only === undefined || size.name === only);
const subjects = [STATIC, ...EDITORS];
buildForProduction();
const harness = await startHarness();
let failed = false;
try {
  const runs = new Map<string, Run[]>();
  for (let round = 0; round < ROUNDS; round++) {
    for (const size of sizes) {
      // Each round opens the subjects in another order, so that no one always goes first.
      for (let i = 0; i < subjects.length; i++) {
        const subject = subjects[(i + round) % subjects.length] as Subject;
        const key = `${size.name}/${subject.name}`;
        const list = runs.get(key) ?? [];
        list.push(await measureRun(harness, size, subject));
        runs.set(key, list);
      }
    }
    process.stdout.write(`round ${round + 1} of ${ROUNDS} done\n`);
  }
  for (const size of sizes) {
    const base = figuresOf(runs.get(`${size.name}/${STATIC.name}`) ?? []);
    console.log(
      `\n${size.name}: ${base.characters.toLocaleString("en")} characters, ${size.lines.toLocaleString("en")} lines; medians of ${ROUNDS} rounds, ms`,
    );
    console.log(
      `  static page             typing ${pair(base.typing)} (work ${pair(base.typingWork)}), Enter ${pair(base.enter)}, Backspace ${pair(base.backspace)}, first frame ${ms(base.firstFrameMs)}, heap ${mb(base.heapBytes)}, ${base.elements.toLocaleString("en")} elements${base.textMatches ? "" : ", text WRONG"}`,
    );
    for (const subject of EDITORS) {
      const ours = figuresOf(runs.get(`${size.name}/${subject.name}`) ?? []);
      report(size, base, subject, ours);
      if (!ours.textMatches) failed = true;
    }
  }
} finally {
  await harness.close();
}
process.exit(failed ? 1 : 0);
