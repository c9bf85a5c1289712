/*
 * Checks that the containers `DocumentItems` carries from one draw to the next match what a plan
 * from nothing would give, and that carrying them stays cheap. Each test plans a document, edits
 * it and updates again, then compares entries by identity, or compares what they draw with a fresh
 * `DocumentItems` over the same versions, grouping and registry. Fixed edits come first, then
 * replayable random ones, singly and several to a draw. The last group counts reads and records,
 * so that a key pressed in a long document cannot cost a walk over all of it.
 */
import { describe, expect, it, vi } from "vitest";
import { Attribute } from "../../model/attribute/Attribute";
import { Document } from "../../model/document/Document";
import type { Node } from "../../model/nodes/Node";
import { NodeElementRegistry } from "../render/NodeElementRegistry";
import { DocumentItems, type GroupEntry } from "./DocumentItems";
import { estimateHeight, GROUP_MAX, GROUP_SIZE, NodeGrouping } from "./NodeGrouping";
import { NodeVersions } from "./NodeVersions";

// Three groups of plain lines, then an ordered list of two items at the end.
const plain = Array.from({ length: 3 * GROUP_SIZE }, (_, i) => `line ${i}\n`).join("");
/**
 * A function, as each call must give new nodes. The text ends in `one\ntwo\n`, eight units, so
 * `length - 5` is the line end of `one`, `length - 6` its `e`, and `length - 9` the line end of
 * the last plain line.
 */
const fixture = () =>
  Document.fromJson([
    { insert: plain },
    { insert: "one" },
    { insert: "\n", attributes: { list: "ordered" } },
    { insert: "two" },
    { insert: "\n", attributes: { list: "ordered" } },
  ]);

/**
 * `update` keeps one `DocumentItems` across calls, while `fresh` makes a new one each time, which
 * has no entries and so plans everything. Sharing the registry and versions lets keys and version
 * numbers be compared between the two.
 */
function setUp(document = fixture()) {
  const versions = new NodeVersions();
  versions.attach(document);
  const grouping = new NodeGrouping();
  const registry = new NodeElementRegistry();
  const items = new DocumentItems();
  const update = () => items.update(document.root, versions, grouping, registry);
  // What planning the whole document again would draw now.
  const fresh = () => new DocumentItems().update(document.root, versions, grouping, registry);
  return { document, versions, grouping, registry, items, update, fresh };
}

/**
 * Leaves out the container ids but keeps the nesting, so the cut into containers has to agree as
 * well. Reading `items` also makes entries work out the ones nobody has asked for yet.
 */
const shown = (entries: readonly GroupEntry[]) =>
  entries.map((entry) => ({
    height: entry.estimatedHeight,
    items: entry.items.map(({ key, version, shape, labels }) => ({ key, version, shape, labels })),
  }));

