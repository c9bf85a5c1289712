/*
 * Exercises Style from three sides: the trip from an attribute map and back, the methods that
 * derive a new style, and the readers that order, pick or compare attributes. Styles are built
 * with fromJson from small literal maps, and results are read back mostly through toJson, keys or
 * equals. Two orders are told apart: a style's own insertion order, seen in keys and toJson, and
 * registry order, seen in values and getBlockExceptHeader.
 */
import { describe, expect, it } from "vitest";
import { Attribute } from "../attribute/Attribute";
import { AttributeScope } from "../attribute/AttributeScope";
import { Style } from "./Style";

describe("Style JSON", () => {
  it("keeps registered and unregistered keys, in their order", () => {
    const style = Style.fromJson({ mood: 1, bold: true });
    expect(style.get("bold")?.equals(Attribute.bold)).toBe(true);
    expect(style.get("mood")?.equals(new Attribute("mood", AttributeScope.IGNORE, 1))).toBe(true);
    // Compared as a string because toEqual ignores key order, which is what this line has to
    // prove.
    expect(JSON.stringify(style.toJson())).toBe('{"mood":1,"bold":true}');
  });

  it.each([undefined, null, {}])("reads %j as the empty style, written back as absent", (map) => {
    const style = Style.fromJson(map);
    expect(style.isEmpty).toBe(true);
    expect(style.toJson()).toBeUndefined();
  });

  it("keeps a removal read from a retain", () => {
    expect(Style.fromJson({ bold: null }).toJson()).toEqual({ bold: null });
  });
});

describe("Style changes", () => {
  const bold = Style.fromJson({ bold: true });

  it("merge of a removal drops the key; put keeps it with null", () => {
    const removal = Attribute.clone(Attribute.italic, null);
    // Italic is absent, so merge hands back the receiver itself, whereas put stores the null under
    // its key.
    expect(bold.merge(removal).equals(bold)).toBe(true);
    expect(bold.put(removal).toJson()).toEqual({ bold: true, italic: null });
    expect(bold.merge(Attribute.clone(Attribute.bold, null)).isEmpty).toBe(true);
  });

  it("mergeAll applies values and removals in registry order", () => {
    const merged = Style.fromJson({ header: 1 }).mergeAll(Style.fromJson({ header: null, list: "bullet" }));
    expect(merged.equals(Style.fromJson({ list: "bullet" }))).toBe(true);
  });

  it("removeAll drops keys whatever the values", () => {
    const style = Style.fromJson({ bold: true, italic: true, size: "large" });
    expect(style.removeAll([Attribute.clone(Attribute.bold, null), Attribute.size]).keys).toEqual(["italic"]);
  });

  it("never changes the style it came from", () => {
    bold.merge(Attribute.italic);
    bold.put(Attribute.h1);
    bold.removeAll([Attribute.bold]);
    expect(bold.keys).toEqual(["bold"]);
  });
});

describe("Style reading", () => {
  it("lists values in registry order, unregistered keys last in style order", () => {
    const style = Style.fromJson({ zeta: 1, size: "large", alpha: 2, bold: true, scene: "block" });
    // The sort is stable, so zeta stays ahead of alpha: both tie behind the registered keys.
    expect(style.values.map((a) => a.key)).toEqual(["bold", "scene", "size", "zeta", "alpha"]);
    expect(style.keys).toEqual(["zeta", "size", "alpha", "bold", "scene"]);
  });

  // A null value is only a fallback: with indent null and list "bullet" the search passes indent
  // and returns list, while a lone null indent is returned at the end. Header is no candidate, so
  // on its own it gives undefined.
  it.each([
    [{ header: 1, align: "center" }, "align"],
    [{ header: 1 }, undefined],
    [{ indent: null, list: "bullet" }, "list"],
    [{ indent: null }, "indent"],
    [{ direction: "rtl", dialogue: "block" }, "dialogue"],
  ])("getBlockExceptHeader of %j is %s", (map, key) => {
    expect(Style.fromJson(map).getBlockExceptHeader()?.key).toBe(key);
  });

  it("getBlocksExceptHeader keeps the block keys in style order", () => {
    const style = Style.fromJson({ indent: 1, bold: true, header: 2, action: "block" });
    expect([...style.getBlocksExceptHeader().keys()]).toEqual(["indent", "action"]);
  });

  it("compares regardless of order and hashes alike", () => {
    const a = Style.fromJson({ bold: true, scene: "block" });
    const b = Style.fromJson({ scene: "block", bold: true });
    expect(a.equals(b)).toBe(true);
    // Attribute hashes are summed, so insertion order cannot change the result.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Style.fromJson({ bold: true }))).toBe(false);
    expect(Style.fromJson({ bold: true }).toString()).toBe(
      "{Attribute{key: bold, scope: AttributeScope.INLINE, value: true}}",
    );
  });
});
