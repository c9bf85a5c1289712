import type { Attribute } from "../attribute/Attribute";
import { Delta } from "../delta/Delta";
import type { Operation } from "../delta/Operation";
import { ArgumentError } from "../errors/ArgumentError";
import { StateError } from "../errors/StateError";
import { Block } from "../nodes/Block";
import { ChildQuery } from "../nodes/ChildQuery";
import { Embeddable } from "../nodes/Embeddable";
import type { Leaf } from "../nodes/Leaf";
import { Line } from "../nodes/Line";
import type { OffsetStyle } from "../nodes/lineQueries";
import type { NodeData } from "../nodes/Node";
import { Root } from "../nodes/Root";
import { type RuleDocument, Rules } from "../rules/Rules";
import { RuleType } from "../rules/RuleType";
import type { Style } from "../style/Style";
import { buildTree, buildTreeOverText } from "./buildTree";
import { ChangeSource } from "./ChangeSource";
import { ChangeStream } from "./ChangeStream";
import { type ComposedChange, composeIncrementally } from "./composeChange";
import { DocChange } from "./DocChange";
import { DocumentContent } from "./DocumentContent";
import { type Clock, History, type HistoryStep } from "./History";
import { normalizeChange, normalizeDelta, normalizeReplayedStep } from "./normalizeDelta";
import { overOneText } from "./overOneText";
import { type ReadContent, readContent } from "./readContent";
import { writesContent } from "./writesContent";

/** How a document is made. */
export interface DocumentOptions {
  /** The clock of the undo history (milliseconds); the wall clock by default. */
  readonly clock?: Clock;
}

/** How a change is composed into a document. */
export interface ComposeOptions {
  /**
   * The change is an undo or redo step being replayed: it is taken as it
   * is, with no line breaks added around the videos it puts back.
   */
  readonly replay?: boolean;
}

/** The line and the leaf that hold a document offset (see `Document.querySegmentLeafNode`). */
export interface SegmentLeafNode {
  readonly line: Line | null;
  readonly leaf: Leaf | null;
}

/**
 * One open rich text: the tree of lines, blocks and leaves that the editor lays
 * out, kept in step with the insert-only Delta it stands for. Every edit goes
 * through the shared rule chain, which turns it into a change; the change is
 * applied to the tree and to the Delta, the two are compared, the change is
 * recorded by the undo history and published on `changes`.
 *
 * Offsets count UTF-16 code units of the plain text, where an embed is U+FFFC
 * and every line ends in "\n".
 */
export class Document implements RuleDocument {
  readonly #root = new Root();
  #content = new DocumentContent(new Delta());
  // Worked out when first read after a change: building the whole text is
  // the reader's cost, not every keystroke's.
  #plainText: string | undefined;
  // True when the content is, operation for operation, what the tree writes,
  // which composing line by line needs (see composeIncrementally).
  #inStep = false;
  readonly #rules = Rules.getInstance();
  readonly #changes = new ChangeStream();
  readonly #history: History;

  /** The empty document: a single "\n". */
  constructor(options: DocumentOptions = {}) {
    this.#history = new History(options.clock);
    this.#load(new Delta().insert("\n"));
  }

  /**
   * A document of the Delta JSON array, normalised first: adjacent equal
   * inserts merge and a video always stands on a line of its own.
   * @throws TypeError or ArgumentError for JSON that is not a Delta (see `Delta.fromJson`).
   * @throws ArgumentError "Document Delta cannot be empty." and
   *   "Document can only contain insert operations but … found."
   */
  static fromJson(list: unknown, options: DocumentOptions = {}): Document {
    const document = new Document(options);
    const read = readContent(list);
    if (read === null) document.#load(normalizeDelta(Delta.fromJson(list)), true);
    else document.#loadRead(read);
    return document;
  }

  /**
   * A document of content already read by {@link readContent}, as {@link fromJson} makes of the
   * JSON it was read from: content read elsewhere (another thread) is built here without reading
   * the JSON again.
   */
  static fromReadContent(read: ReadContent, options: DocumentOptions = {}): Document {
    const document = new Document(options);
    document.#loadRead(read);
    return document;
  }

  /**
   * A document of `delta` as it is, without normalisation; a copy is kept.
   * @throws ArgumentError as {@link fromJson}.
   */
  static fromDelta(delta: Delta, options: DocumentOptions = {}): Document {
    const document = new Document(options);
    document.#load(Delta.from(delta));
    return document;
  }

  /** The tree's root. The tree is changed only by the document. */
  get root(): Root {
    return this.#root;
  }

  /** The changes composed into the document, published as they happen. */
  get changes(): ChangeStream {
    return this.#changes;
  }

  /** The text length: the root's length. */
  get length(): number {
    return this.#root.length;
  }

  get hasUndo(): boolean {
    return this.#history.hasUndo;
  }