describe("DocumentItems", () => {
  it("keeps every container but the one typed in", () => {
    const { document, update } = setUp();
    const before = update();
    // When line `GROUP_SIZE + 1` has a two-digit number it starts at `8 * (GROUP_SIZE + 1) - 10`,
    // so this offset is four units into it, just after `line`.
    document.insert(GROUP_SIZE * 8 + 2, "X");
    const after = update();
    expect(after).toHaveLength(before.length);
    // Identity can be compared because `#follow` copies the array before it replaces an entry:
    // `before` still holds the old ones.
    const changed = after.filter((entry, i) => entry !== before[i]);
    expect(changed).toHaveLength(1);
    expect(changed[0]?.items.some((item) => item.node.toPlainText().includes("X"))).toBe(true);
  });

  it("keeps the containers a new line did not reach", () => {
    const { document, update } = setUp();
    const before = update();
    document.insert(GROUP_SIZE * 8 + 2, "\n");
    // The plan is made again for a container on each side as well, but `entryOf` hands back the
    // old entry where the items come out equal.
    const after = update();
    expect(after.filter((entry, i) => entry !== before[i])).toHaveLength(1);
  });

  it("plans the nodes of another root shown with no change in between", () => {
    const { versions, grouping, registry, items, update } = setUp();
    update();
    // The same text, so the same number of top-level nodes, but other nodes.
    const other = fixture();
    // No edit was made and the child count is equal, so only the comparison of roots in `update`
    // makes it look at the nodes again. Without it the first document's nodes would stay in the
    // entries.
    const entries = items.update(other.root, versions, grouping, registry);
    const planned = entries.flatMap((entry) => entry.nodes);
    expect(planned).toHaveLength(other.root.childCount);
    expect(planned.every((node, i) => node === other.root.children[i])).toBe(true);
  });

  it.each([
    ["a top-level line", (d: Document) => d.root.children[GROUP_SIZE + 3]],
    ["a line of a list", (d: Document) => d.root.children[d.root.childCount - 1]?.children[1]],
  ])("tells the container of %s", (_name, pick) => {
    const { document, update, items } = setUp();
    const entries = update();
    const node = pick(document);
    // Found by walking the entries, independently of the position lookup that `groupIdOf` tries
    // first. A list line is matched through its block.
    const holder = entries.find((entry) =>
      entry.nodes.some((top) => top === node || top.children.some((line) => line === node)),
    );
    expect(holder).toBeDefined();
    expect(items.groupIdOf(node as Node)).toBe(holder?.id);
  });

  it("tells no container for a line removed", () => {
    const { document, update, items } = setUp();
    update();
    const removed = document.root.children[GROUP_SIZE + 3] as Node;
    document.delete(removed.documentOffset, removed.length);
    update();
    // Every lookup by position checks the node's identity, and the last resort is a search through
    // all entries, which no longer hold this node.
    expect(items.groupIdOf(removed)).toBeUndefined();
  });

  it.each([
    ["typing in a list item", (d: Document) => d.insert(d.length - 5, "Z")],
    ["splitting a line", (d: Document) => d.insert(3, "\n")],
    ["joining two lines", (d: Document) => d.delete(6, 1)],
    ["splitting a list item", (d: Document) => d.insert(d.length - 6, "\n")],
    ["joining the list items", (d: Document) => d.delete(d.length - 5, 1)],
    ["turning a plain line into a list item", (d: Document) => d.format(d.length - 9, 1, Attribute.ol)],
    ["a long line growing past a visual line", (d: Document) => d.insert(2, "y".repeat(200))],
  ])("draws the same as a fresh build after %s", (_name, edit) => {
    const { document, update, fresh } = setUp();
    update();
    edit(document);
    // `update()` is evaluated before `fresh()`, so the kept plan is the first to take the recorded
    // changes; the fresh one needs none.
    expect(shown(update())).toEqual(shown(fresh()));
  });
});

