import type { TextRange } from "../controller/TextEditingValue";
import type { TextSelection } from "../controller/TextSelection";
import { caretFromPoint } from "./caretFromPoint";
import type { Strut } from "./FontMetrics";
import type { Point, Rect, TextBox, TextDirection, TextPosition } from "./geometry";
import type { LayoutContext } from "./LayoutContext";
import { type DomRun, lastOffset, offsetOfDomPoint, readRuns, runAt } from "./lineDom";
import type { RenderContentProxyBox } from "./RenderContentProxyBox";
import { wordBoundary } from "./wordBoundary";

/** One unit's box as the browser lays it out, with the baseline it stands on. */
interface UnitBox {
  readonly rect: DOMRect;
  readonly baseline: number;
}

/**
 * The text body of a line over its element: answers caret and selection
 * geometry from the browser's layout (`Range.getClientRects`, the browser's
 * hit test), in the body's own coordinates, for positions local to the line.
 * Every box is given the height of the line's strut, so selection rectangles
 * of one visual line share their top and height across runs of any size.
 *
 * Made for one read phase: it caches what it measured and must not outlive
 * a change of the DOM.
 */
export class RenderParagraphProxy implements RenderContentProxyBox {
  readonly #body: HTMLElement;
  readonly #context: LayoutContext;
  #runs: DomRun[] | null = null;
  #rect: DOMRect | null = null;
  #strut: Strut | null = null;
  #direction: TextDirection | null = null;
  #fragmentRects: DOMRect[] | null = null;

  constructor(body: HTMLElement, context: LayoutContext) {
    this.#body = body;
    this.#context = context;
  }

  get size(): { width: number; height: number } {
    const rect = this.#bodyRect();
    return { width: rect.width, height: rect.height };
  }

  globalOrigin(): Point {
    const rect = this.#bodyRect();
    return { x: rect.left, y: rect.top };
  }

  preferredLineHeight(): number {
    return this.#lineStrut().height;
  }

  getFullHeightForCaret(_position: TextPosition): number | null {
    return this.#lineStrut().height;
  }

  getOffsetForCaret(position: TextPosition, _caretPrototype: Rect): Point {
    const body = this.#bodyRect();
    const anchor = this.#caretAnchor(position);
    if (anchor === null) return { x: 0, y: 0 };
    return { x: anchor.x - body.left, y: anchor.strutTop - body.top };
  }

