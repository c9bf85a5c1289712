/*
 * Pins the attribute registry and the value semantics of Attribute. The registry is compared with
 * a hand-written table, so a new, moved or rescoped attribute has to be entered here as well. The
 * remaining tests cover cloning, equality with hash codes, the shared indent constants and the
 * text form.
 */
import { describe, expect, it } from "vitest";
import { Attribute } from "./Attribute";
import { AttributeScope } from "./AttributeScope";
import { IndentAttribute } from "./IndentAttribute";
import { LinkAttribute } from "./LinkAttribute";

/**
 * Each row is key, scope and registered value; the position of a row is the registry order that
 * the first test expects.
 */
const registryTable: [string, AttributeScope, unknown][] = [
  ["bold", "INLINE", true],
  ["scene", "BLOCK", "block"],
  ["action", "BLOCK", "block"],
  ["character", "BLOCK", "block"],
  ["paranthesis", "BLOCK", "block"],
  ["dialogue", "BLOCK", "block"],
  ["general", "BLOCK", "block"],
  ["transition", "BLOCK", "block"],
  ["italic", "INLINE", true],
  ["small", "INLINE", true],
  ["underline", "INLINE", true],
  ["strike", "INLINE", true],
  ["code", "INLINE", true],
  ["font", "INLINE", null],
  ["size", "INLINE", null],
  ["link", "INLINE", null],
  ["color", "INLINE", null],
  ["background", "INLINE", null],
  ["placeholder", "INLINE", true],
  ["header", "BLOCK", null],
  ["align", "BLOCK", null],
  ["direction", "BLOCK", null],
  ["list", "BLOCK", null],
  ["code-block", "BLOCK", true],
  ["blockquote", "BLOCK", true],
  ["indent", "BLOCK", null],
  ["width", "IGNORE", null],
  ["height", "IGNORE", null],
  ["style", "IGNORE", null],
  ["token", "IGNORE", ""],
  ["script", "IGNORE", ""],
];

describe("Attribute registry", () => {
  it("holds the 31 keys in order with their scopes and registered values", () => {
    expect([...Attribute.registry.values()].map((a) => [a.key, a.scope, a.value])).toEqual(registryTable);
  });

  it.each([
    ["bold", 0],
    ["scene", 1],
    ["transition", 7],
    ["script", 30],
    ["unknown", 31],
  ])("registry order of %s is %i", (key, order) => {
    // Only the key decides the order: every row passes scope IGNORE and a null value, and "bold"
    // still gives 0. An unregistered key gets the registry's size, 31, and so sorts behind the
    // registered ones.
    expect(Attribute.getRegistryOrder(new Attribute(key, AttributeScope.IGNORE, null))).toBe(order);
  });

  it("has the fixed key sets in their order", () => {
    // The sets are spread into arrays because comparing two Sets would not notice a changed order.
    expect([...Attribute.exclusiveBlockKeys]).toEqual([
      "scene",
      "action",
      "character",
      "paranthesis",
      "dialogue",
      "general",
      "transition",
      "header",
      "list",
      "code-block",
      "blockquote",
    ]);
    expect([...Attribute.blockKeysExceptHeader]).toEqual([
      "scene",
      "action",
      "character",
      "paranthesis",
      "dialogue",
      "general",
      "transition",
      "list",
      "align",
      "code-block",
      "blockquote",
      "indent",
      "direction",
    ]);
  });
});

describe("Attribute values", () => {
  it("fromKeyValue clones the registered attribute with the value, and knows no other key", () => {
    const header = Attribute.fromKeyValue("header", 2);
    expect(header?.equals(Attribute.h2)).toBe(true);
    // Equality ignores the subclass, so the plain class needs a check of its own.
    expect(header?.constructor).toBe(Attribute);
    expect(Attribute.fromKeyValue("shout", true)).toBeUndefined();
  });

  it("clone with null gives the removal", () => {
    expect(Attribute.clone(Attribute.scene, null).toJson()).toEqual({ scene: null });
  });

  // Subclass and key order inside an object value must not matter, while key, scope and value
  // must.
  it.each([
    [
      "a plain bold and the constant",
      new Attribute("bold", AttributeScope.INLINE, true),
      Attribute.bold,
      true,
    ],
    [
      "a subclass and a plain attribute",
      new LinkAttribute("https://a.b"),
      Attribute.clone(Attribute.link, "https://a.b"),
      true,
    ],
    ["indent levels made apart", Attribute.getIndentLevel(4), new IndentAttribute(4), true],
    ["another scope", new Attribute("bold", AttributeScope.BLOCK, true), Attribute.bold, false],
    ["another value", Attribute.h1, Attribute.h2, false],
    [
      "object values in another key order",
      new Attribute("width", "IGNORE", { a: 1, b: 2 }),
      new Attribute("width", "IGNORE", { b: 2, a: 1 }),
      true,
    ],
  ])("equality: %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal attributes have to hash alike. Unequal ones may collide, so nothing is asked of them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it("shares the indent constants for levels 1 to 3", () => {
    expect([1, 2, 3].map((level) => Attribute.getIndentLevel(level))).toEqual([
      Attribute.indentL1,
      Attribute.indentL2,
      Attribute.indentL3,
    ]);
    // The comparison above would also pass for fresh copies; toBe proves that the constant itself
    // comes back. Level 4 has no constant and gets a new attribute.
    expect(Attribute.getIndentLevel(1)).toBe(Attribute.indentL1);
    expect(Attribute.getIndentLevel(4).value).toBe(4);
  });

  it("has a text form naming key, scope and value", () => {
    expect(Attribute.bold.toString()).toBe("Attribute{key: bold, scope: AttributeScope.INLINE, value: true}");
  });
});
