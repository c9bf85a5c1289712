/*
 * Checks that containers find children by offset and by position, and that their links, lengths
 * and cached starts stay right through edits. The larger cases edit a tree and compare its answers
 * with running sums taken afresh from the child lengths; expectConsistent does so recursively for
 * a whole tree. Lookups are part of the state under test: each may extend the cached prefix, so
 * the moment a check runs decides which cache the next edit meets.
 */
import { describe, expect, it } from "vitest";
import { Style } from "../style/Style";
import type { FixtureLine } from "../testing/fixtures";
import { seededRandom } from "../testing/seededRandom";
import { Block } from "./Block";
import type { Container } from "./Container";
import { Line } from "./Line";
import type { Node } from "./Node";
import { Root } from "./Root";
import { Text } from "./Text";
import { loadRoot, outline } from "./testing/outline";

const bold = Style.fromJson({ bold: true });

// "ab" / action{"cde" | "f"} / "" : lengths 3, 4 + 2, 1.
const sample = () => loadRoot(["ab", ["cde", { action: "block" }], ["f", { action: "block" }], ""]);

describe("Container.queryChild", () => {
  // The sample is 3 + 6 + 1 = 10 long and its children start at 0, 3 and 9. Offset 10 passes the
  // range check and reaches the last child with a local offset of 1, equal to that child's length,
  // which is accepted only when inclusive. Offsets -1 and 11 fail the range check even though
  // inclusive is set.
  it.each([
    ["an offset inside the first child", 1, false, 0, 1],
    ["the boundary of two children (the later one)", 3, false, 1, 0],
    ["the container's length, not inclusive", 10, false, undefined, 0],
    ["the container's length, inclusive (the last child at its end)", 10, true, 2, 1],
    ["a negative offset", -1, true, undefined, 0],
    ["past the end", 11, true, undefined, 0],
  ])("%s", (_case, offset, inclusive, child, local) => {
    const root = sample();
    const query = root.queryChild(offset, inclusive);
    // An undefined child in the table means that no child is expected; the comparison is by
    // identity, so an equal but different node would fail.
    expect(query.node).toBe(child === undefined ? null : root.children[child]);
    expect(query.offset).toBe(local);
  });
});

