import { Style } from "../style/Style";
import { OBJECT_REPLACEMENT_CHARACTER } from "../utils/text";
import { Block } from "./Block";
import type { Leaf } from "./Leaf";
import type { Line } from "./Line";
import { StyleCollector } from "./StyleCollector";
import { Text } from "./Text";

// The range queries of `Line`; each walks the lines a range touches in a
// loop, so a selection over a whole screenplay does not nest a call per line.

/** A text run of a range with its offset from the start of the range. */
export type OffsetStyle = readonly [offset: number, style: Style];

/** See `Line.getPlainText`. */
export function getPlainText(first: Line, offset: number, len: number): string {
  let text = "";
  let remaining = len;
  let line: Line | null = first;
  let at = offset;
  while (line !== null && remaining > 0) {
    const query = line.queryChild(at, true);
    let leaf = query.node;
    let inside = query.offset;
    while (leaf !== null && remaining > 0) {
      const take = Math.min(leaf.length - inside, remaining);
      if (leaf instanceof Text && leaf.value !== OBJECT_REPLACEMENT_CHARACTER) {
        text += leaf.value.slice(inside, inside + take);
      }
      remaining -= take;
      leaf = leaf.next as Leaf | null;
      inside = 0;
    }
    if (remaining > 0) {
      text += "\n";
      remaining--;
    }
    line = line.nextLine;
    at = 0;
  }
  return text;
}

/** See `Line.collectStyle`. */
export function collectStyle(first: Line, offset: number, len: number): Style {
  const collectors: StyleCollector[] = [];
  eachLocalRange(first, offset, len, (line, at, local) => {
    const collector = new StyleCollector();
    // The first leaf's style and the line's are taken as they are; later leaves only narrow them.
    eachTouchedStyle(line, at, local, (style, laterLeaf) => {
      if (laterLeaf) collector.handle(style);
      else collector.merge(style);
    });
    collectors.push(collector);
  });
  // Each line handles the style of everything after it, so fold from the end.
  let style: Style | undefined;
  for (let i = collectors.length - 1; i >= 0; i--) {
    const collector = collectors[i] as StyleCollector;
    if (style !== undefined) collector.handle(style);
    style = collector.result;
  }
  return style ?? new Style();
}

/** See `Line.collectAllStyles`. */
export function collectAllStyles(first: Line, offset: number, len: number): Style[] {
  const styles: Style[] = [];
  eachLocalRange(first, offset, len, (line, at, local) => {
    eachTouchedStyle(line, at, local, (style) => styles.push(style));
  });
  return styles;
}

// The styles one line's part of a range touches, in order: its leaves from
// `at` over `local` units (`laterLeaf` for all but the first), then the
// line's own style and its block's.
function eachTouchedStyle(
  line: Line,
  at: number,
  local: number,
  visit: (style: Style, laterLeaf: boolean) => void,
): void {
  const query = line.queryChild(at, true);
  let leaf = query.node;
  if (leaf !== null) {
    visit(leaf.style, false);
    let position = leaf.length - query.offset;
    while (!leaf.isLast && position < local) {
      leaf = leaf.next as Leaf;
      visit(leaf.style, true);
      position += leaf.length;
    }
  }
  visit(line.style, false);
  const parent = line.parent;
  if (parent instanceof Block) visit(parent.style, false);
}

/** See `Line.collectAllIndividualStyles`. */
export function collectAllIndividualStyles(
  first: Line,
  offset: number,
  len: number,
  beg: number,
): OffsetStyle[] {
  const result: OffsetStyle[] = [];
  let start = beg;
  eachLocalRange(first, offset, len, (line, at, local) => {
    const query = line.queryChild(at, true);
    let leaf = query.node;
    let position = 0;
    if (leaf !== null) {
      if (leaf instanceof Text) {
        result.push([start, leaf.style]);
        position = leaf.length - query.offset;
      }
      while (!leaf.isLast && position < local) {
        leaf = leaf.next as Leaf;
        if (leaf instanceof Text) {
          result.push([start + position, leaf.style]);
          position += leaf.length;
        }
      }
    }
    start += local;
  });
  return result;
}

// Calls `visit` for each line the range touches with the offset and length of
// the range's part in that line; stops at the document's last line.
function eachLocalRange(
  first: Line,
  offset: number,
  len: number,
  visit: (line: Line, at: number, local: number) => void,
): void {
  let line: Line | null = first;
  let at = offset;
  let remaining = len;
  while (line !== null) {
    const local = Math.min(line.length - at, remaining);
    visit(line, at, local);
    remaining -= local;
    if (remaining <= 0) return;
    line = line.nextLine;
    at = 0;
  }
}
