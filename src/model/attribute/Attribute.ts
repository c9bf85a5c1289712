import type { AttributeValue } from "../delta/Operation";
import { combineHash, describeValue, freezeJson, hashText, jsonEquals, jsonHash } from "../utils/json";
import { AttributeScope, attributeScopeToString } from "./AttributeScope";
import { screenplayElementKeys } from "./screenplayElementKeys";

const { INLINE, BLOCK, IGNORE } = AttributeScope;

/**
 * One immutable piece of formatting: a key as written in the Delta JSON, the
 * scope it applies to, and a value. A null value means that applying the
 * attribute removes its key. Equality ignores the subclass.
 */
export class Attribute<T extends AttributeValue = AttributeValue> {
  readonly key: string;
  readonly scope: AttributeScope;
  readonly value: T;

  constructor(key: string, scope: AttributeScope, value: T) {
    this.key = key;
    this.scope = scope;
    this.value = freezeJson(value);
  }

  // The registry, in registry order. Every style lists its attributes in this order.
  static readonly bold = new Attribute("bold", INLINE, true);
  static readonly scene = new Attribute("scene", BLOCK, "block");
  static readonly action = new Attribute("action", BLOCK, "block");
  static readonly character = new Attribute("character", BLOCK, "block");
  static readonly paranthesis = new Attribute("paranthesis", BLOCK, "block");
  static readonly dialogue = new Attribute("dialogue", BLOCK, "block");
  static readonly general = new Attribute("general", BLOCK, "block");
  static readonly transition = new Attribute("transition", BLOCK, "block");
  static readonly italic = new Attribute("italic", INLINE, true);
  static readonly small = new Attribute("small", INLINE, true);
  static readonly underline = new Attribute("underline", INLINE, true);
  static readonly strikeThrough = new Attribute("strike", INLINE, true);
  static readonly inlineCode = new Attribute("code", INLINE, true);
  static readonly font = new Attribute<string | null>("font", INLINE, null);
  static readonly size = new Attribute<string | number | null>("size", INLINE, null);
  static readonly link = new Attribute<string | null>("link", INLINE, null);
  static readonly color = new Attribute<string | null>("color", INLINE, null);
  static readonly background = new Attribute<string | null>("background", INLINE, null);
  static readonly placeholder = new Attribute("placeholder", INLINE, true);
  static readonly header = new Attribute<number | null>("header", BLOCK, null);
  static readonly align = new Attribute<string | null>("align", BLOCK, null);
  static readonly direction = new Attribute<string | null>("direction", BLOCK, null);
  static readonly list = new Attribute<string | null>("list", BLOCK, null);
  static readonly codeBlock = new Attribute("code-block", BLOCK, true);
  static readonly blockQuote = new Attribute("blockquote", BLOCK, true);
  static readonly indent = new Attribute<number | null>("indent", BLOCK, null);
  static readonly width = new Attribute<AttributeValue>("width", IGNORE, null);
  static readonly height = new Attribute<AttributeValue>("height", IGNORE, null);
  static readonly style = new Attribute<string | null>("style", IGNORE, null);
  static readonly token = new Attribute<AttributeValue>("token", IGNORE, "");
  static readonly script = new Attribute<AttributeValue>("script", IGNORE, "");

  // Fixed-value constants the toolbar, rules and views share.
  static readonly h1 = new Attribute<number | null>("header", BLOCK, 1);
  static readonly h2 = new Attribute<number | null>("header", BLOCK, 2);
  static readonly h3 = new Attribute<number | null>("header", BLOCK, 3);
  static readonly ol = new Attribute<string | null>("list", BLOCK, "ordered");
  static readonly ul = new Attribute<string | null>("list", BLOCK, "bullet");
  static readonly checked = new Attribute<string | null>("list", BLOCK, "checked");
  static readonly unchecked = new Attribute<string | null>("list", BLOCK, "unchecked");
  static readonly leftAlignment = new Attribute<string | null>("align", BLOCK, "left");
  static readonly centerAlignment = new Attribute<string | null>("align", BLOCK, "center");
  static readonly rightAlignment = new Attribute<string | null>("align", BLOCK, "right");
  static readonly justifyAlignment = new Attribute<string | null>("align", BLOCK, "justify");
  static readonly rtl = new Attribute<string | null>("direction", BLOCK, "rtl");
  static readonly indentL1 = new Attribute<number | null>("indent", BLOCK, 1);
  static readonly indentL2 = new Attribute<number | null>("indent", BLOCK, 2);
  static readonly indentL3 = new Attribute<number | null>("indent", BLOCK, 3);