  get hasRedo(): boolean {
    return this.#history.hasRedo;
  }

  /**
   * Inserts a text or an embed at `index` through the INSERT rules, replacing
   * nothing yet: with `replaceLength` the rules place the new content after
   * that range, which `replace` deletes next. Answers the change applied.
   */
  insert(index: number, data: NodeData, { replaceLength = 0 }: { replaceLength?: number } = {}): Delta {
    if (typeof data === "string" && data.length === 0) return new Delta();
    const ruleData = data instanceof Embeddable ? data.toJson() : data;
    const change = this.#rules.apply(RuleType.INSERT, this, index, replaceLength, { data: ruleData });
    return change.isEmpty ? change : this.compose(change);
  }

  /** Deletes `len` units from `index` through the DELETE rules; answers the change applied. */
  delete(index: number, len: number): Delta {
    const change = this.#rules.apply(RuleType.DELETE, this, index, len);
    return change.isEmpty ? change : this.compose(change);
  }

  /**
   * Replaces `len` units from `index` by `data`: inserts first (after the
   * replaced range), then deletes the range. Answers both changes composed.
   */
  replace(index: number, len: number, data: NodeData): Delta {
    let change = new Delta();
    if (data instanceof Embeddable || data.length > 0)
      change = this.insert(index, data, { replaceLength: len });
    if (len > 0) change = change.compose(this.delete(index, len));
    return change;
  }

  /** Formats `len` units from `index` with `attribute` through the FORMAT rules; answers the change applied. */
  format(index: number, len: number, attribute: Attribute): Delta {
    const change = this.#rules.apply(RuleType.FORMAT, this, index, len, { attribute });
    if (change.isEmpty) return new Delta();
    return new Delta().compose(this.compose(change));
  }

