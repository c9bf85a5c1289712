/*
 * Checks how NodeGrouping cuts top-level nodes into containers and keeps them there from one plan
 * to the next. Most cases plan a list once, change the array by slicing, and plan again with the
 * same grouping, which remembers nodes by identity; the ids and sizes of the two plans are then
 * compared. The later cases check the height guess, which depends only on the lengths of the nodes
 * and their lines.
 */
import { describe, expect, it } from "vitest";
import { Document } from "../../model/document/Document";
import { Block } from "../../model/nodes/Block";
import { Line } from "../../model/nodes/Line";
import { estimateHeight, GROUP_MAX, GROUP_SIZE, NodeGrouping } from "./NodeGrouping";

/**
 * Separate Line objects, since a plan looks nodes up by identity; their lack of text matters only
 * to the height guess.
 */
const lines = (count: number): Line[] => Array.from({ length: count }, () => new Line());
const sizes = (grouping: NodeGrouping, nodes: Line[]) =>
  grouping.plan(nodes).map((group) => group.nodes.length);

describe("NodeGrouping", () => {
  it("puts a document's top-level nodes in containers of 50", () => {
    // Two cuts of 50 leave 30, which is not below GROUP_MIN, so they stand as a container of their
    // own.
    expect(sizes(new NodeGrouping(), lines(130))).toEqual([GROUP_SIZE, GROUP_SIZE, 30]);
  });

  // The rows sit on both sides of GROUP_MIN: 59 leaves 9 after the first cut, too few, so they
  // join it, while 60 leaves 10, which is enough. With 109 the same happens at the second cut,
  // giving 50 and 59.
  it.each([
    [0, []],
    [1, [1]],
    [9, [9]],
    [50, [50]],
    [59, [59]],
    [60, [50, 10]],
    [109, [50, 59]],
    [110, [50, 50, 10]],
  ])("opens %i nodes in containers of %j, the last few joining the one before", (count, expected) => {
    const grouping = new NodeGrouping();
    const nodes = lines(count);
    // This first plan cuts straight from the list; the repeat below walks the nodes by their
    // recorded ids, and both ways must agree.
    const planned = grouping.plan(nodes);
    expect(planned.map((group) => group.nodes.length)).toEqual(expected);
    expect(planned.flatMap((group) => group.nodes)).toEqual(nodes);
    expect(new Set(planned.map((group) => group.id)).size).toBe(planned.length);
    // Planned again unchanged, every container keeps its id and its nodes.
    expect(grouping.plan(nodes).map((group) => [group.id, group.nodes.length])).toEqual(
      planned.map((group) => [group.id, group.nodes.length]),
    );
  });

  it("keeps every node in its group when lines are inserted inside a group", () => {
    const grouping = new NodeGrouping();
    const nodes = lines(150);
    const before = grouping.plan(nodes);
    const edited = [...nodes.slice(0, 20), ...lines(3), ...nodes.slice(20)];
    const after = grouping.plan(edited);
    expect(after.map((group) => group.id)).toEqual(before.map((group) => group.id));
    // The first new line finds 20 nodes in the group, below GROUP_SIZE, so it joins, as do the
    // next two. The 30 old nodes after them still carry the group's id, which makes 53.
    expect(after.map((group) => group.nodes.length)).toEqual([53, 50, 50]);
    for (const node of nodes) {
      const was = before.find((group) => group.nodes.includes(node))?.id;
      expect(after.find((group) => group.nodes.includes(node))?.id).toBe(was);
    }
  });

  it("starts a new group when insertions fill one to its maximum", () => {
    const grouping = new NodeGrouping();
    const nodes = lines(50);
    grouping.plan(nodes);
    // After the first node, 49 new lines fill its group to 50 and the next 50 form a second. The
    // last new line and the 49 old nodes, whose id is already used, start groups of one, which are
    // then merged into the second: 50 and 100.
    const edited = [nodes[0] as Line, ...lines(GROUP_MAX), ...nodes.slice(1)];
    const planned = grouping.plan(edited).map((group) => group.nodes.length);
    expect(Math.max(...planned)).toBeLessThanOrEqual(GROUP_MAX);
    expect(planned.reduce((sum, size) => sum + size, 0)).toBe(edited.length);
  });

  it("joins a group emptied by deletions to the one before it", () => {
    const grouping = new NodeGrouping();
    const nodes = lines(100);
    const [first, second] = grouping.plan(nodes);
    // Five nodes of the second group remain, fewer than GROUP_MIN, so they move into the first and
    // its id survives.
    const edited = [...nodes.slice(0, 50), ...nodes.slice(95)];
    const planned = grouping.plan(edited);
    expect(planned).toHaveLength(1);
    expect(planned[0]?.id).toBe(first?.id);
    expect(second).toBeDefined();
  });

  it("follows the groups it is given for the nodes it plans again, and records none of them", () => {
    const grouping = new NodeGrouping();
    const nodes = lines(150);
    const [, second, third] = grouping.plan(nodes);
    // The caller's record puts the second group's nodes in the third's, as a plan of its own had.
    const known = new Map([...(second?.nodes ?? [])].map((node) => [node, third?.id ?? 0]));
    const edited = [...nodes.slice(50, 100), ...lines(2)];
    const planned = grouping.plan(edited, known);
    // The two new lines find a group of 50 and start one of their own, but two is below GROUP_MIN,
    // so merging brings them back: 52.
    expect(planned.map((group) => [group.id, group.nodes.length])).toEqual([[third?.id, 52]]);
    // The grouping's own record must still name the second group, because a plan given `known`
    // writes nothing.
    for (const node of nodes.slice(50, 100)) expect(grouping.groupIdOf(node)).toBe(second?.id);
  });

  it("guesses a taller height for longer lines", () => {
    const [short] = new NodeGrouping().plan(lines(10));
    const long = lines(10);
    for (const line of long) line.insert(0, "x".repeat(300));
    const [tall] = new NodeGrouping().plan(long);
    // An empty line counts as one visual line, so ten give 10 × (22 + 4) = 260. With 300
    // characters and a newline a line takes four, so ten give 10 × (88 + 4) = 920.
    expect(tall?.estimatedHeight).toBeGreaterThan(short?.estimatedHeight ?? 0);
  });

  it.each([
    ["one plan", (nodes: Line[], grouping: NodeGrouping) => grouping.plan(nodes)],
    [
      "a plan of part of them after the first",
      (nodes: Line[], grouping: NodeGrouping) => {
        const [, second] = grouping.plan(nodes);
        // A partial plan must find its nodes in the record of the first, so it opens with the
        // second group's id rather than a new one.
        const again = grouping.plan(nodes.slice(GROUP_SIZE));
        expect(again[0]?.id).toBe(second?.id);
        return grouping.plan(nodes);
      },
    ],
  ])("tells each node's group after %s", (_name, planAll) => {
    const grouping = new NodeGrouping();
    const nodes = lines(2 * GROUP_SIZE + 20);
    const planned = planAll(nodes, grouping);
    for (const group of planned)
      for (const node of group.nodes) expect(grouping.groupIdOf(node)).toBe(group.id);
  });

  it("guesses a block's height from every line of it", () => {
    const blockOf = (count: number): Block => {
      const block = new Block();
      for (const line of lines(count)) block.add(line);
      return block;
    };
    const one = estimateHeight([blockOf(1)]);
    const perLine = estimateHeight([blockOf(2)]) - one;
    expect(perLine).toBeGreaterThan(0);
    // The gap is added once per block, not per line: 26, 48 and 70 pixels for one, two and three
    // lines.
    expect(estimateHeight([blockOf(3)])).toBe(one + 2 * perLine);
  });

  it.each([
    ["a short line", 20],
    ["a line of two visual lines", 150],
    ["a line of four visual lines", 300],
  ])("guesses a block of %s as tall as the line alone", (_name, characters) => {
    const text = "x".repeat(characters);
    const [alone] = Document.fromJson([{ insert: `${text}\n` }]).root.children;
    const [block] = Document.fromJson([{ insert: text }, { insert: "\n", attributes: { dialogue: "block" } }])
      .root.children;
    // Without this the comparison could pass with a bare line on both sides.
    expect(block).toBeInstanceOf(Block);
    expect(estimateHeight([block as Block])).toBe(estimateHeight([alone as Line]));
  });
});
