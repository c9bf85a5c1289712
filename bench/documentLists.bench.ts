// The documents grid and the all-documents page with 1,000 documents, in headless Chromium:
// `npx tsx bench/documentLists.bench.ts`. An account is given one project of 1,000 documents
// (each a few hundred lines of screenplay text) through the server's interface. Each round opens
// the project's grid and the all-documents page and measures
//   - first render: from the end of the list's response to the frame after every card is drawn;
//   - search as you type: each key, from its event to the frame that shows the filtered grid, and,
//     in a second pass under a light trace, the main thread's work for it (its tasks from the keydown
//     to the end of the task that draws that frame), which leaves out the wait for the display's tick.
// Keys are KEY_GAP_MS apart, as in the editor's benchmarks and at a fast typist's pace. A key pressed
// at once after the previous key's frame finds the frame clock still ticking from that frame, and waits
// for its next tick whatever the page does: a few milliseconds after a frame, that is most of 16.7 ms.
// The baseline, in the same page and round, draws the same titles and previews as plain elements
// (no components, no store), and filters them by toggling `hidden`; a bare input that nothing
// listens to shows what a key costs the harness itself. Rounds (BENCH_ROUNDS, 3 by default) are
// interleaved and every figure is the median over them: the machine is shared.

import type { Page } from "playwright-core";
import { type Account, api, register, signIn } from "../e2e/support/documentsApp";
import { type Harness, startHarness } from "../e2e/support/harness";
import { sleep } from "./support/keys";
import { KEY_MARK, mainThreadWorkPerKey, SHOWN_MARK, traced } from "./support/keyWork";
import { median } from "./support/percentile";
import { buildForProduction } from "./support/productionBuild";

const DOCUMENTS = Math.max(1, Number.parseInt(process.env.BENCH_DOCUMENTS ?? "", 10) || 1_000);
const ROUNDS = Math.max(1, Number.parseInt(process.env.BENCH_ROUNDS ?? "", 10) || 3);
const SEARCH = "harbour 7";
const FIRST_RENDER_TARGET_MS = 300;
const KEY_TARGET_MS = 16;
const KEY_GAP_MS = 50;
const PLACES = ["Harbour", "Lighthouse", "Ferry", "Market", "Station", "Orchard", "Tunnel", "Bridge"];

function screenplayContent(index: number): string {
  const ops: { insert: string; attributes?: Record<string, unknown> }[] = [];
  for (let scene = 0; scene < 40; scene++) {
    ops.push({ insert: `INT. ${PLACES[(index + scene) % PLACES.length]?.toUpperCase()} - NIGHT` });
    ops.push({ insert: "\n", attributes: { scene: true } });
    ops.push({ insert: `Rain on the glass. Scene ${scene} of document ${index} goes on for a while.` });
    ops.push({ insert: "\n", attributes: { action: true } });
  }
  return JSON.stringify({ ops });
}

async function seedDocuments(harness: Harness, account: Account): Promise<string> {
  const made = await api<{ project: { _id: string } }>(
    harness,
    account.token,
    "POST",
    "/api/v1/project/createProject",
    {
      name: "Bench",
      start: "2026-01-01 09:00:00.000",
      end: "2026-12-01 09:00:00.000",
    },
  );
  const projectId = made.body.project._id;
  const indexes = Array.from({ length: DOCUMENTS }, (_, index) => index);
  for (let start = 0; start < indexes.length; start += 25) {
    await Promise.all(
      indexes.slice(start, start + 25).map(async (index) => {
        const title = `${PLACES[index % PLACES.length]} ${index}`;
        const created = await api<{ script: { _id: string } }>(
          harness,
          account.token,
          "POST",
          `/api/v1/script/createScripts/${projectId}`,
          { title, documentType: "ScreenPlay" },
        );
        await api(
          harness,
          account.token,
          "PATCH",
          `/api/v1/script/updateScript/${projectId}?id=${created.body.script._id}`,
          {
            content: screenplayContent(index),
          },
        );
      }),
    );
  }
  return projectId;
}

/** Waits in the page until `count` cards are drawn; answers the time from the list's response. */
async function firstRender(page: Page, listUrlPart: string): Promise<number> {
  return page.evaluate(
    async ({ part, count }) => {
      const drawn = () => document.querySelectorAll(".q-script-card").length >= count;
      // A page that never draws every card fails the round instead of waiting for ever.
      const giveUp = performance.now() + 30_000;
      while (!drawn()) {
        if (performance.now() > giveUp)
          throw new Error(`only ${document.querySelectorAll(".q-script-card").length} cards drawn`);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const end = performance.now();
      const response = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes(part))
        .at(-1) as PerformanceResourceTiming | undefined;
      return end - (response?.responseEnd ?? 0);
    },
    { part: listUrlPart, count: DOCUMENTS },
  );
}