// A small linear congruential generator, so that a failing sequence can be replayed.
function generator(seed: number) {
  let state = seed;
  const next = () => {
    // `Math.imul` keeps the low 32 bits and `>>> 0` makes the sum unsigned, so `next` stays in the
    // range from 0 up to but not including 1. Seed 1 gives 1664525 + 1013904223 = 1015568748
    // first, or about 0.236.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  return { next, int: (below: number) => Math.floor(next() * below) };
}

/**
 * The last one has the list key with a null value, so that list lines can become plain again.
 */
const LINE_FORMATS = [Attribute.ol, Attribute.ul, Attribute.codeBlock, Attribute.clone(Attribute.ol, null)];

// Nodes in order with what each draws; the cut into containers may differ
// between a followed plan and a fresh one, so it is checked on its own.
const drawnNodes = (entries: readonly GroupEntry[]) =>
  entries.flatMap((entry) =>
    entry.items.map(({ node, key, version, shape, labels }) => ({ node, key, version, shape, labels })),
  );

/** One random edit: new lines, a deletion, a line format or typed text somewhere in the document. */
function randomEdit(document: Document, random: ReturnType<typeof generator>): void {
  // At most `length - 2`, and a deletion stops before the last unit, so the line end closing the
  // document is never deleted. With a length of 20 and `at` 18, one unit can go.
  const at = random.int(document.length - 1);
  const kind = random.next();
  if (kind < 0.3) document.insert(at, random.next() < 0.5 ? "\n" : "ab\ncd");
  else if (kind < 0.55) document.delete(at, Math.min(1 + random.int(12), document.length - 1 - at));
  else if (kind < 0.8)
    document.format(
      at,
      Math.min(1 + random.int(30), document.length - at),
      LINE_FORMATS[random.int(4)] as Attribute,
    );
  else document.insert(at, "typed");
}

describe("DocumentItems following random edits", () => {
  it.each([1, 2, 3])("draws what a fresh build draws after every edit (seed %i)", (seed) => {
    const random = generator(seed);
    const { document, update, fresh } = setUp();
    update();
    // The same `DocumentItems` follows all 150 edits, so a mistake in its starts or labels can
    // surface in a later step.
    for (let step = 0; step < 150; step++) {
      randomEdit(document, random);
      const followed = update();
      expect(drawnNodes(followed)).toEqual(drawnNodes(fresh()));
      // Ids key the containers' elements.
      expect(new Set(followed.map((entry) => entry.id)).size).toBe(followed.length);
      // Only containers near a change are planned again, so the cut may differ from a fresh one,
      // but it must keep the size limits and each height must still fit its nodes.
      for (const entry of followed) {
        expect(entry.items.length).toBeGreaterThan(0);
        expect(entry.items.length).toBeLessThanOrEqual(GROUP_MAX);
        expect(entry.estimatedHeight).toBe(estimateHeight(entry.items.map((item) => item.node)));
      }
    }
  });
});

describe("DocumentItems following several edits at a time", () => {
  // Edits made in one event are drawn together: a line may then have left a
  // block for the one beside it, which is all the draw is told of.
  it.each([1, 2, 3, 4, 5, 6])("draws what a fresh build draws after every few edits (seed %i)", (seed) => {
    const random = generator(seed);
    const { document, update, fresh } = setUp();
    update();
    for (let step = 0; step < 150; step++) {
      randomEdit(document, random);
      // About a quarter of the edits are left undrawn, so the next update takes them together with
      // its own.
      if (random.next() < 0.25) continue;
      expect(drawnNodes(update())).toEqual(drawnNodes(fresh()));
    }
  });
});

describe("DocumentItems following a key in a long document", () => {
  // Forty containers of lines, plain or each a block of its own (a script's
  // characters and their dialogue); the key is pressed at the start of a
  // line in the middle.
  const count = 40 * GROUP_SIZE;
  const texts = Array.from({ length: count }, (_, i) => `line ${i}`);
  const elements = ["character", "dialogue"];
  const documents: readonly [string, () => Document][] = [
    ["plain lines", () => Document.fromJson([{ insert: texts.map((text) => `${text}\n`).join("") }])],
    [
      "a block per line",
      () =>
        Document.fromJson(
          texts.flatMap((text, i) => [
            { insert: text },
            { insert: "\n", attributes: { [elements[i % 2] as string]: "block" } },
          ]),
        ),
    ],
  ];
  // The offset where line `count / 2` starts: each earlier line adds its text and one line end.
  // `middle - 1` is therefore the line end of the line before.
  const middle = texts.slice(0, count >> 1).reduce((length, text) => length + text.length + 1, 0);
  const none = () => {};
  // Each has a name, a preparation done before the first plan, and the edit whose cost is
  // measured.
  const keys: readonly [string, (document: Document) => void, (document: Document) => void][] = [
    ["a new line", none, (d) => d.insert(middle, "\n")],
    ["a line joined to the one before", none, (d) => d.delete(middle - 1, 1)],
    ["an empty line removed", (d) => d.insert(middle, "\n"), (d) => d.delete(middle, 1)],
    ["typed text", none, (d) => d.insert(middle, "x")],
  ];

  it.each(
    documents.flatMap(([kind, load]) =>
      keys.map(([key, before, edit]) => [key, kind, load, before, edit] as const),
    ),
  )("reads and records only the top-level nodes around %s in %s", (_key, _kind, load, before, edit) => {
    const { document, versions, grouping, registry, items } = setUp(load());
    before(document);
    items.update(document.root, versions, grouping, registry);
    const root = document.root;
    let reads = 0;
    // Index keys reach the trap as strings, so the pattern counts element reads, also those made
    // inside methods such as `slice`, but not `length` or method names.
    const counted = new Proxy(root.children, {
      get(target, key, receiver) {
        if (typeof key === "string" && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver);
      },
    });
    // An own property that hides the inherited `children`; deleting it further down brings the
    // real one back for the fresh build.
    Object.defineProperty(root, "children", { get: () => counted, configurable: true });
    // The first key after opening: no record of every node's container is made for it either.
    edit(document);
    // Installed after the edit, so only writes made during the update count. The spy still calls
    // the real `set`, and it is removed before the items are read, which could add writes of their
    // own.
    const recorded = vi.spyOn(WeakMap.prototype, "set");
    const entries = items.update(root, versions, grouping, registry);
    const records = recorded.mock.calls.length;
    recorded.mockRestore();
    const followed = drawnNodes(entries);
    // One walk over the document would be at least `40 * GROUP_SIZE` reads, five times this limit.
    expect(reads).toBeLessThan(8 * GROUP_SIZE);
    expect(records).toBeLessThan(8 * GROUP_SIZE);
    delete (root as { children?: unknown }).children;
    expect(followed).toEqual(drawnNodes(new DocumentItems().update(root, versions, grouping, registry)));
  });
});