describe("Node offsets", () => {
  it("gives a line in a block the block's offset plus its own", () => {
    const root = sample();
    const second = (root.children[1] as Block).last as Line;
    // The line before it in the block, "cde" with its newline, takes 4 units; the block itself
    // starts at 3, after "ab" and its newline.
    expect(second.offset).toBe(4);
    expect(second.documentOffset).toBe(3 + 4);
  });

  it("holds offsets from its document offset up to, not including, its end", () => {
    // This line covers 3 to 6 in the document, its newline being at 6; offset 7 already belongs to
    // the line "f".
    const line = (sample().children[1] as Block).first as Line;
    expect([line.containsOffset(3), line.containsOffset(6), line.containsOffset(7)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("keeps lengths and offsets right while the tree is rebuilt around them", () => {
    // The cached starts must follow every kind of change: leaf growth, line
    // splits, blocks made, joined and removed, lines deleted.
    const root = loadRoot(
      Array.from(
        { length: 40 },
        (_, i): FixtureLine => (i % 3 ? [`line ${i}`, { action: "block" }] : `line ${i}`),
      ),
    );
    // The offsets count in the tree the earlier steps left behind, so moving or dropping a step
    // changes what the later ones hit.
    const steps: ((r: Root) => void)[] = [
      (r) => r.insert(5, "xyz"),
      (r) => r.insert(30, "a\nb\nc"),
      (r) => r.retain(r.length - 20, 1, Style.fromJson({ scene: "block" })),
      (r) => r.delete(12, 9),
      (r) => r.retain(40, 1, Style.fromJson({ action: null })),
      (r) => r.insert(r.length - 1, "\n", Style.fromJson({ dialogue: "block" })),
      (r) => r.delete(0, 14),
    ];
    // The check after a step also fills the root's cached prefix to its end, so the next step
    // edits a fully known cache and has to cut it back in the right place.
    for (const step of steps) {
      step(root);
      expectConsistent(root);
    }
  });
});

describe("Container", () => {
  it("creates a line when something is inserted into an empty root", () => {
    const root = new Root();
    // The empty root links its default child first and then passes the insertion on to it; the
    // newline in the result is the line's own.
    root.insert(0, "hi", null);
    expect(root.first).toBeInstanceOf(Line);
    expect(root.toPlainText()).toBe("hi\n");
  });

  it("joins equal runs at the seam when moving children to a new parent", () => {
    const from = new Line();
    const to = new Line();
    for (const [line, text] of [
      [to, "ab"],
      [from, "cd"],
    ] as const) {
      const run = new Text(text);
      run.applyStyle(bold);
      line.add(run);
    }
    from.moveChildToNewParent(to);
    // The adjustment of the target's former last child joins the two runs, which works because
    // both are bold. The emptied line keeps length 1 for its newline; the other has 4 + 1.
    expect(to.children.map((leaf) => leaf.toPlainText())).toEqual(["abcd"]);
    expect([from.length, to.length]).toEqual([1, 5]);
  });

  // A lone child is kept without an array until one is needed; every step
  // must read the same whichever way the children are held.
  it.each<[string, boolean]>([
    ["never read", false],
    ["read at every step", true],
  ])("keeps its children right from none to three and back, the list %s", (_case, readsChildren) => {
    const line = new Line();
    const [a, b, c] = ["a", "bb", "ccc"].map((text) => new Text(text)) as [Text, Text, Text];
    const expectChildren = (expected: readonly Text[]): void => {
      expect([line.childCount, line.first, line.last]).toEqual([
        expected.length,
        expected[0] ?? null,
        expected.at(-1) ?? null,
      ]);
      let offset = 0;
      expected.forEach((leaf, i) => {
        expect([leaf.parent, leaf.offset, leaf.previous, leaf.next]).toEqual([
          line,
          offset,
          expected[i - 1] ?? null,
          expected[i + 1] ?? null,
        ]);
        // A child's start is also the end of the one before it, so this also checks that a
        // boundary goes to the later child.
        expect(line.queryChild(offset, false).node).toBe(leaf);
        offset += leaf.length;
      });
      expect(line.length).toBe(offset + 1);
      expect(line.toPlainText()).toBe(`${expected.map((leaf) => leaf.value).join("")}\n`);
      if (readsChildren) expect(line.children).toEqual(expected);
    };
    expectChildren([]);
    // The first child goes into the container's single field; the insertion of a second one below
    // makes the array and its table.
    line.add(b);
    expectChildren([b]);
    b.insertBefore(a);
    expectChildren([a, b]);
    line.add(c);
    expectChildren([a, b, c]);
    a.unlink();
    expectChildren([b, c]);
    // The replacement has to be detached, which the unlink above saw to. It is 1 long where the
    // old child was 3, so the children's total drops from 5 to 3.
    line._replaceAt(1, a);
    expectChildren([b, a]);
    // Taking all children empties the array but does not drop it: the states with no child or one
    // child from here on run on a table, unlike the same states at the start.
    expect(line._takeRange(0, 2)).toEqual([b, a]);
    expectChildren([]);
    line._appendAll([c]);
    expectChildren([c]);
    line._replaceAt(0, b);
    expectChildren([b]);
    line.remove(b);
    expectChildren([]);
    line._appendAll([a, b, c]);
    expectChildren([a, b, c]);
    expect(line.children).toEqual([a, b, c]);
    line._removeAt(0);
    expectChildren([b, c]);
  });

  it("hands out a copy of a lone child's list, and its own live array of two or more", () => {
    const line = new Line();
    const only = new Text("x");
    line.add(only);
    // This list is made for the caller, so linking the second run later cannot show up in it.
    const lone = line.children;
    const second = new Text("y");
    second.applyStyle(bold);
    line.add(second);
    expect(lone).toEqual([only]);
    const both = line.children;
    expect(line.children).toBe(both);
    line.remove(only);
    // Going back to one child keeps the array in use, so the list handed out earlier follows the
    // removal.
    expect(both).toEqual([second]);
  });

  it("refuses to link a node that is already in a tree", () => {
    const root = sample();
    expect(() => root.add(root.first as Line)).toThrow("already in a tree");
  });

  it("describes a block and its lines", () => {
    expect(outline(sample())).toBe("ab / action{cde|f} / ");
    expect((sample().children[1] as Block).toString()).toBe(
      "§ {action: block}\n  ├ ¶ ⟨cde⟩ ⏎ {Attribute{key: action, scope: AttributeScope.BLOCK, value: block}}\n" +
        "  └ ¶ ⟨f⟩ ⏎ {Attribute{key: action, scope: AttributeScope.BLOCK, value: block}}",
    );
  });
});

describe("Container offsets under random edits", () => {
  // Lines at the root, typed into, cut short, added and removed at random,
  // with lookups in between that each start from whatever the cache holds.
  it.each([1, 2, 3, 4])("stay those of a plain sum over the children (seed %i)", (seed) => {
    const random = seededRandom(seed);
    // Gives a whole number from 0 to n - 1, so n itself is never drawn; callers add 1 where the
    // end has to be possible.
    const below = (n: number) => Math.floor(random() * n);
    const root = new Root();
    // Sixty lines, each 2 to 10 long with its newline, fill more than seven groups of eight, so
    // lookups have stored starts to search among.
    for (let i = 0; i < 60; i++) root.add(lineOf(1 + below(9)));
    for (let step = 0; step < 400; step++) {
      const children = root.children as readonly Line[];
      // Kind 4, or a kind whose guard fails, leaves the tree alone and the step only looks things
      // up. The guards keep at least one line in the root and one character in a line: a deletion
      // starts at most at length - 3, so it never reaches the newline at length - 1.
      const kind = below(5);
      const line = children[below(children.length)] as Line;
      if (kind === 0) root._insertAt(below(children.length + 1), lineOf(1 + below(9)));
      else if (kind === 1 && children.length > 1) line.unlink();
      else if (kind === 2) line.insert(below(line.length), "xy".slice(0, 1 + below(2)));
      else if (kind === 3 && line.length > 2) line.delete(below(line.length - 2), 1);
      // Holds one entry more than there are children: entry i is the start of child i and entry i
      // + 1 its end. Lengths 3, 6 and 1 give 0, 3, 9, 10.
      const sums = [0];
      for (const child of root.children) sums.push((sums.at(-1) as number) + child.length);
      const probe = root.children[below(root.childCount)] as Line;
      expect(probe.offset).toBe(sums[root.children.indexOf(probe)]);
      // Stays below the root's length, so some child holds it and the search below finds a
      // position.
      const offset = below(root.length);
      const found = root.queryChild(offset, false);
      const position = sums.findIndex((start, i) => start <= offset && offset < (sums[i + 1] as number));
      expect(found.node).toBe(root.children[position]);
      expect(found.offset).toBe(offset - (sums[position] as number));
    }
    // Inside the loop this check would fill the prefix at each step, and edits would no longer
    // meet a partly known cache.
    expectConsistent(root);
  });
});

describe("Container._appendAll", () => {
  it.each<[string, number, boolean]>([
    ["an empty container", 0, false],
    ["children whose starts are all known", 13, true],
    ["children whose starts are not yet known", 13, false],
  ])("takes in nodes after %s, their starts and lengths right", (_, before, known) => {
    const root = new Root();
    for (let i = 0; i < before; i++) root.add(lineOf(1 + (i % 5)));
    // Asking for the last unit extends the prefix over all 13 children, so the append carries it
    // on to 34 and stores the starts at positions 16, 24 and 32 itself. Without this the prefix is
    // still empty and later lookups have to build it.
    if (known) root.queryChild(root.length - 1, true);
    root._appendAll(Array.from({ length: 21 }, (_, i) => lineOf(1 + (i % 7))));
    const sums = [0];
    for (const child of root.children) sums.push((sums.at(-1) as number) + child.length);
    for (let offset = 0; offset < root.length; offset += 3) {
      const position = sums.findIndex((start, i) => start <= offset && offset < (sums[i + 1] as number));
      expect(root.queryChild(offset, false).node).toBe(root.children[position]);
    }
    expectConsistent(root);
  });

  it("links none of the nodes when one is already in a tree", () => {
    const root = new Root();
    const taken = lineOf(2);
    new Root().add(taken);
    const free = lineOf(3);
    // The free line comes first, so linking nodes while checking them would leave it with a
    // parent.
    expect(() => root._appendAll([free, taken])).toThrow("The node is already in a tree.");
    expect(free.parent).toBeNull();
    expect(root.length).toBe(0);
  });
});

/**
 * Counts the characters of the text: the line itself is one longer because of its newline.
 */
function lineOf(length: number): Line {
  const line = new Line();
  line.add(new Text("a".repeat(length)));
  return line;
}

// Compares every cached length and offset with a fresh sum over the children,
// asking from the last child back so no earlier read has warmed the cache.
function expectConsistent(container: Container): void {
  const children = container.children as readonly Node[];
  const starts: number[] = [];
  let total = 0;
  for (const child of children) {
    starts.push(total);
    total += child.length;
  }
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i] as Node;
    expect(child.parent).toBe(container);
    // Needs children at least 1 long: the start of an empty child would be answered with the
    // sibling after it.
    expect(container.queryChild(starts[i] as number, false).node).toBe(child);
    expect(child.offset).toBe(starts[i]);
    // The sums above take each child's own length on trust, so nested containers are checked the
    // same way, down to the leaves.
    if (child instanceof Line || child instanceof Block) expectConsistent(child);
  }
  expect(container.length).toBe(total + (container instanceof Line ? 1 : 0));
}

describe("Node.index", () => {
  it.each([
    ["the first line", (root: Root) => root.children[0], 0],
    ["the third line", (root: Root) => root.children[2], 2],
    ["a line of a block", (root: Root) => root.children[3]?.children[1], 1],
    [
      "a line after an earlier one was removed",
      (root: Root) => {
        // Taken before the edit, since the root's list is live: after the unlink, place 2 holds
        // the block.
        const third = root.children[2];
        root.children[0]?.unlink();
        return third;
      },
      1,
    ],
    [
      "a line after one was linked before it",
      (root: Root) => {
        const third = root.children[2];
        root.children[0]?.insertAfter(new Line());
        return third;
      },
      3,
    ],
    [
      "a line after two were linked before it",
      (root: Root) => {
        // Two links move the line from 2 to 4, beyond the neighbours that _indexOfChild tries
        // around the last known position, so it has to walk the list.
        const third = root.children[2];
        root.children[1]?.insertBefore(new Line());
        root.children[0]?.insertBefore(new Line());
        return third;
      },
      4,
    ],
    [
      "a removed line",
      (root: Root) => {
        const second = root.children[1];
        second?.unlink();
        return second;
      },
      -1,
    ],
  ])("tells the position of %s", (_name, pick, expected) => {
    // Each case gets a fresh root: three empty lines at 0 to 2 and a block of two lines at 3.
    const root = new Root();
    for (let i = 0; i < 3; i++) root.add(new Line());
    const block = new Block();
    block.add(new Line());
    block.add(new Line());
    root.add(block);
    expect(pick(root)?.index).toBe(expected);
  });
});