  getPositionForOffset(point: Point): TextPosition {
    const body = this.#bodyRect();
    const x = clamp(body.left + point.x, body.left, body.right - 0.5);
    const y = clamp(body.top + point.y, body.top, body.bottom - 0.5);
    const offset = this.#hitByBrowser(x, y) ?? this.#hitBySearch(x, y);
    return { offset, affinity: this.#affinityAt(offset, y) };
  }

  getWordBoundary(position: TextPosition): TextRange {
    return wordBoundary(this.#plainText(), position.offset);
  }

  getLineExtent(position: TextPosition): { top: number; bottom: number } {
    const body = this.#bodyRect();
    const strut = this.#lineStrut();
    const caretTop = this.getOffsetForCaret(position, { left: 0, top: 0, width: 0, height: 0 }).y + body.top;
    let top = caretTop;
    let bottom = caretTop + strut.height;
    // A run of larger text makes its visual line taller than the strut.
    for (const rect of this.#fragments()) {
      if (!onVisualLine(rect, { top: caretTop, bottom: caretTop + strut.height })) continue;
      top = Math.min(top, rect.top);
      bottom = Math.max(bottom, rect.bottom);
    }
    return { top: top - body.top, bottom: bottom - body.top };
  }

  getBoxesForSelection(selection: TextSelection): TextBox[] {
    const start = selection.start;
    const end = selection.end;
    if (start >= end) return [];
    const body = this.#bodyRect();
    const strut = this.#lineStrut();
    const direction = this.#textDirection();
    const boxes: TextBox[] = [];
    for (const run of this.#readRuns()) {
      const from = Math.max(start, run.start);
      const to = Math.min(end, run.start + run.length);
      if (from >= to || run.kind === "end") continue;
      if (run.kind === "embed") {
        const rect = run.element.getBoundingClientRect();
        boxes.push(box(rect.left, rect.top, rect.right, rect.bottom, body, direction));
        continue;
      }
      if (run.text === null) continue;
      const descent = this.#context.metrics.measure(run.element).descent;
      const range = this.#context.document.createRange();
      range.setStart(run.text, from - run.start);
      range.setEnd(run.text, to - run.start);
      for (const rect of range.getClientRects()) {
        if (rect.width <= 0) continue;
        const top = rect.bottom - descent - strut.ascent;
        boxes.push(box(rect.left, top, rect.right, top + strut.height, body, direction));
      }
    }
    return boxes;
  }

  // The line's text up to its newline, an embed as U+FFFC: a position on the
  // newline is past the last word, so word selection there gives a caret.
  #plainText(): string {
    let text = "";
    for (const run of this.#readRuns()) {
      if (run.kind === "text") text += run.text?.data ?? "";
      else if (run.kind === "embed") text += "\ufffc";
    }
    return text;
  }

  // Where the caret of a position stands: the leading edge of the unit after
  // it (downstream), or the trailing edge of the unit before it (upstream, or
  // where there is nothing after), with the strut of the line it is on.
  #caretAnchor(position: TextPosition): { x: number; strutTop: number } | null {
    const last = lastOffset(this.#readRuns());
    const offset = clamp(position.offset, 0, last);
    const rtl = this.#textDirection() === "rtl";
    const useBefore = position.affinity === "upstream" && offset > 0;
    const unit = useBefore ? this.#unitBox(offset - 1) : this.#unitBox(offset);
    if (unit === null) return null;
    const leading = rtl ? unit.rect.right : unit.rect.left;
    const trailing = rtl ? unit.rect.left : unit.rect.right;
    return { x: useBefore ? trailing : leading, strutTop: unit.baseline - this.#lineStrut().ascent };
  }

  // The box of the unit at a line offset: a character (both halves of a
  // surrogate pair), an embed, or the end mark.
  #unitBox(offset: number): UnitBox | null {
    const run = runAt(this.#readRuns(), offset);
    if (run === null) return null;
    if (run.kind === "embed") {
      const rect = run.element.getBoundingClientRect();
      return { rect, baseline: rect.bottom };
    }
    if (run.text === null) return null;
    const local = Math.max(0, Math.min(offset - run.start, run.text.data.length - 1));
    const code = run.text.data.charCodeAt(local);
    const high = code >= 0xd800 && code <= 0xdbff && local + 1 < run.text.data.length;
    const range = this.#context.document.createRange();
    range.setStart(run.text, local);
    range.setEnd(run.text, Math.min(run.text.data.length, local + (high ? 2 : 1)));
    const rects = range.getClientRects();
    const rect = rects[0] ?? range.getBoundingClientRect();
    return { rect, baseline: rect.bottom - this.#context.metrics.measure(run.element).descent };
  }

  #hitByBrowser(x: number, y: number): number | null {
    const hit = caretFromPoint(this.#context.document, x, y);
    if (hit === null) return null;
    const runs = this.#readRuns();
    const offset = offsetOfDomPoint(this.#body, runs, hit.node, hit.offset);
    if (offset === null) return null;
    const run = runAt(runs, offset);
    if (run?.kind === "embed" && run.start === offset) {
      const rect = run.element.getBoundingClientRect();
      return x > rect.left + rect.width / 2 ? offset + 1 : offset;
    }
    return offset;
  }

  // The browser hit-tests only what is on screen; for a point elsewhere the
  // units are searched by reading order: the first one at or after the point
  // on the point's visual line.
  #hitBySearch(x: number, y: number): number {
    const last = lastOffset(this.#readRuns());
    const line = this.#visualLineAt(y);
    if (line === null) return 0;
    const rtl = this.#textDirection() === "rtl";
    const isBefore = (offset: number): boolean => {
      const unit = this.#unitBox(offset);
      if (unit === null) return false;
      const middle = (unit.rect.top + unit.rect.bottom) / 2;
      if (middle < line.top) return true;
      if (middle > line.bottom) return false;
      const centre = unit.rect.left + unit.rect.width / 2;
      return rtl ? centre > x : centre < x;
    };
    let low = 0;
    let high = last;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (isBefore(middle)) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  // The vertical extent of the visual line nearest to `y`.
  #visualLineAt(y: number): { top: number; bottom: number } | null {
    const lines: { top: number; bottom: number }[] = [];
    for (const rect of this.#fragments()) {
      const line = lines.find((candidate) => onVisualLine(rect, candidate));
      if (line === undefined) lines.push({ top: rect.top, bottom: rect.bottom });
      else {
        line.top = Math.min(line.top, rect.top);
        line.bottom = Math.max(line.bottom, rect.bottom);
      }
    }
    let best: { top: number; bottom: number } | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const line of lines) {
      const distance = y < line.top ? line.top - y : y > line.bottom ? y - line.bottom : 0;
      if (distance < bestDistance) {
        best = line;
        bestDistance = distance;
      }
    }
    return best;
  }

  // A position at a wrap is both the end of one visual line and the start of
  // the next; a point on the earlier line means its end.
  #affinityAt(offset: number, y: number): "upstream" | "downstream" {
    if (offset === 0) return "downstream";
    const after = this.#unitBox(offset);
    const before = this.#unitBox(offset - 1);
    if (after === null || before === null) return "downstream";
    const wraps = after.rect.top >= before.rect.bottom - 1;
    return wraps && y < after.rect.top ? "upstream" : "downstream";
  }

  // Every laid-out piece of the line: one rectangle per run and visual line.
  #fragments(): DOMRect[] {
    if (this.#fragmentRects === null) {
      const rects: DOMRect[] = [];
      for (const run of this.#readRuns()) {
        if (run.kind === "embed") rects.push(run.element.getBoundingClientRect());
        else if (run.text !== null)
          rects.push(...rangeOver(this.#context.document, run.text).getClientRects());
      }
      this.#fragmentRects = rects;
    }
    return this.#fragmentRects;
  }

  #readRuns(): DomRun[] {
    this.#runs ??= readRuns(this.#body);
    return this.#runs;
  }

  #bodyRect(): DOMRect {
    this.#rect ??= this.#body.getBoundingClientRect();
    return this.#rect;
  }

  #lineStrut(): Strut {
    this.#strut ??= this.#context.metrics.strutOf(this.#body);
    return this.#strut;
  }

  #textDirection(): TextDirection {
    this.#direction ??= getComputedStyle(this.#body).direction === "rtl" ? "rtl" : "ltr";
    return this.#direction;
  }
}

// A font whose glyph box is taller than the line height lays out the boxes of
// neighbouring visual lines overlapping by a few pixels: a box belongs to the
// visual line its vertical middle stands in, not to every one it touches.
function onVisualLine(rect: DOMRect, line: { readonly top: number; readonly bottom: number }): boolean {
  const middle = (rect.top + rect.bottom) / 2;
  return middle >= line.top && middle < line.bottom;
}

function rangeOver(document: Document, text: Text): Range {
  const range = document.createRange();
  range.selectNodeContents(text);
  return range;
}

function box(
  left: number,
  top: number,
  right: number,
  bottom: number,
  body: DOMRect,
  direction: TextDirection,
): TextBox {
  return {
    left: left - body.left,
    top: top - body.top,
    right: right - body.left,
    bottom: bottom - body.top,
    direction,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}
