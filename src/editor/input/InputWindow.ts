import type { Diff } from "../../model/diff/Diff";
import type { PlainText } from "../controller/PlainText";
import { TextSelection } from "../controller/TextSelection";
import { lineEndCut, lineStartCut } from "./windowCuts";

/** How much of the document the hidden textarea holds around the selection. */
export interface InputWindowOptions {
  /** Units of context kept before the selection's start and after its end. */
  readonly margin: number;
  /** How much further a cut may move to reach a line boundary. */
  readonly snapLimit: number;
  /** A window is cut afresh when the selection comes this close to one of its cut edges. */
  readonly edgeSlack: number;
  /**
   * Units kept at each end of a long selection; the middle of a selection
   * longer than four times this is left out of the window.
   */
  readonly selectionKeep: number;
}

/**
 * The sizes used unless told otherwise: a window of roughly 2,000 units.
 * Blink's cost of an edit in a textarea grows with its value, and a couple
 * of screens of context either side is all that input methods and
 * autocorrection look at.
 */
export const DEFAULT_INPUT_WINDOW_OPTIONS: InputWindowOptions = Object.freeze({
  margin: 800,
  snapLimit: 300,
  edgeSlack: 200,
  selectionKeep: 400,
});

/** A selection in the window's text, as local offsets. */
export interface LocalSelection {
  readonly base: number;
  readonly extent: number;
}

/** A document replacement worked out from an edit of the window's text. */
export interface DocumentEdit {
  /** Document offset where the replaced range starts. */
  readonly index: number;
  /** Units of the document replaced. */
  readonly length: number;
  /** The text put in. */
  readonly text: string;
  /** The selection after the edit, in document offsets of the changed document. */
  readonly selection: TextSelection;
}

/**
 * The part of the document's plain text that the hidden textarea holds: the
 * units from `start` to `end`, less the middle of a long selection (from
 * `gapStart` to `gapEnd`), which is left out so that the textarea stays small
 * however much is selected. The place where the left-out part was is the
 * seam; a range that crosses it covers the left-out part in the document.
 *
 * A window is a pair of document offsets, not text: it is exact for a
 * document text exactly when its {@link localText} of that text is what the
 * textarea holds, and offsets translate both ways only under that condition.
 */
export class InputWindow {
  readonly start: number;
  readonly end: number;
  readonly gapStart: number;
  readonly gapEnd: number;

  /** A window from `start` to `end`; a gap is given by its two ends, none by leaving them out. */
  constructor(start: number, end: number, gapStart = start, gapEnd = gapStart) {
    if (!(0 <= start && start <= gapStart && gapStart <= gapEnd && gapEnd <= end)) {
      throw new RangeError(`Invalid input window ${start}..${end} (gap ${gapStart}..${gapEnd}).`);
    }
    this.start = start;
    this.end = end;
    this.gapStart = gapStart;
    this.gapEnd = gapEnd;
  }

  /**
   * The window around a selection of `text`: the lines holding the
   * selection's ends and about `margin` units more on each side, cut at line
   * boundaries where one lies within `snapLimit`; a long selection's middle
   * is left out, cut at line starts where it can be.
   */
  static around(
    text: PlainText,
    selection: { readonly start: number; readonly end: number },
    options: InputWindowOptions = DEFAULT_INPUT_WINDOW_OPTIONS,
  ): InputWindow {
    const s = clamp(selection.start, 0, text.length);
    const e = clamp(selection.end, s, text.length);
    const start = lineStartCut(text, s - options.margin, options.snapLimit);
    const end = lineEndCut(text, e + options.margin, options.snapLimit);
    if (e - s > 4 * options.selectionKeep) {
      const gapStart = lineEndCut(text, s + options.selectionKeep, options.snapLimit);
      const gapEnd = lineStartCut(text, e - options.selectionKeep, options.snapLimit);
      if (s < gapStart && gapStart < gapEnd && gapEnd < e)
        return new InputWindow(start, end, gapStart, gapEnd);
    }
    return new InputWindow(start, end);
  }

  /** Whether part of the selection is left out. */
  get hasGap(): boolean {
    return this.gapEnd > this.gapStart;
  }

  /** The number of units the textarea holds. */
  get length(): number {
    return this.end - this.start - (this.gapEnd - this.gapStart);
  }

  /** The local offset of the seam. */
  get seam(): number {
    return this.gapStart - this.start;
  }

  /** What the textarea holds for a document text. */
  localText(text: PlainText): string {
    if (!this.hasGap) return text.slice(this.start, this.end);
    return text.slice(this.start, this.gapStart) + text.slice(this.gapEnd, this.end);
  }

  /** A document offset as a local one; offsets outside the window go to its nearest edge, inside the gap to the seam. */
  toLocal(offset: number): number {
    const at = clamp(offset, this.start, this.end);
    if (at <= this.gapStart) return at - this.start;
    if (at >= this.gapEnd) return at - this.start - (this.gapEnd - this.gapStart);
    return this.seam;
  }

