import { Block } from "../nodes/Block";
import { blockStyleOf } from "../nodes/blockStyleOf";
import type { Embeddable } from "../nodes/Embeddable";
import type { Leaf } from "../nodes/Leaf";
import { Line } from "../nodes/Line";
import { makeLeaf } from "../nodes/makeLeaf";
import type { Root } from "../nodes/Root";
import { Text } from "../nodes/Text";
import { Style } from "../style/Style";

const NO_STYLE = new Style();

/**
 * The nodes of a tree being built from a content's inserts in order: the
 * root's children, the lines of the block still open at the end, and the
 * leaves of the line being filled, whose last text run stays open, joined
 * with what follows of equal style.
 *
 * A run is kept as its part of the string it was cut from until it is made:
 * a line of one run without style that comes from the text the tree is
 * loaded from then holds only its place in that text.
 */
export class TreeBuilder {
  readonly #loaded: string | null;
  readonly #children: (Line | Block)[] = [];
  #block: Block | null = null;
  // One list for every block in turn, emptied as each block takes its lines
  // (a block copies a list of two or more): a screenplay's block per line
  // then leaves no list behind for the collector.
  readonly #blockLines: Line[] = [];
  // The place in the loaded text of the open block's line while it is its
  // only one and could be held by the block (see `Block`), which then makes
  // no line for it; -1 when there is none.
  #heldFrom = -1;
  #heldTo = -1;
  #leaves: Leaf[] = [];
  // The open run: [#runFrom, #runTo) of #runSource, or its own string in
  // #runText when it is one already; no run while #runSource is null.
  #runSource: string | null = null;
  #runFrom = 0;
  #runTo = 0;
  #runText: string | null = null;
  #runStyle: Style = NO_STYLE;

  /** A builder whose runs cut from `loaded` may be held as places in it (see `Container._holdPlace`). */
  constructor(loaded: string | null) {
    this.#loaded = loaded;
  }

  /**
   * Adds the text [from, to) of `source` with `style`; `own` is that text as
   * a string of its own, if there is one, taken rather than cut again.
   */
  addText(source: string, from: number, to: number, style: Style | null, own: string | null): void {
    const leafStyle = leafStyleOf(style);
    if (this.#runSource !== null && this.#runStyle.equals(leafStyle)) {
      if (source === this.#runSource && from === this.#runTo) {
        this.#runTo = to;
        this.#runText = null;
      } else {
        const joined = this.#run() + (own ?? source.slice(from, to));
        this.#open(joined, 0, joined.length, joined);
      }
      return;
    }
    this.#closeRun();
    this.#open(source, from, to, own);
    this.#runStyle = leafStyle;
  }

  /** Adds an embed with `style` and answers its leaf. */
  addEmbed(embeddable: Embeddable, style: Style | null): Leaf {
    this.#closeRun();
    const leaf = styled(makeLeaf(embeddable), leafStyleOf(style));
    this.#leaves.push(leaf);
    return leaf;
  }

  /**
   * Ends the line being filled with a newline of `style`, found at `at` of
   * the loaded text, or -1 when it is not cut from it.
   */
  endLine(style: Style | null, at = -1): void {
    const lineStyle = style?.isNotEmpty ? NO_STYLE.mergeAll(style) : NO_STYLE;
    const blockStyle = blockStyleOf(lineStyle);
    if (blockStyle.isEmpty) {
      this.#closeBlock();
      this.#children.push(this.#takeLine(style));
      return;
    }
    if (this.#block?.style.equals(blockStyle)) {
      this.#releaseHeld();
      this.#blockLines.push(this.#takeLine(style));
      return;
    }
    this.#closeBlock();
    const block = new Block();
    block.applyStyle(blockStyle);
    this.#block = block;
    const from = lineStyle.equals(blockStyle) ? this.#heldStart(at) : -1;
    if (from < 0) {
      this.#blockLines.push(this.#takeLine(style));
      return;
    }
    this.#heldFrom = from;
    this.#heldTo = at + 1;
    this.#runSource = null;
  }

  /**
   * Gives the nodes to the empty `root`. The line left behind after the last
   * newline is plain and at the root; it goes when it is not the only line.
   */
  finish(root: Root): void {
    root._loadFrom(this.#loaded);
    const last = this.#takeLine();
    this.#closeBlock();
    if (this.#children.length === 0) this.#children.push(last);
    root._appendAll(this.#children);
  }

  #open(source: string, from: number, to: number, text: string | null): void {
    this.#runSource = source;
    this.#runFrom = from;
    this.#runTo = to;
    this.#runText = text;
  }

  #run(): string {
    const source = this.#runSource as string;
    this.#runText ??=
      this.#runFrom === 0 && this.#runTo === source.length
        ? source
        : source.slice(this.#runFrom, this.#runTo);
    return this.#runText;
  }

  // Where the line ending at `at` of the loaded text starts, when it is
  // empty or one run without style cut from that text; -1 otherwise.
  #heldStart(at: number): number {
    if (at < 0 || this.#leaves.length > 0) return -1;
    if (this.#runSource === null) return at;
    return this.#runSource === this.#loaded && this.#runTo === at && this.#runStyle.isEmpty
      ? this.#runFrom
      : -1;
  }

  // Makes the line the open block was to hold, as a second line joins it.
  #releaseHeld(): void {
    if (this.#heldFrom < 0) return;
    const line = new Line();
    line.applyStyle((this.#block as Block).style);
    const from = this.#heldFrom;
    const to = this.#heldTo - 1;
    if (to > from && !line._holdPlace(from, to - from))
      line._holdText((this.#loaded as string).slice(from, to));
    this.#blockLines.push(line);
    this.#heldFrom = -1;
  }

  #takeLine(style: Style | null = null): Line {
    const line = new Line();
    if (style?.isNotEmpty) line.applyStyle(style);
    // Most lines are one run: it goes straight in, without the list of leaves,
    // and one without style as its text alone, until the run is asked for.
    if (this.#runSource !== null && this.#leaves.length === 0) {
      if (this.#runStyle.isNotEmpty) line._insertAt(0, styled(new Text(this.#run()), this.#runStyle));
      else if (
        this.#runSource !== this.#loaded ||
        !line._holdPlace(this.#runFrom, this.#runTo - this.#runFrom)
      )
        line._holdText(this.#run());
      this.#runSource = null;
      return line;
    }
    this.#closeRun();
    if (this.#leaves.length > 0) {
      line._appendAll(this.#leaves);
      this.#leaves = [];
    }
    return line;
  }

  #closeRun(): void {
    if (this.#runSource === null) return;
    this.#leaves.push(styled(new Text(this.#run()), this.#runStyle));
    this.#runSource = null;
  }

  #closeBlock(): void {
    const block = this.#block;
    if (block === null) return;
    if (this.#heldFrom >= 0) {
      if (!block._holdPlace(this.#heldFrom, this.#heldTo - this.#heldFrom)) this.#releaseHeld();
      this.#heldFrom = -1;
    }
    if (this.#blockLines.length > 0) block._appendAll(this.#blockLines);
    this.#children.push(block);
    this.#block = null;
    this.#blockLines.length = 0;
  }
}

// A leaf's style: the operation's attributes merged into the empty style, so
// that removals fall away and a style already in order is shared.
function leafStyleOf(style: Style | null): Style {
  return style === null || style.isEmpty ? NO_STYLE : NO_STYLE.mergeAll(style);
}

function styled(leaf: Leaf, style: Style): Leaf {
  if (style.isNotEmpty) leaf.applyStyle(style);
  return leaf;
}
