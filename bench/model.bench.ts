// The document model's hot paths on a feature-length screenplay, in Node:
// `npx tsx bench/model.bench.ts`. Every figure is the median of many timed
// samples; the keystroke is also given as a ratio to a plain string splice
// of the same text measured in this run, so machines compare fairly.
import { Delta } from "../src/model/delta/Delta";
import { Document } from "../src/model/document/Document";
import { Rules } from "../src/model/rules/Rules";
import { RuleType } from "../src/model/rules/RuleType";
import { screenplayDelta } from "./fixtures/screenplay";
import { median } from "./support/percentile";

interface Figure {
  readonly name: string;
  readonly median: number;
  readonly samples: number;
}

const KEYSTROKE_TARGET_MS = 1;

// Calls `run` `batch` times per sample (so sub-microsecond work is still
// timed well above the clock's resolution) after `warmup` untimed calls.
function measure(name: string, run: () => void, { samples = 200, batch = 1, warmup = 20 } = {}): Figure {
  for (let i = 0; i < warmup; i++) run();
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let b = 0; b < batch; b++) run();
    times.push((performance.now() - start) / batch);
  }
  return { name, median: median(times), samples: samples * batch };
}

function format(ms: number): string {
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(1)} µs`;
  return `${(ms * 1e6).toFixed(0)} ns`;
}

// The offset of the middle of the dialogue line nearest the document's middle,
// where a writer revising the second act types.
function middleOfDialogue(document: Document): number {
  const text = document.toPlainText();
  let offset = 0;
  let best = 0;
  for (const op of document.toDelta()) {
    offset += op.length;
    if (op.data === "\n" && op.attributes?.dialogue !== undefined) {
      best = offset;
      if (offset > text.length / 2) break;
    }
  }
  const lineStart = text.lastIndexOf("\n", best - 2) + 1;
  return lineStart + Math.floor((best - 1 - lineStart) / 2);
}

const source = screenplayDelta();
const probe = Document.fromDelta(source);
const stats = `${probe.length.toLocaleString("en")} UTF-16 units, ${probe.toPlainText().split("\n").length - 1} lines, ${source.length.toLocaleString("en")} operations`;
console.log(`Screenplay: ${stats}`);

const figures: Figure[] = [];
figures.push(
  measure("Document load from its Delta", () => Document.fromDelta(source), { samples: 30, warmup: 3 }),
);
// As a script record is opened: its JSON, read and normalised.
const sourceJson = source.toJson();
figures.push(
  measure("Document load from its JSON", () => Document.fromJson(sourceJson), { samples: 30, warmup: 3 }),
);

// Typing at the caret, moving on 1,000 units every 40 keystrokes so no line
// grows without bound (the caret stays in the second act). Undo steps form as
// they would.
const typed = "and then she said it was never about that ";
function typingInto(typing: Document): () => void {
  let caret = middleOfDialogue(typing);
  let keystrokes = 0;
  return () => {
    typing.replace(caret, 0, typed[keystrokes % typed.length] as string);
    caret++;
    keystrokes++;
    if (keystrokes % 40 === 0) caret = Math.min(typing.length - 2, caret + 1_000);
  };
}
const keystrokeFigure = measure(
  "keystroke: replace(caret, 0, char) mid-document",
  typingInto(Document.fromDelta(source)),
  { samples: 2_000 },
);
figures.push(keystrokeFigure);

// The same on a screenplay four times as long: a keystroke's work should not
// grow with the document beyond finding its line.
const longFigure = measure(
  "keystroke on a screenplay 4× as long",
  typingInto(Document.fromDelta(screenplayDelta({ lines: 4 * 5_500 }))),
  { samples: 2_000 },
);
figures.push(longFigure);

const selection = Document.fromDelta(source);
const selectionCaret = middleOfDialogue(selection);
figures.push(
  measure(
    "keystroke over a 1-char selection: replace(caret, 1, char)",
    () => selection.replace(selectionCaret, 1, "x"),
    { samples: 1_000 },
  ),
);

// The rule chain's share of a keystroke: the change it answers, not composed.
const rules = Rules.getInstance();
const ruleDocument = Document.fromDelta(source);
const ruleCaret = middleOfDialogue(ruleDocument);
figures.push(
  measure("rule chain alone: INSERT of one character", () =>
    rules.apply(RuleType.INSERT, ruleDocument, ruleCaret, 0, { data: "a" }),
  ),
);
figures.push(
  measure("rule chain alone: DELETE of one character", () =>
    rules.apply(RuleType.DELETE, ruleDocument, ruleCaret, 1),
  ),
);

const reader = Document.fromDelta(source);
figures.push(measure("toDelta", () => reader.toDelta(), { samples: 200, batch: 10 }));
figures.push(measure("toPlainText", () => reader.toPlainText(), { samples: 200, batch: 1_000 }));

// The plain text is worked out on its first read after a change: each sample
// types a character untimed, then times that first read.
const edited = Document.fromDelta(source);
const editedMid = middleOfDialogue(edited);
const firstReadTimes: number[] = [];
for (let i = 0; i < 220; i++) {
  edited.replace(editedMid, 0, "x");
  const start = performance.now();
  edited.toPlainText();
  if (i >= 20) firstReadTimes.push(performance.now() - start);
}

const content = reader.toDelta();
const mid = middleOfDialogue(reader);
const smallChange = new Delta().retain(mid).insert("x");
figures.push(
  measure("Delta.compose of a small change (content ∘ change)", () => content.compose(smallChange), {
    samples: 200,
  }),
);

const composing = Document.fromDelta(source);
const composeMid = middleOfDialogue(composing);
figures.push(
  measure(
    "Document.compose of a small change",
    () => composing.compose(new Delta().retain(composeMid).insert("x")),
    {
      samples: 1_000,
    },
  ),
);

// Undo and redo of one typed character: each sample types, then times one
// undo and one redo; the clock gap keeps every keystroke its own undo step.
let now = 0;
const history = Document.fromDelta(source, { clock: () => now });
const historyMid = middleOfDialogue(history);
const undoTimes: number[] = [];
const redoTimes: number[] = [];
for (let i = 0; i < 1_020; i++) {
  now += 1_000;
  history.replace(historyMid, 0, "x");
  let start = performance.now();
  history.undo();
  const undone = performance.now() - start;
  start = performance.now();
  history.redo();
  const redone = performance.now() - start;
  if (i >= 20) {
    undoTimes.push(undone);
    redoTimes.push(redone);
  }
}
figures.push({
  name: "toPlainText, first read after an edit",
  median: median(firstReadTimes),
  samples: firstReadTimes.length,
});
figures.push({ name: "undo (one typed character)", median: median(undoTimes), samples: undoTimes.length });
figures.push({ name: "redo (one typed character)", median: median(redoTimes), samples: redoTimes.length });

// Baseline: the same keystroke as a splice of the plain text.
let plain = probe.toPlainText();
let spliceAt = middleOfDialogue(probe);
let spliced = 0;
let sink = 0;
const baseline = measure(
  "baseline: plain string splice of the same text",
  () => {
    plain = plain.slice(0, spliceAt) + (typed[spliced % typed.length] as string) + plain.slice(spliceAt);
    // Reading a character flattens the rope V8 builds, as a real consumer of the text would.
    sink += plain.charCodeAt(spliceAt);
    spliceAt++;
    spliced++;
  },
  { samples: 2_000, batch: 10 },
);
figures.push(baseline);

const width = Math.max(...figures.map((figure) => figure.name.length));
console.log("");
for (const figure of figures) {
  console.log(
    `${figure.name.padEnd(width)}  ${format(figure.median).padStart(10)}   (median of ${figure.samples})`,
  );
}
const ratio = keystrokeFigure.median / baseline.median;
console.log("");
console.log(`keystroke / string splice: ${ratio.toFixed(1)}×`);
console.log(
  `keystroke on 4× the screenplay / keystroke: ${(longFigure.median / keystrokeFigure.median).toFixed(1)}×`,
);
const verdict = keystrokeFigure.median < KEYSTROKE_TARGET_MS ? "meets" : "MISSES";
console.log(`keystroke ${format(keystrokeFigure.median)} ${verdict} the ${KEYSTROKE_TARGET_MS} ms target`);
if (sink < 0) console.log(sink);
