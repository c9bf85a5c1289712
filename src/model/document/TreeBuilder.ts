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

  /** Ends the line being filled with a newline of `style`. */
  endLine(style: Style | null): void {
    const line = this.#takeLine();
    if (style?.isNotEmpty) line.applyStyle(style);
    const blockStyle = blockStyleOf(line.style);
    if (blockStyle.isEmpty) {
      this.#closeBlock();
      this.#children.push(line);
      return;
    }
    if (this.#block === null || !this.#block.style.equals(blockStyle)) {
      this.#closeBlock();
      const block = new Block();
      block.applyStyle(blockStyle);
      this.#block = block;
    }
    this.#blockLines.push(line);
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

  #takeLine(): Line {
    const line = new Line();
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
    block._appendAll(this.#blockLines);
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
