/*
 * Checks how an Operation is read from JSON, written back, compared and printed, using plain
 * values and no mocks. The JSON cases call fromJson without a pool or newline map, so they cover
 * reading on its own and not the sharing of operations. The remaining cases build operations
 * through the static factories and observe them through public members. Operations in the tables
 * are made while the describe callback runs, before its tests start, which works because they
 * never change afterwards.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "../errors/ArgumentError";
import { type AttributeMap, Operation } from "./Operation";

describe("Operation.fromJson", () => {
  // Each row gives the JSON, then the expected key, length, data and attributes. Length counts
  // UTF-16 units, so the single emoji gives 2, while an embed gives 1. A delete drops its
  // attributes, and when both keys are present insert wins over retain, because it is tried first.
  it.each([
    [{ insert: "ab\n" }, "insert", 3, "ab\n", undefined],
    [{ insert: "😀" }, "insert", 2, "😀", undefined],
    [{ insert: { image: "a.png" } }, "insert", 1, { image: "a.png" }, undefined],
    [{ insert: "x", attributes: { bold: true } }, "insert", 1, "x", { bold: true }],
    [{ insert: "x", attributes: null }, "insert", 1, "x", undefined],
    [{ delete: 4, attributes: { bold: true } }, "delete", 4, "", undefined],
    [{ retain: 2, attributes: { bold: null } }, "retain", 2, "", { bold: null }],
    [{ retain: 2, insert: "ab" }, "insert", 2, "ab", undefined],
  ])("reads %j", (json, key, length, data, attributes) => {
    const op = Operation.fromJson(json);
    expect([op.key, op.length, op.data, op.attributes]).toEqual([key, length, data, attributes]);
  });

  it("fails with the fixed text and the map for an object without an operation key", () => {
    const map = { bold: true };
    // The error is caught by hand so that its value can be checked along with its message. If
    // nothing is thrown, the result is undefined and the instance check fails.
    const error = (() => {
      try {
        Operation.fromJson(map);
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ message: "Invalid data for Delta operation.", value: map });
  });

  // A key that is present with a null value still selects its branch, so these rows fail on the
  // value and not for lack of an operation key.
  it.each([
    ["a text count", { delete: "3" }],
    ["a fractional count", { retain: 1.5 }],
    ["a negative count", { delete: -1 }],
    ["a null count", { retain: null }],
    ["a list of attributes", { insert: "a", attributes: [1] }],
    ["a null insert", { insert: null }],
    ["a number insert", { insert: 5 }],
    ["a list", [{ insert: "a" }]],
    ["null", null],
  ])("fails with a TypeError for %s", (_, json) => {
    expect(() => Operation.fromJson(json)).toThrow(TypeError);
  });
});

describe("Operation values", () => {
  it("writes attributes whenever a map is held, also when empty, and leaves them out when absent", () => {
    expect(Operation.insert("a", {}).toJson()).toEqual({ insert: "a", attributes: {} });
    // Compared as a string because toEqual ignores key order, and the operation key must come
    // first.
    expect(JSON.stringify(Operation.retain(2, { bold: true }).toJson())).toBe(
      '{"retain":2,"attributes":{"bold":true}}',
    );
    // toStrictEqual also rejects an attributes key that is present but undefined, which toEqual
    // would let pass.
    expect(Operation.insert("a").toJson()).toStrictEqual({ insert: "a" });
    expect(Operation.delete(3).toJson()).toStrictEqual({ delete: 3 });
  });

  it("keeps its attributes apart from the caller's map and from its own JSON", () => {
    const attributes: Record<string, string | boolean> = { bold: true };
    const op = Operation.insert("a", attributes);
    attributes.italic = true;
    const json = op.toJson() as { attributes: Record<string, unknown> };
    json.attributes.underline = true;
    expect(op.attributes).toEqual({ bold: true });
    expect(Object.isFrozen(op.attributes)).toBe(true);
  });

  it("shares its own map, and copies one that only inherits from it", () => {
    const op = Operation.insert("a", { bold: true });
    expect(Operation.retain(1, op.attributes).attributes).toBe(op.attributes);
    // The private mark is not inherited, so this object is copied, and the copy takes own keys
    // only: bold is left behind and the result is empty.
    const inheriting = Object.create(op.attributes ?? null) as AttributeMap;
    const copied = Operation.insert("b", inheriting);
    expect(copied.attributes).not.toBe(inheriting);
    expect([copied.attributes, copied.isPlain]).toEqual([{}, true]);
    // Reflect.ownKeys also lists symbols and non-enumerable keys, so a mark stored as an ordinary
    // property would show up here.
    expect(Reflect.ownKeys(op.attributes ?? {})).toEqual(["bold"]);
  });

  it.each([
    ["absent and empty maps", Operation.insert("a"), Operation.insert("a", {}), true],
    [
      "equal maps in another order",
      Operation.retain(1, { a: 1, b: 2 }),
      Operation.retain(1, { b: 2, a: 1 }),
      true,
    ],
    ["equal embed maps", Operation.insert({ image: "x" }), Operation.insert({ image: "x" }), true],
    ["different values", Operation.insert("a", { bold: true }), Operation.insert("a", { bold: null }), false],
    ["different data", Operation.insert("a"), Operation.insert("b"), false],
    ["different keys", Operation.retain(1), Operation.delete(1), false],
  ])("equality of %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal operations may collide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it("tells plain from formatted and finds attribute keys", () => {
    expect([Operation.insert("a", {}).isNotPlain, Operation.insert("a", { b: 1 }).isNotPlain]).toEqual([
      false,
      true,
    ]);
    // Presence of the key counts, not its value: a null is a removal to apply.
    expect(Operation.insert("a", { bold: null }).hasAttribute("bold")).toBe(true);
    expect(Operation.insert("a").hasAttribute("bold")).toBe(false);
  });

  // An empty map still prints as {}, although the operation counts as plain.
  it.each([
    [Operation.insert("a\nb", { bold: true }), "insert⟨ a⏎b ⟩ + {bold: true}"],
    [Operation.insert({ image: "x.png" }), "insert⟨ {image: x.png} ⟩"],
    [Operation.retain(3, {}), "retain⟨ 3 ⟩ + {}"],
    [Operation.delete(2), "delete⟨ 2 ⟩"],
  ])("text form %#", (op, text) => {
    expect(op.toString()).toBe(text);
  });
});
