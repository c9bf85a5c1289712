import {
  type ScreenplayElementKey,
  screenplayElementKeys,
} from "../../src/model/attribute/screenplayElementKeys";
import { Delta } from "../../src/model/delta/Delta";
import type { AttributeMap, OperationJson } from "../../src/model/delta/Operation";
import { checkDeadline } from "./deadline";

/** The screenplay element attributes a line's "\n" may carry: the model's own list. */
export const screenplayElements = screenplayElementKeys;

/** One screenplay element. */
export type ScreenplayElement = ScreenplayElementKey;

/** A piece of a line's text with the emphasis the converters carry. */
export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
}

/** One line of a document: its text runs and the block attributes of its "\n" that the converters read. */
export interface ScreenplayLine {
  /** The line's screenplay element; null for a line without one (a prose line). */
  element: ScreenplayElement | null;
  runs: TextRun[];
  /** Only "center" is written by the converters; other values are read and kept. */
  align?: string;
  /** A prose heading's level. */
  header?: number;
  /** A prose list line's kind ("bullet", "ordered", …). */
  list?: string;
}

/** The whole text of a line. */
export function lineText(line: Pick<ScreenplayLine, "runs">): string {
  return line.runs.map((run) => run.text).join("");
}

function runAttributes(run: TextRun): AttributeMap | undefined {
  const attributes: Record<string, boolean> = {};
  if (run.bold) attributes.bold = true;
  if (run.italic) attributes.italic = true;
  if (run.underline) attributes.underline = true;
  return Object.keys(attributes).length > 0 ? attributes : undefined;
}

function elementOf(attributes: AttributeMap | undefined): ScreenplayElement | null {
  if (!attributes) return null;
  return screenplayElements.find((element) => attributes[element] !== undefined) ?? null;
}

/** Adds `text` to the runs, merging it into the last run when the emphasis is the same. */
export function appendRun(runs: TextRun[], run: TextRun): void {
  if (run.text === "") return;
  const last = runs.at(-1);
  if (
    last &&
    !!last.bold === !!run.bold &&
    !!last.italic === !!run.italic &&
    !!last.underline === !!run.underline
  ) {
    last.text += run.text;
    return;
  }
  runs.push({
    text: run.text,
    ...(run.bold ? { bold: true } : {}),
    ...(run.italic ? { italic: true } : {}),
    ...(run.underline ? { underline: true } : {}),
  });
}

/**
 * A document's lines with the attributes the converters read. Embeds have no text form in a script
 * file, so they are left out; a final line without its "\n" counts as a plain line.
 */
export function linesFromDelta(delta: Delta): ScreenplayLine[] {
  const lines: ScreenplayLine[] = [];
  let runs: TextRun[] = [];
  for (const operation of delta) {
    if (!operation.isInsert || typeof operation.data !== "string") continue;
    const attributes = operation.attributes;
    const parts = operation.data.split("\n");
    parts.forEach((part, index) => {
      appendRun(runs, {
        text: part,
        bold: attributes?.bold === true,
        italic: attributes?.italic === true,
        underline: attributes?.underline === true,
      });
      if (index === parts.length - 1) return;
      const line: ScreenplayLine = { element: elementOf(attributes), runs };
      if (typeof attributes?.align === "string") line.align = attributes.align;
      if (typeof attributes?.header === "number") line.header = attributes.header;
      if (typeof attributes?.list === "string") line.list = attributes.list;
      lines.push(line);
      runs = [];
    });
  }
  if (runs.length > 0) lines.push({ element: null, runs });
  return lines;
}

/**
 * The document of `lines`: each line's runs, then its "\n" with its element and block attributes.
 * @throws ConversionError when building goes on past `deadline` (on the performance clock).
 */
export function deltaFromLines(lines: readonly ScreenplayLine[], deadline = Number.POSITIVE_INFINITY): Delta {
  const delta = new Delta();
  for (const [index, line] of lines.entries()) {
    checkDeadline(deadline, index);
    for (const run of line.runs) delta.insert(run.text, runAttributes(run));
    const block: Record<string, string | number> = {};
    if (line.element) block[line.element] = "block";
    if (line.align) block.align = line.align;
    if (line.header !== undefined) block.header = line.header;
    if (line.list) block.list = line.list;
    delta.insert("\n", Object.keys(block).length > 0 ? block : undefined);
  }
  if (delta.isEmpty) delta.insert("\n");
  return delta;
}

/** `deltaFromLines` in the JSON form of the import replies. */
export function opsFromLines(lines: readonly ScreenplayLine[], deadline?: number): OperationJson[] {
  return deltaFromLines(lines, deadline).toJson();
}