/** Types the search key by key; each key is timed from its event to the frame showing its result. */
async function searchKeys(page: Page, selector: string, cells: string): Promise<number[]> {
  const times: number[] = [];
  await page.locator(selector).click();
  for (let i = 0; i < SEARCH.length; i++) {
    const typed = SEARCH.slice(0, i + 1).toLowerCase();
    await page.evaluate(
      ({ cellSelector, text, marks }) => {
        const w = window as unknown as { __key?: Promise<number> };
        // What the key should show is counted before it is pressed: counting a thousand titles is
        // the harness's work, not the page's, and must not fall inside the key's time.
        const want = [...document.querySelectorAll<HTMLElement>(cellSelector)].filter((cell) =>
          (cell.querySelector(".q-script-card__title, .b-title")?.textContent ?? "")
            .toLowerCase()
            .includes(text),
        ).length;
        w.__key = new Promise<number>((resolve) => {
          let started = 0;
          const shown = () => document.querySelectorAll(`${cellSelector}:not([hidden])`).length;
          document.addEventListener(
            "keydown",
            (event) => {
              started = event.timeStamp;
              performance.mark(marks.key);
              const giveUp = performance.now() + 10_000;
              const check = () => {
                if (shown() === want || performance.now() > giveUp) {
                  performance.mark(marks.shown);
                  setTimeout(() => resolve(performance.now() - started), 0);
                } else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            },
            { once: true, capture: true },
          );
        });
      },
      { cellSelector: cells, text: typed, marks: { key: KEY_MARK, shown: SHOWN_MARK } },
    );
    await sleep(KEY_GAP_MS);
    const key = SEARCH[i] === " " ? "Space" : (SEARCH[i] ?? "");
    // Released once its frame is timed, as a finger lifts some tens of milliseconds after the press:
    // Chromium holds other tasks back after a keyup until it has drawn a frame, so a release at once
    // would delay the timing task past a frame already shown.
    await page.keyboard.down(key);
    times.push(await page.evaluate(() => (window as unknown as { __key: Promise<number> }).__key));
    await page.keyboard.up(key);
  }
  return times;
}

/** A search's figures per key: key to frame, and the main thread's work. */
interface KeyFigures {
  readonly times: number[];
  readonly work: number[];
}

/**
 * Types the search twice: timed, then, after the field is emptied, under a trace for the work. The
 * trace's own cost stays out of the timed pass.
 */
async function keyFigures(page: Page, selector: string, cells: string): Promise<KeyFigures> {
  const times = await searchKeys(page, selector, cells);
  await page.locator(selector).fill("");
  await sleep(300);
  const events = await traced(page, () => searchKeys(page, selector, cells));
  return { times, work: mainThreadWorkPerKey(events) };
}

/**
 * What a key costs in this harness when nothing at all is done with it: a bare input laid over the
 * signed-in home, timed the same way. Its frames still draw the home beneath, a few milliseconds.
 */
async function inputFloor(page: Page): Promise<KeyFigures> {
  await page.evaluate(() => {
    const host = document.createElement("div");
    host.id = "floor";
    host.style.cssText = "position:fixed;inset:0;background:#fff;z-index:99999";
    host.innerHTML = '<input id="floor-input">';
    document.body.append(host);
  });
  const keys = await keyFigures(page, "#floor-input", "#floor .none");
  await page.evaluate(() => document.getElementById("floor")?.remove());
  return keys;
}

/** The baseline: the same titles and previews as plain elements, drawn and then filtered. */
async function baseline(page: Page): Promise<{ render: number; keys: KeyFigures }> {
  const render = await page.evaluate(async (count) => {
    const host = document.createElement("div");
    host.id = "baseline";
    host.style.cssText =
      "position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999;display:grid;grid-template-columns:repeat(3,1fr);gap:15px";
    const start = performance.now();
    const rows: string[] = [];
    for (let i = 0; i < count; i++) {
      const places = ["Harbour", "Lighthouse", "Ferry", "Market", "Station", "Orchard", "Tunnel", "Bridge"];
      rows.push(
        `<div class="b-cell" style="aspect-ratio:1/1.2;overflow:hidden"><b class="b-title">${places[i % 8]} ${i}</b><p>INT. HOUSE - NIGHT Rain on the glass. Scene 0 of document ${i} goes on for a while.</p></div>`,
      );
    }
    host.innerHTML = `<input id="b-search">${rows.join("")}`;
    document.body.append(host);
    const search = host.querySelector<HTMLInputElement>("#b-search");
    search?.addEventListener("input", () => {
      const text = search.value.toLowerCase();
      for (const cell of host.querySelectorAll<HTMLElement>(".b-cell")) {
        cell.hidden = !(cell.querySelector(".b-title")?.textContent ?? "").toLowerCase().includes(text);
      }
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, DOCUMENTS);
  const keys = await keyFigures(page, "#b-search", "#baseline .b-cell");
  await page.evaluate(() => document.getElementById("baseline")?.remove());
  return { render, keys };
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

const figures = ({ times, work }: KeyFigures) =>
  `p50 ${fmt(median(times))} max ${fmt(Math.max(...times))} (work p50 ${fmt(median(work))} max ${fmt(Math.max(...work))})`;

/** Each round's median and maximum per key, of both figures. */
class KeyRounds {
  readonly #rounds: KeyFigures[] = [];

  add(figures: KeyFigures): void {
    this.#rounds.push(figures);
  }

  timeSummary(): string {
    return this.#summary((round) => round.times);
  }

  workSummary(): string {
    return this.#summary((round) => round.work);
  }

  #summary(of: (round: KeyFigures) => number[]): string {
    const medians = this.#rounds.map((round) => median(of(round)));
    const maxima = this.#rounds.map((round) => Math.max(...of(round)));
    return `p50 ${fmt(median(medians))}, max ${fmt(median(maxima))}`;
  }
}

async function main(): Promise<void> {
  buildForProduction();
  const harness = await startHarness();
  try {
    const account = await register(harness, "Bench Writer");
    const seedStart = Date.now();
    const projectId = await seedDocuments(harness, account);
    console.log(`${DOCUMENTS} documents made in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`);
    const render = { grid: [] as number[], all: [] as number[], base: [] as number[] };
    const keys = { all: new KeyRounds(), base: new KeyRounds(), floor: new KeyRounds() };
    const ratios = {
      gridRender: [] as number[],
      allRender: [] as number[],
      keys: [] as number[],
      work: [] as number[],
    };
    for (let round = 0; round < ROUNDS; round++) {
      const page = await harness.openPage("/", { viewport: { width: 1280, height: 800 } });
      // tsx names the functions it compiles with a helper the page does not have.
      const nameHelper = "window.__name = (fn) => fn";
      await page.context().addInitScript(nameHelper);
      await page.evaluate(nameHelper);
      await signIn(page, account.email, account.password);
      const floor = await inputFloor(page);
      const base = await baseline(page);
      console.log(`baseline drawn in ${fmt(base.render)}`);
      await page.goto(new URL(`/projectDocuments/${projectId}`, harness.baseUrl).toString());
      const gridRender = await firstRender(page, "/script/getScripts/");
      await page.goto(new URL("/allScriptScreenPlay", harness.baseUrl).toString());
      const allRender = await firstRender(page, "/script/recent?days=30");
      const all = await keyFigures(
        page,
        '[data-testid="document-search"] input',
        '[data-testid="script-grid"] .q-script-grid__cell',
      );
      await page.context().close();
      render.grid.push(gridRender);
      render.all.push(allRender);
      render.base.push(base.render);
      keys.all.add(all);
      keys.base.add(base.keys);
      keys.floor.add(floor);
      ratios.gridRender.push(gridRender / base.render);
      ratios.allRender.push(allRender / base.render);
      ratios.keys.push(median(all.times) / median(base.keys.times));
      ratios.work.push(median(all.work) / median(base.keys.work));
      console.log(
        `round ${round + 1}: grid ${fmt(gridRender)}, all documents ${fmt(allRender)}, keys ${figures(all)}; baseline ${fmt(base.render)}, keys ${figures(base.keys)}; bare input ${figures(floor)}`,
      );
    }
    console.log(`\n${DOCUMENTS} documents, keys ${KEY_GAP_MS} ms apart, medians over ${ROUNDS} rounds:`);
    console.log(
      `  grid first render          ${fmt(median(render.grid))} (target ≤ ${FIRST_RENDER_TARGET_MS} ms), ×${median(ratios.gridRender).toFixed(2)} the baseline`,
    );
    console.log(
      `  all-documents first render ${fmt(median(render.all))} (target ≤ ${FIRST_RENDER_TARGET_MS} ms), ×${median(ratios.allRender).toFixed(2)} the baseline`,
    );
    console.log(
      `  search, key to frame       ${keys.all.timeSummary()} (target ≤ ${KEY_TARGET_MS} ms), ×${median(ratios.keys).toFixed(2)} the baseline`,
    );
    console.log(
      `  search, main-thread work   ${keys.all.workSummary()}, ×${median(ratios.work).toFixed(2)} the baseline`,
    );
    console.log(
      `  baseline                   render ${fmt(median(render.base))}, key to frame ${keys.base.timeSummary()}, work ${keys.base.workSummary()}`,
    );
    console.log(
      `  a key in a bare input      key to frame ${keys.floor.timeSummary()}, work ${keys.floor.workSummary()} (the harness's own floor)`,
    );
  } finally {
    await harness.close();
  }
}

await main();
