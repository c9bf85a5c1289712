import { sceneNumber, titlePageKeys } from "./fountainPatterns";
import { lineText, type ScreenplayElement, type ScreenplayLine, type TextRun } from "./ScreenplayLine";

/** What a screenplay page shows of one document line. */
export interface PrintedLine {
  /** The element's column; "centered" for centred action. */
  kind: Exclude<ScreenplayElement, "general"> | "general" | "centered";
  runs: TextRun[];
  /** A scene heading's number, printed in both margins. */
  sceneNumber?: string;
}

/** A forced page break. */
export interface PrintedPageBreak {
  kind: "pageBreak";
}

/** What the pages print, in order. */
export type PrintedItem = PrintedLine | PrintedPageBreak;

// Notes and boneyard within a line are for the writer, never printed.
const hidden = /\[\[[\s\S]*?\]\]|\/\*[\s\S]*?\*\//g;

/** The runs without the characters in `[from, to)` ranges of their joined text. */
function cutRanges(runs: readonly TextRun[], ranges: readonly [number, number][]): TextRun[] {
  if (ranges.length === 0) return runs.map((run) => ({ ...run }));
  const out: TextRun[] = [];
  let offset = 0;
  for (const run of runs) {
    let text = "";
    for (let i = 0; i < run.text.length; i++) {
      const at = offset + i;
      if (!ranges.some(([from, to]) => at >= from && at < to)) text += run.text[i];
    }
    offset += run.text.length;
    if (text !== "") out.push({ ...run, text });
  }
  return out;
}

function withoutHidden(runs: readonly TextRun[]): TextRun[] {
  const text = runs.map((run) => run.text).join("");
  // A note between two words takes one of the spaces around it along, so the words keep one between them.
  const ranges = [...text.matchAll(hidden)].map((match): [number, number] => {
    const end = match.index + match[0].length;
    let start = match.index;
    if (end === text.length || text[end] === " ") while (start > 0 && text[start - 1] === " ") start--;
    return [start, end];
  });
  return trimRuns(cutRanges(runs, ranges));
}

/** Runs without the spaces at either end of their joined text. */
function trimRuns(runs: TextRun[]): TextRun[] {
  const text = runs.map((run) => run.text).join("");
  const start = text.length - text.trimStart().length;
  const end = text.trimEnd().length;
  return cutRanges(runs, [
    [0, start],
    [end, text.length],
  ]);
}

function dropPrefix(runs: TextRun[], length: number): TextRun[] {
  return cutRanges(runs, [[0, length]]);
}

function isMarkup(text: string): boolean {
  return text === "" || /^(?:#|=|\[\[|\/\*)/.test(text) || text.endsWith("]]");
}

/**
 * What the screenplay pages print of the document's lines: the title page, sections, synopses, notes
 * and boneyard that the Fountain reader keeps as general lines are not printed (the cover page comes
 * from the download's cover values), a page break line starts a new page, a scene number moves to
 * the margins, a dual-dialogue caret and a lyric's tilde are dropped (lyrics print in italics), a
 * parenthetical gets back its opening parenthesis, and notes within a line are left out.
 */
export function printedScreenplay(lines: readonly ScreenplayLine[]): PrintedItem[] {
  const items: PrintedItem[] = [];
  let index = 0;
  if (lines[0]?.element === "general" && titlePageKeys.test(lineText(lines[0]).trim())) {
    while (lines[index]?.element === "general" && lineText(lines[index] as ScreenplayLine).trim() !== "")
      index++;
  }
  let inBoneyard = false;
  for (; index < lines.length; index++) {
    const line = lines[index] as ScreenplayLine;
    const element = line.element ?? "action";
    const text = lineText(line).trim();
    if (element === "general") {
      if (inBoneyard || text.startsWith("/*")) {
        inBoneyard = !text.includes("*/");
        continue;
      }
      if (/^={3,}$/.test(text)) {
        items.push({ kind: "pageBreak" });
        continue;
      }
      if (isMarkup(text)) continue;
    }
    let runs = withoutHidden(line.runs);
    const shown = runs.map((run) => run.text).join("");
    if (shown === "" && element !== "dialogue") continue;
    if (element === "scene") {
      const number = sceneNumber.exec(shown);
      if (number) {
        runs = trimRuns(cutRanges(runs, [[number.index, shown.length]]));
        items.push({ kind: "scene", runs, sceneNumber: number[1] as string });
        continue;
      }
    }
    if (element === "character")
      runs = trimRuns(cutRanges(runs, [[shown.replace(/\s*\^$/, "").length, shown.length]]));
    if ((element === "dialogue" || element === "action") && shown.startsWith("~")) {
      runs = trimRuns(dropPrefix(runs, 1)).map((run) => ({ ...run, italic: true }));
    }
    if (element === "paranthesis" && !shown.startsWith("(")) runs = [{ text: "(" }, ...runs];
    const kind = element === "action" && line.align === "center" ? "centered" : element;
    items.push({ kind, runs });
  }
  return items;
}
