import type { Delta } from "../delta/Delta";
import { type AttributeMap, Operation } from "../delta/Operation";
import { insertedTextOf } from "../delta/OperationChunk";
import { SingleEntryCache } from "../delta/SingleEntryCache";
import { Embeddable } from "../nodes/Embeddable";
import type { Leaf } from "../nodes/Leaf";
import type { Root } from "../nodes/Root";
import { Style } from "../style/Style";
import { TreeBuilder } from "./TreeBuilder";

/**
 * Empties `root` and builds the tree of `delta`'s inserts: the tree that
 * inserting each operation at the end of the document gives, made directly.
 *
 * Inserted at the end, every operation lands in the document's last line, a
 * plain line at the root that the previous newline left behind; a text run
 * joins the run before it when their styles are equal; a newline gives that
 * line its style, and a line whose style holds block attributes other than
 * "header" joins the block of the line before it when that block has the same
 * style, or else stands in a new block of its own. The empty plain line left
 * behind after the last newline goes. Building each line, block and run once,
 * instead of wrapping every line into a block that then joins its
 * neighbour, is what makes opening a long screenplay quick.
 *
 * With `text`, the plain text of `delta` (an embed as U+FFFC), the runs are
 * cut from it.
 *
 * Answers whether the tree writes `delta` back operation for operation (what
 * `writesContent` works out by walking the tree), or null when it cannot
 * tell from the operations alone: an attribute value that is an object, NaN
 * or null, or a "__proto__" key. Text operations of simple attributes are
 * written back as they are unless two neighbours would merge, one is empty
 * or its length is not its text's; each embed is compared as written.
 */
export function buildTree(root: Root, delta: Delta, text?: string): boolean | null {
  return build(root, delta.toList(), text);
}

/**
 * {@link buildTree} of the content that `entries` stand for at `text` (see
 * `Delta.fromNormalizedText`), made without an operation for its inserts
 * without attributes.
 */
export function buildTreeOverText(
  root: Root,
  entries: readonly (Operation | number)[],
  text: string,
): boolean | null {
  return build(root, entries, text);
}

// An entry is an operation, or the length of an insert without attributes of `text`.
function build(
  root: Root,
  entries: readonly (Operation | number)[],
  text: string | undefined,
): boolean | null {
  root._takeRange(0, root.childCount);
  const builder = new TreeBuilder(text ?? null);
  const styles = new StyleCache();
  let writes = true;
  let sure = true;
  // Where the entry starts in `text`, and the first "\n" of `text` found at
  // or after a run's start: a line of many runs is searched once, not once a run.
  let base = 0;
  let lineBreak = -1;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i] as Operation | number;
    const start = base;
    let style: Style | null = null;
    let own: string | null = null;
    if (typeof entry === "number") {
      base += entry;
      if (writes && (entry === 0 || mergesWithPrevious(entries, i))) writes = false;
    } else {
      const op = entry;
      base += insertedTextOf(op).length;
      const attributes = op.attributes;
      style = attributes === undefined ? null : styles.styleOf(attributes);
      if (attributes !== undefined && !styles.isSimple(attributes)) sure = false;
      const data = op.data;
      if (!op.isInsert) writes = false;
      if (typeof data !== "string") {
        const leaf = builder.addEmbed(Embeddable.fromJson(data), style);
        if (writes && !writtenEmbed(leaf).equals(op)) writes = false;
        continue;
      }
      if (writes && (data.length === 0 || op.length !== data.length || mergesWithPrevious(entries, i)))
        writes = false;
      own = data;
    }
    // The run's characters: [from, end) of `source`.
    const source = text ?? (own as string);
    const first = text === undefined ? 0 : start;
    const end = text === undefined ? source.length : base;
    let from = first;
    if (text === undefined || lineBreak < from) lineBreak = source.indexOf("\n", from);
    while (lineBreak >= 0 && lineBreak < end) {
      if (lineBreak > from)
        builder.addText(source, from, lineBreak, style, whole(source, from, lineBreak, own, first, end));
      builder.endLine(style, text === undefined ? -1 : lineBreak);
      from = lineBreak + 1;
      lineBreak = source.indexOf("\n", from);
    }
    if (from < end) builder.addText(source, from, end, style, whole(source, from, end, own, first, end));
  }
  builder.finish(root);
  // Looking the end up works out every child's start in one pass: the first
  // edit far down a long document then finds its line by a binary search
  // instead of summing the lengths of the lines before it.
  root.queryChild(root.length - 1, true);
  return sure ? writes : null;
}

// Shorter texts are copied when cut from another, so cutting them saves nothing.
const SHORTEST_SHARED = 13;

// The operation's own text `own` when the part [from, to) of `source`, which
// holds it at [start, end), is all of it and short or not cut from the one
// text: the reader of the JSON may share it between operations, and a cut of
// it would be a copy. A long part of the one text is cut from it instead,
// sharing its characters.
function whole(
  source: string,
  from: number,
  to: number,
  own: string | null,
  start: number,
  end: number,
): string | null {
  return own !== null && from === start && to === end && (source === own || to - from < SHORTEST_SHARED)
    ? own
    : null;
}

// True when the text entry at `index` follows a text insert of the same
// attributes: pushed into a Delta, as the tree's pieces are, they would be one.
function mergesWithPrevious(entries: readonly (Operation | number)[], index: number): boolean {
  const previous = entries[index - 1];
  if (previous === undefined) return false;
  const current = entries[index] as Operation | number;
  if (typeof previous === "number") return typeof current === "number" || current.isPlain;
  if (!previous.isInsert || typeof previous.data !== "string") return false;
  return typeof current === "number" ? previous.isPlain : previous.hasSameAttributes(current);
}

function writtenEmbed(leaf: Leaf): Operation {
  const value = leaf.value as Embeddable;
  return Operation.insert(value.toJson(), leaf.style.toJson());
}

// The styles of an operation list's attribute maps. Reading a Delta's JSON
// shares equal single-entry maps, so most lookups end at the map itself.
class StyleCache {
  readonly #byMap = new Map<AttributeMap, Style>();
  readonly #byEntry = new SingleEntryCache<Style>();

  readonly #simple = new Map<AttributeMap, boolean>();

  styleOf(map: AttributeMap): Style {
    let style = this.#byMap.get(map);
    if (style === undefined) {
      style = this.#byEntry.valueOf(map, Style.fromJson, Style.fromJson);
      this.#byMap.set(map, style);
    }
    return style;
  }

  // True when the map's style writes it back as it is: every value a text, a
  // boolean or a number other than NaN, and no "__proto__" key (which a
  // written map would not take as its own).
  isSimple(map: AttributeMap): boolean {
    let simple = this.#simple.get(map);
    if (simple === undefined) {
      simple = true;
      for (const key of Object.keys(map)) {
        const value = map[key];
        if (key === "__proto__" || value === null || typeof value === "object" || Number.isNaN(value))
          simple = false;
      }
      this.#simple.set(map, simple);
    }
    return simple;
  }
}
