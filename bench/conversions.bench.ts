// The imports and exports on the feature-length screenplay fixture, in Node:
// `npx tsx bench/conversions.bench.ts`. The rounds interleave the conversions so that load from
// other work on the machine falls on all of them alike; each figure is the median of its rounds,
// and is also given as a ratio to a JSON round trip of the same document measured in the same
// rounds, so machines compare fairly.

import { fountainToOps, screenplayToFountain } from "../server/conversions/fountainConversions";
import { pdfToScreenplay } from "../server/conversions/pdfToScreenplay";
import { readPdfText } from "../server/conversions/readPdfText";
import { screenplayPdf } from "../server/conversions/screenplayPdf";
import { Delta } from "../src/model/delta/Delta";
import { screenplayDelta } from "./fixtures/screenplay";
import { median } from "./support/percentile";

const ROUNDS = 7;
const cover = { title: "Feature", creator: "Bench", headerFooter: true, date: "1 June 2026" };

const source = screenplayDelta();
const ops = source.toJson();
const fountain = screenplayToFountain(source);
const pdf = await screenplayPdf(source, cover);
const pages = (await readPdfText(pdf)).length;
// pdf.js loads its worker on first use; that start-up is not part of a conversion.
await readPdfText(await screenplayPdf(new Delta().insert("\n"), cover));

interface Step {
  readonly name: string;
  readonly targetMs: number | null;
  readonly run: () => unknown;
  readonly times: number[];
}

const steps: Step[] = [
  {
    name: "baseline: JSON round trip of the operations",
    targetMs: null,
    run: () => JSON.parse(JSON.stringify(ops)),
    times: [],
  },
  { name: "Fountain in (bytes to operations)", targetMs: 100, run: () => fountainToOps(fountain), times: [] },
  {
    name: "Fountain out (document to bytes)",
    targetMs: 100,
    run: () => screenplayToFountain(source),
    times: [],
  },
  { name: "PDF out (document to PDF)", targetMs: 2_000, run: () => screenplayPdf(source, cover), times: [] },
  {
    name: "PDF in (PDF to lines)",
    targetMs: 3_000,
    run: async () => pdfToScreenplay(await readPdfText(pdf)),
    times: [],
  },
];

for (let round = 0; round < ROUNDS; round++) {
  for (const step of steps) {
    const start = performance.now();
    await step.run();
    step.times.push(performance.now() - start);
  }
}

const baseline = median(steps[0]?.times ?? []);
console.log(
  `Screenplay: ${source.length.toLocaleString("en")} operations, ${(fountain.length / 1024).toFixed(0)} KiB of Fountain, ` +
    `${pages} PDF pages (${(pdf.length / 1024).toFixed(0)} KiB); ${ROUNDS} interleaved rounds`,
);
let over = false;
for (const step of steps) {
  const ms = median(step.times);
  const perSecond = ms > 0 ? Math.round((pages * 1000) / ms).toLocaleString("en") : "∞";
  const target =
    step.targetMs === null
      ? ""
      : ms <= step.targetMs
        ? `  (target ≤ ${step.targetMs} ms: met)`
        : `  (target ≤ ${step.targetMs} ms: MISSED)`;
  if (step.targetMs !== null && ms > step.targetMs) over = true;
  console.log(
    `${step.name.padEnd(46)} ${ms.toFixed(1).padStart(8)} ms  ${perSecond.padStart(8)} pages/s  ×${(ms / baseline).toFixed(1)} baseline${target}`,
  );
}
if (over) console.log("A conversion missed its target on this run.");
