/*
 * Checks the CSS objects LineCss hands out: their values, and when two lines or runs get the very
 * same object. Operations are loaded as a document by `linesOf`, and the resulting lines and
 * leaves are passed to the table that `LineCss.of` keeps for a set of styles. The tests use the
 * same `styles`, so they share one table, and a body worked out in one can be met again in
 * another.
 */
import { describe, expect, it } from "vitest";
import type { OperationJson } from "../../model/delta/Operation";
import { Document } from "../../model/document/Document";
import { Block } from "../../model/nodes/Block";
import type { Leaf } from "../../model/nodes/Leaf";
import type { Line } from "../../model/nodes/Line";
import { DefaultStyles } from "../styles/DefaultStyles";
import { LineCss } from "./LineCss";

const theme = {
  colorScheme: {
    secondary: 0xff00897b,
    onPrimary: 0xffffffff,
    onBackground: 0xff000000,
    onSurface: 0xff222222,
  },
};
const styles = DefaultStyles.getInstance(theme, { width: 390, height: 844 });

/**
 * Flattens the tree by one level: a block gives way to its lines and a bare line stays, so the
 * result is in document order however attributes group the lines.
 */
function linesOf(ops: OperationJson[]): Line[] {
  return Document.fromJson(ops).root.children.flatMap((node) =>
    node instanceof Block ? [...node.children] : [node as Line],
  );
}

describe("LineCss", () => {
  // Lines of one style share its body; each other style gets its own, with its own values.
  const lines = linesOf([
    { insert: "INT. DINER - NIGHT" },
    { insert: "\n", attributes: { scene: "block" } },
    { insert: "EXT. ROAD - DAY" },
    { insert: "\n", attributes: { scene: "block" } },
    { insert: "A title" },
    { insert: "\n", attributes: { header: 2 } },
    { insert: "Centred" },
    { insert: "\n", attributes: { align: "center" } },
    { insert: "Plain" },
    { insert: "\n" },
  ]);
  // Taken by position, one line for each newline in the operations above: a line added there
  // shifts the names here.
  const [scene, secondScene, header, centred, plain] = lines as [Line, Line, Line, Line, Line];

  it.each([
    ["a scene heading", scene, { fontFamily: expect.stringContaining("Courier Prime"), fontWeight: 700 }],
    ["a header of level 2", header, { fontSize: `${styles.header2?.style.fontSize}px`, textAlign: "start" }],
    ["a centred line", centred, { textAlign: "center", whiteSpace: "pre-wrap" }],
  ])("draws the body of %s in its own style", (_name, line, expected) => {
    const css = LineCss.of(styles);
    expect(css.body(line)).toMatchObject(expected);
    // A table that gave one body to lines of different styles would fail here.
    expect(css.body(line)).not.toEqual(css.body(plain));
  });

  it("hands lines of one style the same body", () => {
    const css = LineCss.of(styles);
    // Identity, not equality: bodies are kept by the line's style object, so both headings must
    // hold the same one.
    expect(css.body(secondScene)).toBe(css.body(scene));
  });

  it("keeps one set of styles' bodies from another's", () => {
    // A large screen draws the paragraph at 18 pixels, a phone at 16.
    const large = DefaultStyles.getInstance(theme, { width: 1280, height: 800 });
    // The line's style is the same key in both tables; the sizes differ because each DefaultStyles
    // object has its own.
    expect(LineCss.of(styles).body(plain).fontSize).toBe("16px");
    expect(LineCss.of(large).body(plain).fontSize).toBe("18px");
  });

  it("gives a code run its rounding and its line's size, and lets neither reach other runs", () => {
    const [codeInHeader, codeInPlain] = linesOf([
      { insert: "code", attributes: { code: true } },
      { insert: " text" },
      { insert: "\n", attributes: { header: 2 } },
      { insert: "code", attributes: { code: true } },
      { insert: " text" },
      { insert: "\n" },
    ]) as [Line, Line];
    const css = LineCss.of(styles);
    const [code, text] = codeInHeader.children as [Leaf, Leaf];
    expect(css.run(code, codeInHeader, false)).toMatchObject({
      borderRadius: styles.inlineCode?.radius,
      fontSize: "22px",
    });
    expect(css.run(text, codeInHeader, false).borderRadius).toBeUndefined();
    // Runs are kept by their own style and then by their line's. With the first key alone, a code
    // style shared with the header could bring its 22 pixels here.
    expect(css.run(codeInPlain.children[0] as Leaf, codeInPlain, false).fontSize).not.toBe("22px");
  });

  it("shows the pointer over a link a tap opens, and over no other run of its style", () => {
    const [line] = linesOf([
      { insert: "site", attributes: { link: "https://example.com" } },
      { insert: "\n" },
    ]) as [Line];
    const css = LineCss.of(styles);
    const link = line.children[0] as Leaf;
    expect(css.run(link, line, true).cursor).toBe("pointer");
    // The order matters: the pointer goes on a copy, so the object kept by the first call must
    // still have no cursor.
    expect(css.run(link, line, false).cursor).toBeUndefined();
  });
});