  /** The 31 registered attributes by key, in registry order. */
  static readonly registry: ReadonlyMap<string, Attribute> = new Map(
    [
      Attribute.bold,
      Attribute.scene,
      Attribute.action,
      Attribute.character,
      Attribute.paranthesis,
      Attribute.dialogue,
      Attribute.general,
      Attribute.transition,
      Attribute.italic,
      Attribute.small,
      Attribute.underline,
      Attribute.strikeThrough,
      Attribute.inlineCode,
      Attribute.font,
      Attribute.size,
      Attribute.link,
      Attribute.color,
      Attribute.background,
      Attribute.placeholder,
      Attribute.header,
      Attribute.align,
      Attribute.direction,
      Attribute.list,
      Attribute.codeBlock,
      Attribute.blockQuote,
      Attribute.indent,
      Attribute.width,
      Attribute.height,
      Attribute.style,
      Attribute.token,
      Attribute.script,
    ].map((attribute): [string, Attribute] => [attribute.key, attribute]),
  );

  static readonly #order: ReadonlyMap<string, number> = new Map(
    [...Attribute.registry.keys()].map((key, index) => [key, index]),
  );

  /** The seven screenplay element keys, in registry order. */
  static readonly screenplayKeys: ReadonlySet<string> = new Set(screenplayElementKeys);

  /** The block keys of which one line carries at most one (11). */
  static readonly exclusiveBlockKeys: ReadonlySet<string> = new Set([
    ...Attribute.screenplayKeys,
    "header",
    "list",
    "code-block",
    "blockquote",
  ]);

  /** The keys that make a line part of a block (13); a header alone never does. */
  static readonly blockKeysExceptHeader: ReadonlySet<string> = new Set([
    ...Attribute.screenplayKeys,
    "list",
    "align",
    "code-block",
    "blockquote",
    "indent",
    "direction",
  ]);

  /** The registered attribute of `key` carrying `value`, or undefined for an unregistered key. */
  static fromKeyValue(key: string, value: AttributeValue): Attribute | undefined {
    const origin = Attribute.registry.get(key);
    return origin === undefined ? undefined : Attribute.clone(origin, value);
  }

  /** A plain attribute with `origin`'s key and scope and `value`; null gives the removal of that attribute. */
  static clone<V extends AttributeValue>(origin: Attribute, value: V): Attribute<V> {
    return new Attribute(origin.key, origin.scope, value);
  }

  /** The 0-based registry position of the attribute's key; an unregistered key gives 31. */
  static getRegistryOrder(attribute: Attribute): number {
    return Attribute.#order.get(attribute.key) ?? Attribute.registry.size;
  }

  /** The shared indent constants for 1 to 3; a new indent attribute for any other level. */
  static getIndentLevel(level: number): Attribute<number | null> {
    if (level === 1) return Attribute.indentL1;
    if (level === 2) return Attribute.indentL2;
    if (level === 3) return Attribute.indentL3;
    return new Attribute<number | null>("indent", BLOCK, level);
  }

  /** True for an attribute of the INLINE scope. */
  get isInline(): boolean {
    return this.scope === INLINE;
  }

  /** True for an attribute of the BLOCK scope. */
  get isBlock(): boolean {
    return this.scope === BLOCK;
  }

  /** True for an attribute of the IGNORE scope. */
  get isIgnored(): boolean {
    return this.scope === IGNORE;
  }

  /** The one-entry map {key: value}. */
  toJson(): { [key: string]: AttributeValue } {
    return { [this.key]: this.value };
  }

  /** Any attribute with the same key, scope and an equal value. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Attribute)) return false;
    return this.key === other.key && this.scope === other.scope && jsonEquals(this.value, other.value);
  }

  /** A hash consistent with {@link equals}. */
  get hashCode(): number {
    return combineHash(combineHash(hashText(this.key), hashText(this.scope)), jsonHash(this.value));
  }

  /** E.g. "Attribute{key: bold, scope: AttributeScope.INLINE, value: true}". */
  toString(): string {
    return `Attribute{key: ${this.key}, scope: ${attributeScopeToString(this.scope)}, value: ${describeValue(this.value)}}`;
  }
}
