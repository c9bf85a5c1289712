/*
 * Checks when `RenderEditor.boxOf` returns a box it made earlier and when it builds another. Each
 * test gets its own editor over a plain line and a quoted block, moves `clock.phase` where it
 * needs a read phase, and compares boxes by identity. Placing a node again changes its element,
 * which also ends the use of a kept box.
 */
import { describe, expect, it } from "vitest";
import { Attribute } from "../../model/attribute/Attribute";
import { Document } from "../../model/document/Document";
import { Block } from "../../model/nodes/Block";
import { Line } from "../../model/nodes/Line";
import type { LayoutContext } from "./LayoutContext";
import { NodeElementRegistry } from "./NodeElementRegistry";
import type { RenderEditableBox } from "./RenderEditableBox";
import { RenderEditableTextBlock } from "./RenderEditableTextBlock";
import { RenderEditor } from "./RenderEditor";

// Boxes are only made here, never measured: elements are stand-ins.
const element = (): HTMLElement => ({}) as HTMLElement;

function setUp() {
  const document = Document.fromJson([
    { insert: "A plain line\n" },
    { insert: "A quoted line\nAnd another\n", attributes: { [Attribute.blockQuote.key]: true } },
  ]);
  // The two quoted lines share one block, so the root's first two children are the plain line and
  // that block.
  const [line, block] = document.root.children;
  if (!(line instanceof Line) || !(block instanceof Block)) throw new Error("unexpected fixture");
  const registry = new NodeElementRegistry();
  // Each call registers a new object, so placing a node twice looks to the registry like a redraw.
  const place = (node: Line | Block) => registry.ref(node)(element());
  place(line);
  place(block);
  for (const child of block.children) place(child as Line);
  const clock = { phase: null as number | null, mounted: 0 };
  const editor = new RenderEditor({
    element: element(),
    context: {} as LayoutContext,
    registry,
    root: () => document.root,
    // Read at each query, so assigning `clock.phase` is enough to enter or change a phase; it
    // starts as null, outside one.
    readPhase: () => clock.phase,
    onSelectionChanged: () => undefined,
  });
  const firstQuoted = block.children[0] as Line;
  const lineOf = (box: RenderEditableBox | null) =>
    box instanceof RenderEditableTextBlock ? box.boxOf(firstQuoted) : null;
  return { editor, line, block, registry, clock, place, lineOf };
}

describe("RenderEditor's boxes", () => {
  it.each([
    ["a plain line", "line"],
    ["a block", "block"],
  ] as const)("makes %s's box once per read phase, and anew in the next", (_name, which) => {
    const { editor, clock, ...nodes } = setUp();
    const node = nodes[which];
    clock.phase = 1;
    const first = editor.boxOf(node);
    expect(first).not.toBeNull();
    expect(editor.boxOf(node)).toBe(first);
    clock.phase = 2;
    const next = editor.boxOf(node);
    expect(next).not.toBe(first);
    expect(editor.boxOf(node)).toBe(next);
  });

  it("makes a new box at every call outside a read phase, where the page may change between them", () => {
    const { editor, line } = setUp();
    // The phase is still null here, so the first box is never stored.
    expect(editor.boxOf(line)).not.toBe(editor.boxOf(line));
  });

  it("makes a new box for a node drawn into another element within the phase", () => {
    const { editor, line, clock, place, registry } = setUp();
    clock.phase = 1;
    const first = editor.boxOf(line);
    // The phase stays 1, so only the element comparison in `boxOf` can reject the kept box.
    place(line);
    const next = editor.boxOf(line);
    expect(next).not.toBe(first);
    expect(next?.element).toBe(registry.elementOf(line));
  });

  it("keeps a block's line boxes with the block's box, a line drawn anew getting a new one", () => {
    const { editor, block, clock, place, lineOf } = setUp();
    clock.phase = 1;
    const box = editor.boxOf(block);
    const first = lineOf(box);
    expect(first).not.toBeNull();
    expect(lineOf(box)).toBe(first);
    // The block's own element is untouched: the same block box must notice that its line has moved
    // to another element.
    place(block.children[0] as Line);
    expect(lineOf(box)).not.toBe(first);
    clock.phase = 2;
    expect(lineOf(editor.boxOf(block))).not.toBe(first);
  });
});
