import { Delta } from "../delta/Delta";
import type { AttributeMap, EmbedData } from "../delta/Operation";

/** A run of a fixture line: plain text, an embed map, or either with inline attributes. */
export type FixtureRun = string | EmbedData | readonly [string | EmbedData, AttributeMap];

/** A fixture line: its text (or runs), optionally with the attributes of its "\n". */
export type FixtureLine = string | readonly [string | readonly FixtureRun[], AttributeMap?];

/**
 * An insert-only document Delta, one entry per line; each line gets its "\n"
 * with the entry's attributes.
 *
 * @example
 * docDelta([["INT. HOUSE - DAY", { scene: "block" }], ["Bob enters.", { action: "block" }]]);
 * docDelta(["plain line", [["a ", ["bold", { bold: true }], { image: "x.png" }]]]);
 */
export function docDelta(lines: readonly FixtureLine[]): Delta {
  const delta = new Delta();
  for (const line of lines) {
    const [content, lineAttributes] = typeof line === "string" ? [line, undefined] : line;
    const runs: readonly FixtureRun[] = typeof content === "string" ? [content] : content;
    for (const run of runs) {
      if (typeof run === "string" || !Array.isArray(run)) delta.insert(run as string | EmbedData);
      else delta.insert(run[0], run[1]);
    }
    delta.insert("\n", lineAttributes);
  }
  return delta;
}

/** A text with a selection, as read from a marked fixture. */
export interface MarkedSelection {
  readonly text: string;
  readonly base: number;
  readonly extent: number;
}

/**
 * Reads a text with selection markers: "|" is a collapsed caret ("ab|cd" →
 * base 2, extent 2); "[" marks the base and "]" the extent ("a[bc]d" → base 1,
 * extent 3; "a]bc[d" → base 3, extent 1, a backwards selection).
 * @throws Error when the markers are missing, repeated or mixed.
 */
export function withSelection(marked: string): MarkedSelection {
  let text = "";
  let caret: number | undefined;
  let base: number | undefined;
  let extent: number | undefined;
  for (const char of marked) {
    if (char === "|") {
      if (caret !== undefined) throw new Error(`Two carets in "${marked}".`);
      caret = text.length;
    } else if (char === "[") {
      if (base !== undefined) throw new Error(`Two "[" in "${marked}".`);
      base = text.length;
    } else if (char === "]") {
      if (extent !== undefined) throw new Error(`Two "]" in "${marked}".`);
      extent = text.length;
    } else {
      text += char;
    }
  }
  if (caret !== undefined) {
    if (base !== undefined || extent !== undefined)
      throw new Error(`Caret and range markers mixed in "${marked}".`);
    return { text, base: caret, extent: caret };
  }
  if (base === undefined || extent === undefined) throw new Error(`No selection marked in "${marked}".`);
  return { text, base, extent };
}
