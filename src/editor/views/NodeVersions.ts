import type { Delta } from "../../model/delta/Delta";
import type { Document } from "../../model/document/Document";
import { Block } from "../../model/nodes/Block";
import type { Line } from "../../model/nodes/Line";
import type { Node } from "../../model/nodes/Node";

/**
 * Where the changes since the last take lay: no unit before `start`, and
 * none of the last `tail` units of the document, was inserted, deleted or
 * formatted by any of them. Lines and blocks wholly outside stayed as they were.
 */
export interface ChangeSpan {
  readonly start: number;
  readonly tail: number;
}

/**
 * Which lines an edit touched. The document's tree changes in place, so a
 * line keeps its identity across edits and a memoised view cannot tell by
 * the node alone whether to draw again: every change the document publishes
 * bumps the version of each line it inserted into, formatted or deleted
 * from (and of that line's block), and a view draws again when its node's
 * version moved. Untouched lines keep their version and are not drawn again.
 */
export class NodeVersions {
  readonly #versions = new WeakMap<Node, number>();
  #epoch = 0;
  #unsubscribe: (() => void) | null = null;
  #followed: Document | null = null;
  #attachedBefore = false;
  #touched = new Set<Node>();
  #restyled = false;
  #reshaped = false;
  // The first offset any change since the last take reached, and the fewest
  // units any left after its last reach, to the document's end.
  #spanStart = Number.POSITIVE_INFINITY;
  #spanTail = Number.POSITIVE_INFINITY;

  /**
   * Follows `document`'s changes (nothing when it follows it already). After
   * a pause, or for another document, changes may have gone unseen, so the
   * epoch moves and every view draws once again; the first attach, before
   * anything could change, does not.
   */
  attach(document: Document): void {
    if (this.#followed === document && this.#unsubscribe !== null) return;
    this.detach();
    if (this.#attachedBefore) this.#epoch++;
    this.#attachedBefore = true;
    this.#followed = document;
    this.#unsubscribe = document.changes.subscribe((change) => this.markChange(document, change.change));
  }

  detach(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  /** Moves whenever the versions cannot be trusted (a new document followed); views compare it too. */
  get epoch(): number {
    return this.#epoch;
  }

  /** The version of a node: 0 until a change touches it. */
  versionOf(node: Node): number {
    return this.#versions.get(node) ?? 0;
  }

  /**
   * The nodes bumped since the last call; whether any change since then may
   * have set a line's style or split a line (a formatting retain, or an
   * insert of a newline or an embed), which can renumber lists elsewhere;
   * and whether any may have added or removed top-level lines or blocks (as
   * well as those, a delete, which may join lines). Text typed into a line
   * changes neither. With them, where the changes lay (see {@link ChangeSpan}).
   */
  takeChanges(): {
    readonly touched: ReadonlySet<Node>;
    readonly restyled: boolean;
    readonly reshaped: boolean;
    readonly span: ChangeSpan | null;
  } {
    const span =
      this.#spanStart === Number.POSITIVE_INFINITY ? null : { start: this.#spanStart, tail: this.#spanTail };
    const taken = { touched: this.#touched, restyled: this.#restyled, reshaped: this.#reshaped, span };
    this.#touched = new Set();
    this.#restyled = false;
    this.#reshaped = false;
    this.#spanStart = Number.POSITIVE_INFINITY;
    this.#spanTail = Number.POSITIVE_INFINITY;
    return taken;
  }

  /** Bumps the lines that `change`, just applied to `document`, touched. */
  markChange(document: Document, change: Delta): void {
    let position = 0;
    const last = document.length - 1;
    let reachStart = -1;
    let reachEnd = -1;
    const reach = (from: number, to: number): void => {
      if (reachStart < 0) reachStart = from;
      reachEnd = to;
    };
    for (const op of change) {
      if (op.isRetain) {
        if (op.attributes !== undefined) {
          this.#restyled = true;
          this.#reshaped = true;
          this.#markRange(document, position, position + op.length - 1, last);
          reach(position, position + op.length);
        }
        position += op.length;
      } else if (op.isInsert) {
        if (typeof op.data !== "string" || op.data.includes("\n")) {
          this.#restyled = true;
          this.#reshaped = true;
        }
        // A newline inserted at a line's end leaves the rest in a new line, which draws as a new node.
        this.#markRange(document, position, position + op.length - 1, last);
        reach(position, position + op.length);
        position += op.length;
      } else {
        this.#reshaped = true;
        this.#markRange(document, position, position, last);
        reach(position, position);
      }
    }
    if (reachStart < 0) return;
    this.#spanStart = Math.min(this.#spanStart, reachStart);
    this.#spanTail = Math.min(this.#spanTail, Math.max(0, document.length - reachEnd));
  }

  // Every line holding an offset from `start` to `end`, both included.
  #markRange(document: Document, start: number, end: number, last: number): void {
    let line: Line | null = document.queryChild(Math.min(Math.max(0, start), last)).node;
    const stop = Math.min(end, last);
    while (line !== null) {
      this.#bump(line);
      const parent = line.parent;
      if (parent instanceof Block) this.#bump(parent);
      if (line.documentOffset + line.length > stop) break;
      line = line.nextLine;
    }
  }

  #bump(node: Node): void {
    this.#touched.add(node);
    this.#versions.set(node, (this.#versions.get(node) ?? 0) + 1);
  }
}