  /**
   * Applies `change` (trimmed in place, then normalised, a replayed step only
   * as far as dropping removals on inserts) to the tree and the content, checks that they are still in
   * step, records it in the history (unless it replays an undo or redo step)
   * and publishes it. Answers the change as applied. When anything fails, the
   * document is left as it was: the new content is worked out first and only
   * taken on success, and the tree is rebuilt from the content it had.
   * @throws StateError "_delta compose failed" or "Compose failed" for a change that does not fit.
   */
  compose(change: Delta, options: ComposeOptions = {}): Delta {
    change.trim();
    const normalized = options.replay === true ? normalizeReplayedStep(change) : normalizeChange(change);
    const loaded = this.#content;
    // Content loaded as given, not in the tree's normal form (unmerged inserts,
    // removals, embed maps with more than one entry), is taken in the tree's
    // form first: the tree was built from it, and only holds it that way.
    const before = this.#inStep ? loaded : new DocumentContent(this.#root.toDelta());
    let composed: ComposedChange;
    try {
      composed = composeIncrementally(this.#root, before, normalized);
    } catch (error) {
      this.#build(loaded.delta);
      throw isComposeFailure(error) ? error : new StateError("Compose failed", { cause: error });
    }
    this.#content = composed.content;
    this.#plainText = undefined;
    this.#inStep = true;
    const docChange = new DocChange(before.delta, normalized, ChangeSource.LOCAL, composed.invert);
    this.#history.handleDocChange(docChange);
    this.#changes.add(docChange);
    return normalized;
  }

  /** Undoes the latest undo step; answers whether there was one and the caret shift. */
  undo(): HistoryStep {
    return this.#history.undo(this);
  }

  /** Redoes the latest undone step; answers whether there was one and the caret shift. */
  redo(): HistoryStep {
    return this.#history.redo(this);
  }

  /** A copy of the content. */
  toDelta(): Delta {
    return Delta.from(this.#content.delta);
  }

  /** The plain text of the whole document. */
  toPlainText(): string {
    // In step, the content's operations are what the lines write: their texts
    // side by side are the plain text, read without walking every line.
    this.#plainText ??= this.#inStep ? this.#content.delta.insertedText() : this.#root.toPlainText();
    return this.#plainText;
  }

  /** True when the document is a single empty line (whatever its attributes). */
  isEmpty(): boolean {
    return this.#root.childCount === 1 && this.#root.length === 1;
  }

  /**
   * The line that holds `offset` and the offset inside it; an offset at the
   * very end belongs to the last line. Outside the document: none.
   */
  queryChild(offset: number): ChildQuery<Line> {
    const query = this.#root.queryChild(offset, true);
    const node = query.node;
    if (node instanceof Block) return node.queryChild(query.offset, true);
    return node instanceof Line ? new ChildQuery(node, query.offset) : new ChildQuery<Line>(null, 0);
  }

  /**
   * The line that holds `offset` and its leaf there; no leaf at the line's
   * "\n", neither past the document's end.
   */
  querySegmentLeafNode(offset: number): SegmentLeafNode {
    const query = this.queryChild(offset);
    if (query.node === null) return { line: null, leaf: null };
    return { line: query.node, leaf: query.node.queryChild(query.offset, false).node };
  }

  /**
   * The plain text of `len` units from `index`; embeds contribute nothing.
   * @throws RangeError for an offset outside the document.
   */
  getPlainText(index: number, len: number): string {
    const query = this.#lineAt(index);
    return query.line.getPlainText(query.offset, len);
  }

  /**
   * The style common to `len` units from `index` (see `Line.collectStyle`).
   * @throws RangeError for an offset outside the document.
   */
  collectStyle(index: number, len: number): Style {
    const query = this.#lineAt(index);
    return query.line.collectStyle(query.offset, len);
  }

  /**
   * Every style of the pieces of `len` units from `index`.
   * @throws RangeError for an offset outside the document.
   */
  collectAllStyles(index: number, len: number): Style[] {
    const query = this.#lineAt(index);
    return query.line.collectAllStyles(query.offset, len);
  }

  /**
   * Each text run of `len` units from `index` with its offset from `index`.
   * @throws RangeError for an offset outside the document.
   */
  collectAllIndividualStyles(index: number, len: number): OffsetStyle[] {
    const query = this.#lineAt(index);
    return query.line.collectAllIndividualStyles(query.offset, len);
  }

  /**
   * The document offsets where `text` occurs, in order, overlapping ones
   * included. Each line is searched by itself (with its "\n"), so a text that
   * runs into the next line is never found. An empty text is found nowhere.
   */
  search(text: string): number[] {
    const found: number[] = [];
    if (text.length === 0) return found;
    let offset = 0;
    // A block that holds its one line's place answers for that line, which need not be made.
    const searchLine = (line: Line | Block): void => {
      const plain = line.toPlainText();
      for (let at = plain.indexOf(text); at >= 0; at = plain.indexOf(text, at + 1)) found.push(offset + at);
      offset += line.length;
    };
    for (const child of this.#root.children) {
      if (child instanceof Line) searchLine(child);
      else if (child instanceof Block && child._holdsText()) searchLine(child);
      else if (child instanceof Block)
        for (let i = 0; i < child.childCount; i++) searchLine(child._childAt(i) as Line);
      else throw new StateError("Unreachable.");
    }
    return found;
  }

  /** Ends the document: the change stream closes and the history is emptied. */
  close(): void {
    this.#changes.close();
    this.#history.clear();
  }

  /** The tree's description (for debugging). */
  toString(): string {
    return this.#root.toString();
  }

  #lineAt(index: number): { line: Line; offset: number } {
    const query = this.queryChild(index);
    if (query.node === null) {
      throw new RangeError(`Offset ${index} is outside the document of length ${this.length}.`);
    }
    return { line: query.node, offset: query.offset };
  }

  // A text that does not end in "\n" cannot be held by the tree, whose every
  // line ends in one; such content gets its final "\n" so that both agree.
  #load(delta: Delta, normal = false): void {
    if (delta.isEmpty) throw new ArgumentError("Document Delta cannot be empty.", delta);
    const ops = delta.toList();
    for (let i = 0; i < ops.length; i++) {
      const op = ops[i] as Operation;
      if (!op.isInsert) {
        throw new ArgumentError(`Document can only contain insert operations but ${op.key} found.`, delta);
      }
    }
    const complete = endsWithNewline(delta) ? delta : delta.insert("\n");
    const shared = normal ? overOneText(complete) : null;
    const content = shared?.delta ?? complete;
    // Built from the operations as read: those of the content are made again when read.
    const writes = buildTree(this.#root, complete, shared?.text);
    this.#content = new DocumentContent(content);
    this.#inStep = writes ?? writesContent(this.#root, content);
    this.#plainText = this.#inStep ? shared?.text : undefined;
  }

  // Content read in normal form, over its plain text, with its final "\n".
  #loadRead({ entries, text }: ReadContent): void {
    const writes = buildTreeOverText(this.#root, entries, text);
    this.#content = new DocumentContent(Delta.fromNormalizedText(entries, text), text.length);
    this.#inStep = writes ?? writesContent(this.#root, this.#content.delta);
    this.#plainText = this.#inStep ? text : undefined;
  }

  // Rebuilds the tree from `delta`, as inserting each operation at the end would.
  #build(delta: Delta): void {
    buildTree(this.#root, delta);
  }
}

function endsWithNewline(delta: Delta): boolean {
  for (let i = delta.length - 1; i >= 0; i--) {
    const op = delta.elementAt(i);
    if (op.length === 0) continue;
    return typeof op.data === "string" && op.data.endsWith("\n");
  }
  return false;
}

function isComposeFailure(error: unknown): boolean {
  return (
    error instanceof StateError &&
    (error.message === "Compose failed" || error.message === "_delta compose failed")
  );
}
