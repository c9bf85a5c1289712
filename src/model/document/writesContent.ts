import type { Attribute } from "../attribute/Attribute";
import type { Delta } from "../delta/Delta";
import { Operation } from "../delta/Operation";
import { Block } from "../nodes/Block";
import type { Leaf } from "../nodes/Leaf";
import type { Line } from "../nodes/Line";
import type { Root } from "../nodes/Root";
import type { Style } from "../style/Style";

/**
 * True when `root.toDelta().equals(content)`: the tree writes the content
 * operation for operation. Worked out by walking the tree's pieces (each
 * leaf, each line's newline) against the content's operations, merging
 * neighbouring text pieces exactly as pushing them into a Delta would, without
 * building the tree's Delta: a loaded screenplay would otherwise be written
 * out whole a second time only to be compared and thrown away.
 */
export function writesContent(root: Root, content: Delta): boolean {
  const walk = new ContentWalk(content.toList());
  const matches = walk.root(root);
  // A text style holding an object value, NaN or a "__proto__" key is not
  // compared here (see isSimple); the tree's Delta is built and compared then.
  return walk.unsure ? root.toDelta().equals(content) : matches;
}

// The content's operations, read one after the other while the tree's pieces
// come in. A run of text pieces that would merge into one operation stays
// open: its text is checked against the content operation piece by piece, and
// its attributes, those of its last piece as in a merge, when it closes.
// Loops go by index: a load runs this once, mostly before the engine has
// optimised it, where every iterator step would be a call and an allocation.
class ContentWalk {
  /** True once a text style was met that this walk does not compare. */
  unsure = false;
  readonly #ops: readonly Operation[];
  // The index of the next content operation.
  #next = 0;
  // The content operation the tree's current operation is held against.
  #op: Operation | undefined;
  // The style of the open text run's last piece; null when no run is open.
  #runStyle: Style | null = null;
  // The code units of the run matched so far.
  #matched = 0;
  // The last two styles found simple: lines mostly alternate between a
  // handful of shared styles.
  #simple: Style | null = null;
  #simpleBefore: Style | null = null;

  constructor(ops: readonly Operation[]) {
    this.#ops = ops;
  }

  /** True when the tree under `root` writes exactly the operations. */
  root(root: Root): boolean {
    const children = root.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Line | Block;
      if (child instanceof Block) {
        const count = child.childCount;
        const blockStyle = child.style;
        for (let j = 0; j < count; j++) if (!this.#line(child._childAt(j) as Line, blockStyle)) return false;
      } else if (!this.#line(child, null)) {
        return false;
      }
    }
    return this.#close() && this.#next === this.#ops.length;
  }

  #line(line: Line, blockStyle: Style | null): boolean {
    const count = line.childCount;
    for (let i = 0; i < count; i++) {
      const leaf = line._childAt(i) as Leaf;
      const value = leaf.value;
      const ok =
        typeof value === "string"
          ? this.#text(value, leaf.style)
          : this.#embed(Operation.insert(value.toJson(), leaf.style.toJson()));
      if (!ok) return false;
    }
    const style = line.style;
    return this.#text(
      "\n",
      blockStyle === null || addsNothing(style, blockStyle) ? style : style.mergeAll(blockStyle),
    );
  }

  #text(text: string, style: Style): boolean {
    // An empty text adds no operation.
    if (text.length === 0) return true;
    if (style !== this.#simple && style !== this.#simpleBefore) {
      if (!isSimple(style)) {
        this.unsure = true;
        return false;
      }
      this.#simpleBefore = this.#simple;
      this.#simple = style;
    }
    const runStyle = this.#runStyle;
    if (runStyle !== null && sameStyleAttributes(runStyle, style)) {
      const data = (this.#op as Operation).data as string;
      if (!data.startsWith(text, this.#matched)) return false;
      this.#matched += text.length;
      this.#runStyle = style;
      return true;
    }
    if (!this.#close()) return false;
    const op = this.#ops[this.#next++];
    if (op === undefined || !op.isInsert || typeof op.data !== "string" || !op.data.startsWith(text))
      return false;
    this.#op = op;
    this.#matched = text.length;
    this.#runStyle = style;
    return true;
  }

  // Embeds are rare and never merge, so each is compared as the operation it writes.
  #embed(written: Operation): boolean {
    if (!this.#close()) return false;
    const op = this.#ops[this.#next++];
    return op !== undefined && written.equals(op);
  }

  // Ends the open text run: the operation must hold exactly the run's text,
  // with the attributes of the run's last piece.
  #close(): boolean {
    const style = this.#runStyle;
    if (style === null) return true;
    this.#runStyle = null;
    const op = this.#op as Operation;
    const data = op.data as string;
    return data.length === this.#matched && op.length === this.#matched && styleMatches(style, op);
  }
}

// True when every attribute value is a primitive other than NaN and no key is
// "__proto__" (which an object literal does not take as an own key). Such
// styles' attribute maps are the same exactly when they have the same keys
// with === values, which makes sameness an equivalence, so it does not matter
// which of the pieces merged so far a new one is compared with; and their
// hashes agree whenever the maps do.
function isSimple(style: Style): boolean {
  const values = style.values;
  for (let i = 0; i < values.length; i++) {
    const attribute = values[i] as Attribute;
    const value = attribute.value;
    if ((typeof value === "object" && value !== null) || Number.isNaN(value) || attribute.key === "__proto__")
      return false;
  }
  return true;
}

// `Operation.hasSameAttributes` of the inserts written with these simple styles.
function sameStyleAttributes(a: Style, b: Style): boolean {
  if (a === b) return true;
  if (a.attributes.size !== b.attributes.size) return false;
  const values = a.values;
  for (let i = 0; i < values.length; i++) {
    const attribute = values[i] as Attribute;
    const match = b.get(attribute.key);
    if (match === undefined || match.value !== attribute.value) return false;
  }
  return true;
}

// `Operation.hasSameAttributes` of the insert written with the simple `style` and `op`.
function styleMatches(style: Style, op: Operation): boolean {
  if (style.isEmpty || op.isPlain) return style.isEmpty && op.isPlain;
  const map = op.attributes as NonNullable<Operation["attributes"]>;
  let count = 0;
  for (const key in map) if (Object.hasOwn(map, key)) count++;
  if (count !== style.attributes.size) return false;
  const values = style.values;
  for (let i = 0; i < values.length; i++) {
    const attribute = values[i] as Attribute;
    if (!Object.hasOwn(map, attribute.key) || map[attribute.key] !== attribute.value) return false;
  }
  return true;
}

// True when merging the block's style into the line's (see `Style.mergeAll`)
// would leave every key with the value it has: the line's newline is then
// written with the line's style as it is.
function addsNothing(lineStyle: Style, blockStyle: Style): boolean {
  const values = blockStyle.values;
  for (let i = 0; i < values.length; i++) {
    const attribute = values[i] as Attribute;
    const own = lineStyle.get(attribute.key);
    if (attribute.value === null ? own !== undefined : own === undefined || own.value !== attribute.value)
      return false;
  }
  return true;
}