  /**
   * A local offset as a document one. At the seam, "before" answers the
   * gap's start and "after" its end.
   */
  toDocument(local: number, side: "before" | "after" = "before"): number {
    const at = clamp(local, 0, this.length);
    const seam = this.seam;
    if (at < seam) return this.start + at;
    if (at > seam) return this.start + at + (this.gapEnd - this.gapStart);
    return side === "before" ? this.gapStart : this.gapEnd;
  }

  /**
   * A local range as a document range. A range that crosses the seam covers
   * the gap; one that only touches it stops at the seam's own side, and an
   * empty range at the seam stays before the gap, so nothing left out is
   * ever replaced by an edit that did not span it.
   */
  rangeToDocument(from: number, to: number): { start: number; end: number } {
    const a = Math.min(from, to);
    const b = Math.max(from, to);
    if (a === b) {
      const at = this.toDocument(a, "before");
      return { start: at, end: at };
    }
    return { start: this.toDocument(a, "after"), end: this.toDocument(b, "before") };
  }

  /** A document selection in local offsets. */
  toLocalSelection(selection: TextSelection): LocalSelection {
    return { base: this.toLocal(selection.baseOffset), extent: this.toLocal(selection.extentOffset) };
  }

  /** A local selection as a document selection (downstream: the textarea has no affinity). */
  selectionToDocument(local: LocalSelection): TextSelection {
    const { start, end } = this.rangeToDocument(local.base, local.extent);
    const backward = local.extent < local.base;
    return new TextSelection({ baseOffset: backward ? end : start, extentOffset: backward ? start : end });
  }

  /**
   * The document replacement for a change of the window's text: `diff` taken
   * between the old and the new local text, `selection` the textarea's
   * selection in the new local text.
   */
  translateEdit(diff: Diff, selection: LocalSelection): DocumentEdit {
    const a = diff.start;
    const b = a + diff.deleted.length;
    const inserted = diff.inserted.length;
    const range = this.rangeToDocument(a, b);
    const removed = range.end - range.start;
    const map = (local: number, side: "before" | "after"): number => {
      if (local < a) return this.toDocument(local, side);
      if (local <= a + inserted) return range.start + (local - a);
      return this.toDocument(local - inserted + (b - a), side) - removed + inserted;
    };
    const lo = Math.min(selection.base, selection.extent);
    const hi = Math.max(selection.base, selection.extent);
    const start = map(lo, lo === hi ? "before" : "after");
    const end = lo === hi ? start : map(hi, "before");
    const backward = selection.extent < selection.base;
    return {
      index: range.start,
      length: removed,
      text: diff.inserted,
      selection: new TextSelection({
        baseOffset: backward ? end : start,
        extentOffset: backward ? start : end,
      }),
    };
  }

  /** Whether a selection lies inside the window, a gap strictly inside the selection. */
  contains(selection: { readonly start: number; readonly end: number }): boolean {
    if (selection.start < this.start || selection.end > this.end) return false;
    return !this.hasGap || (selection.start < this.gapStart && this.gapEnd < selection.end);
  }

  /**
   * Whether this window can stay for a selection of `text`: the selection is
   * inside it with room to the cut edges, the context on either side has not
   * grown too long, and a long selection's middle is left out (a short one's
   * is not).
   */
  fits(
    text: PlainText,
    selection: { readonly start: number; readonly end: number },
    options: InputWindowOptions = DEFAULT_INPUT_WINDOW_OPTIONS,
  ): boolean {
    const s = selection.start;
    const e = selection.end;
    if (!this.contains(selection) || this.end > text.length) return false;
    if (this.start > 0 && s - this.start < options.edgeSlack) return false;
    if (this.end < text.length && this.end - e < options.edgeSlack) return false;
    const reach = 2 * (options.margin + options.snapLimit);
    if (s - this.start > reach || this.end - e > reach) return false;
    const long = e - s > 4 * options.selectionKeep;
    if (!this.hasGap) return !long;
    const keepReach = 2 * (options.selectionKeep + options.snapLimit);
    return long && this.gapStart - s <= keepReach && e - this.gapEnd <= keepReach;
  }

  /**
   * The windows this one may have become after the document's length changed
   * from `oldLength` to `newLength` by an edit inside it: the same start and
   * the end moved by the change, with the gap gone (an edit across the seam),
   * or kept and moved along with an edit before it, or kept in place for an
   * edit after it. The caller keeps the one whose local text is what the
   * textarea holds.
   */
  carriedCandidates(oldLength: number, newLength: number): InputWindow[] {
    const growth = newLength - oldLength;
    const end = this.end + growth;
    const candidates: InputWindow[] = [];
    if (end < this.start || end > newLength) return candidates;
    candidates.push(new InputWindow(this.start, end));
    if (this.hasGap) {
      const before = this.gapStart + growth;
      if (before >= this.start)
        candidates.push(new InputWindow(this.start, end, before, this.gapEnd + growth));
      if (this.gapEnd <= end) candidates.push(new InputWindow(this.start, end, this.gapStart, this.gapEnd));
    }
    return candidates;
  }

  /** E.g. "InputWindow(10..8010)" or "InputWindow(10..9000, gap 2000..7000)". */
  toString(): string {
    const gap = this.hasGap ? `, gap ${this.gapStart}..${this.gapEnd}` : "";
    return `InputWindow(${this.start}..${this.end}${gap})`;
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
