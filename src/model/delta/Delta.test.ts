/*
 * Pins how a Delta is built, read, composed, inverted, sliced and searched by offset. Tables with
 * hand-written JSON cover the single rules. Seeded random suites then compare two routes to the
 * same result: undoing a change against the original document, and composing pushed Deltas against
 * composing copies read back from JSON. The generators for those suites stand at the end.
 */
import { describe, expect, it } from "vitest";
import { StateError } from "../errors/StateError";
import { Delta } from "./Delta";
import { type AttributeMap, Operation } from "./Operation";

const json = (delta: Delta) => delta.toJson();
/**
 * One object serves many rows and tests, so code that changed it would disturb the others.
 */
const bold = { bold: true };

describe("Delta.push", () => {
  // A push looks for a partner at the end of the list: same kind and equal attributes merge,
  // embeds excepted. A trailing delete is kept last, so insert "A", delete 1, insert "B" ends as
  // "A", "B", delete 1, with the two plain texts still apart.
  it.each([
    [
      "equal text inserts merge",
      [Operation.insert("a", bold), Operation.insert("b", bold)],
      [{ insert: "ab", attributes: bold }],
    ],
    [
      "different attributes stay apart",
      [Operation.insert("a", bold), Operation.insert("b")],
      [{ insert: "a", attributes: bold }, { insert: "b" }],
    ],
    [
      "embeds never merge",
      [Operation.insert({ image: "x" }), Operation.insert({ image: "x" })],
      [{ insert: { image: "x" } }, { insert: { image: "x" } }],
    ],
    [
      "an empty map after a plain insert merges and keeps the pushed map",
      [Operation.insert("a"), Operation.insert("b", {})],
      [{ insert: "ab", attributes: {} }],
    ],
    ["deletes merge", [Operation.delete(1), Operation.delete(2)], [{ delete: 3 }]],
    [
      "retains with equal attributes merge",
      [Operation.retain(1, bold), Operation.retain(2, bold)],
      [{ retain: 3, attributes: bold }],
    ],
    [
      "an insert goes in front of a trailing delete and does not merge across it",
      [Operation.insert("A"), Operation.delete(1), Operation.insert("B")],
      [{ insert: "A" }, { insert: "B" }, { delete: 1 }],
    ],
    [
      "an insert goes in front of a lone delete",
      [Operation.delete(2), Operation.insert("x")],
      [{ insert: "x" }, { delete: 2 }],
    ],
    ["empty operations are dropped", [Operation.insert(""), Operation.retain(0), Operation.delete(0)], []],
  ])("%s", (_, ops, expected) => {
    const delta = new Delta();
    for (const op of ops) delta.push(op);
    expect(json(delta)).toEqual(expected);
  });

  it("raises the counter only for additions, not for merges or an insert in front of a lone delete", () => {
    const delta = new Delta().delete(1);
    expect(delta.modificationCount).toBe(1);
    // The text slips in front of the only operation, a delete, and the counter stays at 1.
    delta.insert("a");
    expect(delta.modificationCount).toBe(1);
    // "b" is an addition between "a" and the delete and raises the counter to 2; the second delete
    // merges into the first and leaves it there.
    delta.insert("b").delete(1);
    expect(delta.modificationCount).toBe(2);
    expect(json(delta)).toEqual([{ insert: "a" }, { insert: "b" }, { delete: 2 }]);
  });

  it("ignores an empty text and a count of 0 but always appends an embed", () => {
    expect(new Delta().insert("").retain(0).delete(0).isEmpty).toBe(true);
    // Here length counts operations, not characters; textLength is the sum over the operations'
    // own lengths.
    expect(new Delta().insert({ image: "" }).length).toBe(1);
  });
});

describe("Delta reading and JSON", () => {
  it("keeps empty operations as read, and drops them once pushed elsewhere", () => {
    // Reading does not push: the empty text stays and "a" and "b" are not merged, which gives 3
    // operations.
    const read = Delta.fromJson([{ insert: "" }, { insert: "a" }, { insert: "b" }]);
    expect(read.length).toBe(3);
    expect(read.first?.length).toBe(0);
    expect(new Delta().push(read.elementAt(0)).isEmpty).toBe(true);
  });

  it("fails for a non-array and at the first bad element", () => {
    // The list itself is expected, so an object that wraps it under "ops" is refused.
    expect(() => Delta.fromJson({ ops: [] })).toThrow(TypeError);
    expect(() => Delta.fromJson([{ insert: "a" }, "b"])).toThrow(TypeError);
    expect(() => Delta.fromJson([{ insert: "a" }, {}])).toThrow("Invalid data for Delta operation.");
  });

  it("shares one frozen map among equal single-entry attributes, apart from the JSON read", () => {
    const read = [
      { insert: "a", attributes: { bold: true } },
      { insert: "\n", attributes: { dialogue: "block" } },
      { insert: "b", attributes: { bold: true } },
      { retain: 1, attributes: { dialogue: "block" } },
    ];
    const [a, newline, b, retain] = Delta.fromJson(read).toList();
    expect([b?.attributes, retain?.attributes]).toEqual([a?.attributes, newline?.attributes]);
    // Equal copies would pass the comparison above; only toBe shows that one map serves both
    // operations, even across an insert and a retain.
    expect(b?.attributes).toBe(a?.attributes);
    expect(retain?.attributes).toBe(newline?.attributes);
    // Editing the JSON after the read must not reach the Delta, so the shared map has to be a
    // copy.
    (read[0] as { attributes: Record<string, unknown> }).attributes.bold = false;
    expect(a?.attributes).toEqual({ bold: true });
    expect([Object.isFrozen(a?.attributes), Reflect.ownKeys(a?.attributes ?? {})]).toEqual([true, ["bold"]]);
  });

  // The last column is whether the two maps count as the same attributes, although they are
  // separate objects. The -0 row matters because a Map treats -0 and 0 as one key: if both were
  // pooled, the second operation would get the first one's zero.
  it.each<[string, AttributeMap, AttributeMap, boolean]>([
    ["NaN, which never equals itself", { size: Number.NaN }, { size: Number.NaN }, false],
    ["-0 beside 0", { indent: -0 }, { indent: 0 }, true],
    ["an object value", { width: { w: 1 } }, { width: { w: 1 } }, true],
    ["two entries", { bold: true, italic: true }, { italic: true, bold: true }, true],
  ])("keeps the maps of %s apart", (_, first, second, same) => {
    const [a, b] = Delta.fromJson([
      { insert: "a", attributes: first },
      { insert: "b", attributes: second },
    ]).toList();
    expect(a?.attributes).not.toBe(b?.attributes);
    expect([a?.attributes, b?.attributes]).toEqual([first, second]);
    expect(a?.hasSameAttributes(b as Operation)).toBe(same);
  });

  it.each<[string, AttributeMap | undefined, AttributeMap | undefined, boolean]>([
    ["equal single entries", { dialogue: "block" }, { dialogue: "block" }, true],
    ["no attributes", undefined, undefined, true],
    ["other values of one key", { dialogue: "block" }, { character: "block" }, false],
    ["a number beside its text", { indent: 1 }, { indent: "1" }, false],
    ["no attributes beside an empty map", undefined, {}, false],
    ["NaN", { size: Number.NaN }, { size: Number.NaN }, false],
    ["an object value", { width: { w: 1 } }, { width: { w: 1 } }, false],
  ])("reads newlines of %s as one operation only when their maps are shared", (_, first, second, one) => {
    // The attributes key is left out for undefined, so that a missing map and an empty map stay
    // two different cases.
    const read = [
      { insert: "a" },
      first === undefined ? { insert: "\n" } : { insert: "\n", attributes: first },
      { insert: "b" },
      second === undefined ? { insert: "\n" } : { insert: "\n", attributes: second },
    ];
    const delta = Delta.fromJson(read);
    const [, a, , b] = delta.toList();
    // The newlines sit at positions 1 and 3, and identity tells whether one Operation object
    // stands in both places.
    expect(a === b).toBe(one);
    // Whether or not operations are shared, the JSON written back must be the same.
    expect(delta.toJson()).toEqual(read);
  });

  it("round-trips a document through JSON text", () => {
    const text =
      '[{"insert":"INT. HOUSE"},{"insert":"\\n","attributes":{"scene":"block"}},{"insert":{"image":"a.png"}},{"insert":"\\n","attributes":{}}]';
    // Comparing text is stricter than comparing objects: it also fixes the order of the keys and
    // keeps the empty attributes map of the last newline.
    expect(JSON.stringify(Delta.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it("reads the operation list by position and copies it on request", () => {
    const delta = new Delta().insert("a").retain(1);
    expect(delta.elementAt(1).isRetain).toBe(true);
    expect(() => delta.elementAt(2)).toThrow(RangeError);
    // The list is a copy, so removing its last entry leaves the Delta at 2 operations.
    const list = delta.toList();
    list.pop();
    expect(delta.length).toBe(2);
    expect([...delta].map((op) => op.key)).toEqual(["insert", "retain"]);
  });

  it("compares by operations only, and Delta.from shares operations with a fresh counter", () => {
    const a = new Delta().insert("a").retain(2, bold);
    const copy = Delta.from(a);
    expect(copy.equals(a)).toBe(true);
    expect(copy.hashCode).toBe(a.hashCode);
    // The original has counted two additions and the copy none, yet the two are equal: the counter
    // takes no part in equality or the hash.
    expect(copy.modificationCount).toBe(0);
    expect(copy.first).toBe(a.first);
    copy.delete(1);
    expect(a.length).toBe(2);
    expect(copy.equals(a)).toBe(false);
  });

  it("has a text form of one operation per line", () => {
    expect(new Delta().insert("a\n").retain(1, bold).toString()).toBe(
      "insert⟨ a⏎ ⟩\nretain⟨ 1 ⟩ + {bold: true}",
    );
  });
});

describe("Delta.trim and concat", () => {
  // A plain retain at the end changes nothing and can go. One with attributes still formats text,
  // and one in front of a delete still says where to delete.
  it.each([
    ["a last plain retain is removed", new Delta().insert("a").retain(2), [{ insert: "a" }]],
    ["a last retain with attributes stays", new Delta().retain(2, bold), [{ retain: 2, attributes: bold }]],
    ["a last delete stays", new Delta().retain(1).delete(1), [{ retain: 1 }, { delete: 1 }]],
  ])("trim: %s", (_, delta, expected) => {
    expect(json(delta.trim())).toEqual(expected);
  });

  it("concat pushes the other's first operation so it can merge, and appends the rest", () => {
    const result = new Delta().insert("a").concat(new Delta().insert("b").insert("c", bold));
    expect(json(result)).toEqual([{ insert: "ab" }, { insert: "c", attributes: bold }]);
  });
});

describe("Delta.compose", () => {
  const abc = new Delta().insert("abc");
  // A null attribute behaves differently by target. Over an insert the key simply disappears,
  // since the text is complete in itself. Over a retain the null is kept, because the text it will
  // meet later may still carry the key. Deletes of retained text likewise survive: deleting 1 of 2
  // bold retained characters leaves delete 1 and retain 1.
  it.each([
    ["a delete cuts an insert", abc, new Delta().retain(1).delete(1), [{ insert: "ac" }]],
    ["a retain formats an insert", abc, new Delta().retain(3, bold), [{ insert: "abc", attributes: bold }]],
    [
      "a removal strips an insert's key",
      new Delta().insert("abc", bold),
      new Delta().retain(3, { bold: null }),
      [{ insert: "abc" }],
    ],
    [
      "a removal onto a retain is kept",
      new Delta().retain(3, bold),
      new Delta().retain(3, { bold: null }),
      [{ retain: 3, attributes: { bold: null } }],
    ],
    [
      "an insert lands at its offset",
      new Delta().insert("ab\n"),
      new Delta().retain(1).insert("X"),
      [{ insert: "aXb\n" }],
    ],
    [
      "a delete of a retain survives",
      new Delta().retain(2, bold),
      new Delta().delete(1),
      [{ delete: 1 }, { retain: 1, attributes: bold }],
    ],
    [
      "a delete in the first survives a later insert",
      new Delta().delete(1),
      new Delta().insert("x"),
      [{ insert: "x" }, { delete: 1 }],
    ],
    ["the result never ends in a plain retain", new Delta().retain(2), new Delta().retain(5), []],
    ["empty deltas compose to empty", new Delta(), new Delta(), []],
  ])("%s", (_, a, b, expected) => {
    expect(json(a.compose(b))).toEqual(expected);
  });

  it("passes over a zero-length operation instead of duplicating the embed beside it", () => {
    const doc = new Delta().insert({ image: "x" }).insert("\n");
    // The change has to come from JSON, because pushing a retain of 0 would drop it and the case
    // would never arise.
    const change = Delta.fromJson([{ retain: 0 }, { retain: 1, attributes: bold }]);
    expect(json(doc.compose(change))).toEqual([
      { insert: { image: "x" }, attributes: bold },
      { insert: "\n" },
    ]);
  });

  it("shares every operation the change does not touch", () => {
    const doc = new Delta();
    // Two operations per line make 11,000, and the alternating newline attributes keep
    // neighbouring lines from merging.
    for (let i = 0; i < 5_500; i++)
      doc
        .insert(`Line ${i} of the screenplay, long enough.`)
        .insert("\n", i % 2 ? { action: "block" } : { scene: "block" });
    const ops = doc.toList();
    // Ten characters before the end lies inside the last line's text, so only that one operation
    // is cut.
    const change = new Delta().retain(doc.textLength - 10).insert("!");
    const result = doc.compose(change);
    // includes compares by identity, so equal copies do not count as shared. The "!" merges back
    // into the cut text, which leaves 10,999 of 11,000 operations untouched.
    const shared = result.toList().filter((op) => ops.includes(op)).length;
    expect(shared).toBe(ops.length - 1);
    expect(result.textLength).toBe(doc.textLength + 1);
  });

  it("fails with Unreachable for an operation of an unknown kind", () => {
    // The cast gets an unknown kind past the type checker, as no ordinary factory would build one.
    const broken = new Delta().push(new Operation("move" as "retain", 1, ""));
    expect(() => new Delta().insert("a").compose(broken)).toThrow(StateError);
  });
});

describe("Delta.invert", () => {
  const base = new Delta().insert("ab").insert("cd", bold).insert("\n");
  // Inverting needs the base, since only the base knows deleted text and former values. In the
  // format row the change covers "b" and "c": "b" was never bold, so only italic is removed, while
  // "c" also gets its bold back. Bold on text that is already bold leaves a plain retain, which is
  // trimmed to nothing.
  it.each([
    ["an insert becomes a delete", new Delta().retain(2).insert("x"), [{ retain: 2 }, { delete: 1 }]],
    [
      "a delete brings back the base with its attributes",
      new Delta().retain(1).delete(2),
      [{ retain: 1 }, { insert: "b" }, { insert: "c", attributes: bold }],
    ],
    [
      "a format restores the old values and removes added keys",
      new Delta().retain(1).retain(2, { bold: null, italic: true }),
      [
        { retain: 1 },
        { retain: 1, attributes: { italic: null } },
        { retain: 1, attributes: { bold: true, italic: null } },
      ],
    ],
    ["a format that changes nothing inverts to a plain retain", new Delta().retain(2).retain(2, bold), []],
  ])("%s", (_, change, expected) => {
    expect(json(change.invert(base))).toEqual(expected);
  });

  it("gives an empty Delta against an empty base", () => {
    expect(new Delta().retain(2).insert("a").invert(new Delta()).isEmpty).toBe(true);
  });

  it("undoes random changes of a random document", () => {
    const random = seeded(7);
    for (let round = 0; round < 300; round++) {
      const doc = randomDocument(random);
      const change = randomChange(random, doc.textLength);
      const after = doc.compose(change);
      // The inverse is taken against the document before the change but applied to the one after
      // it.
      const restored = after.compose(change.invert(doc));
      // The original goes through compose too, so both sides are compared in the form that compose
      // produces. The message prints the document and the change of a failing round.
      expect(restored.equals(new Delta().compose(doc)), `${doc}\n--\n${change}`).toBe(true);
    }
  });
});

describe("Delta.compose against a walk piece by piece", () => {
  // A Delta read from JSON is not known to be normal, so compose walks it piece
  // by piece; a pushed one takes the run-copying path. Both must agree.
  const pieceByPiece = (a: Delta, b: Delta) => Delta.fromJson(a.toJson()).compose(b);

  it("agrees for random documents and changes", () => {
    const random = seeded(11);
    for (let round = 0; round < 400; round++) {
      const doc = randomDocument(random);
      const first = randomChange(random, doc.textLength);
      // The second change is written for the text that the first one leaves, so its length is
      // measured there.
      const second = randomChange(random, doc.compose(first).textLength);
      // The pairs cover a document with a change, a change with a change, and a composed result as
      // the left side.
      for (const [a, b] of [
        [doc, first],
        [first, second],
        [doc.compose(first), second],
      ] as const) {
        expect(a.compose(b).equals(pieceByPiece(a, b)), `${a}\n--\n${b}`).toBe(true);
      }
    }
  });

  it("keeps an insert placed in front of a delete when copying after it", () => {
    // Pushing moves "x" ahead of the delete, so the list is retain 1, insert "x", delete 1 when
    // compose copies its tail.
    const a = new Delta().retain(1).delete(1).insert("x");
    expect(json(a.compose(new Delta().retain(1).insert("y")))).toEqual(
      json(pieceByPiece(a, new Delta().retain(1).insert("y"))),
    );
  });

  it("strips removals from copied inserts", () => {
    // The change only covers "a", yet the null must go from all of "ab", and the pieces must end
    // up as one insert.
    const a = new Delta().insert("ab", { bold: null, italic: true }).insert("\n");
    expect(json(a.compose(new Delta().retain(1)))).toEqual([
      { insert: "ab", attributes: { italic: true } },
      { insert: "\n" },
    ]);
  });
});

describe("Delta over long operation lists", () => {
  // Hundreds of operations, so the list spans many chunks: lines of two runs
  // each, every line with its own attributes so nothing merges.
  const longDocument = (lines: number) => {
    const doc = new Delta();
    // Three operations per line: 400 lines give 1,200 and 300 lines give 900.
    for (let i = 0; i < lines; i++) doc.insert(`line ${i} `).insert("bold", bold).insert("\n", { n: i });
    return doc;
  };
  const sparseChange = (random: Random, length: number) => {
    const change = new Delta();
    let offset = 0;
    for (let edits = 1 + Math.floor(random() * 4); edits > 0; edits--) {
      // A gap stays below half of the remaining text, so it cannot run past the end. A gap of 0
      // adds nothing.
      const gap = Math.floor(random() * (length - offset) * 0.5);
      change.retain(gap);
      offset += gap;
      const kind = random();
      // The cap keeps the edit inside the text; with nothing left it becomes 0 and the delete or
      // retain is dropped.
      const n = Math.min(1 + Math.floor(random() * 40), length - offset);
      if (kind < 0.4) change.insert(pick(random, insertions), pick(random, formats));
      else if (kind < 0.7) change.delete(n);
      else change.retain(n, pick(random, changes));
      // An insert uses up none of the old text, so only deletes and retains move the offset.
      if (kind >= 0.4) offset += n;
    }
    return change;
  };
  const pieceByPiece = (a: Delta, b: Delta) => Delta.fromJson(a.toJson()).compose(b);

  it("compose agrees with a walk piece by piece for long documents and changes", () => {
    const random = seeded(5);
    const doc = longDocument(400);
    for (let round = 0; round < 60; round++) {
      const change = sparseChange(random, doc.textLength);
      const dense = randomChange(random, 900);
      // In the last pair textLength counts the deletes of the left change too, and 50 is added, so
      // the right change may reach beyond what the left one describes.
      for (const [a, b] of [
        [doc, change],
        [doc.compose(change), sparseChange(random, doc.compose(change).textLength)],
        [dense, sparseChange(random, dense.textLength + 50)],
      ] as const) {
        expect(a.compose(b).equals(pieceByPiece(a, b)), `${b}`).toBe(true);
      }
    }
  });

  it("fromNormalizedOperations gives the Delta that pushing the same list gives", () => {
    const pushed = longDocument(300).retain(3, bold).delete(2);
    // The list must already be in the form that pushing gives, which holds here because it comes
    // from a pushed Delta.
    const adopted = Delta.fromNormalizedOperations(pushed.toList());
    expect(adopted.equals(pushed)).toBe(true);
    expect(adopted.textLength).toBe(pushed.textLength);
    // The change reaches offset 3,005, well inside the 4,090 characters of the 300 lines.
    const change = new Delta().retain(1_000).insert("x").retain(2_000).delete(5);
    expect(adopted.compose(change).equals(pieceByPiece(pushed, change))).toBe(true);
    // At the seam a trailing delete meets an insert, so the first operation has to be placed and
    // not just appended.
    expect(adopted.concat(pushed).equals(pushed.concat(pushed))).toBe(true);
  });

  // Start and end are operation indexes with the end excluded. Of 900 operations, 897 to 900 is
  // the last line, 500 to 500 removes nothing, and 1 to 899 leaves only the first and the last.
  it.each([
    ["in the middle", 400, 410, 3],
    ["at the start", 0, 2, 1],
    ["at the end", 897, 900, 0],
    ["nothing, inserting only", 500, 500, 2],
    ["almost everything", 1, 899, 0],
  ])("withOperationsReplaced replaces %s and leaves the original as it was", (_case, start, end, count) => {
    const doc = longDocument(300);
    const before = doc.toJson();
    // Embeds never merge, so a plain array splice gives the exact list to expect.
    const items = Array.from({ length: count }, (_, i) => Operation.insert({ image: `${i}.png` }));
    const replaced = doc.withOperationsReplaced(start, end, items);
    const expected = doc.toList();
    expected.splice(start, end - start, ...items);
    expect(replaced.toList()).toEqual(expected);
    expect(replaced.textLength).toBe(expected.reduce((sum, op) => sum + op.length, 0));
    expect(doc.toJson()).toEqual(before);
  });

  it("a copy made with Delta.from and its original change independently", () => {
    const original = longDocument(300);
    const copy = Delta.from(original);
    // A merge into the shared last operation, and an insert put in front of a delete.
    copy.insert("x", { n: 299 }).delete(2).insert("y");
    // The retain is added and trimmed away again, so all that remains is the bold "z".
    original.retain(4).trim().insert("z", bold);
    expect(copy.equals(longDocument(300).insert("x", { n: 299 }).delete(2).insert("y"))).toBe(true);
    expect(original.equals(longDocument(300).insert("z", bold))).toBe(true);
  });
});

describe("Delta.operationAtOffset and offsetOfOperation", () => {
  // Empty operations survive fromJson; they never hold an offset.
  const delta = Delta.fromJson([
    { insert: "ab" },
    { insert: "" },
    { insert: { image: "x" } },
    { retain: 3 },
    { insert: "" },
  ]);
  // An empty operation holds no offset, so offset 2 falls to the embed at index 2 and not to the
  // empty text at index 1. From the total length 6 on, the answer is the operation count, 5, and
  // the total itself.
  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [2, 2, 2],
    [3, 3, 3],
    [5, 3, 3],
    [6, 5, 6],
    [100, 5, 6],
  ])("offset %i lies in operation %i, which starts at %i", (offset, index, start) => {
    expect(delta.operationAtOffset(offset)).toEqual({ index, start });
  });

  // The empty text at index 1 and the embed behind it share start 2. Indexes from 5 on give the
  // total length, 6.
  it.each([
    [0, 0],
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 6],
    [5, 6],
    [9, 6],
  ])("operation %i starts at offset %i", (index, offset) => {
    expect(delta.offsetOfOperation(index)).toBe(offset);
  });

  it("sees an operation merged into the last one after an earlier lookup", () => {
    const growing = new Delta().insert("ab");
    // Offset 3 lies past "ab", which gives the end position. After "cd" merges, the same offset
    // lies in operation 0, so offsets remembered from this lookup must not be reused.
    expect(growing.operationAtOffset(3)).toEqual({ index: 1, start: 2 });
    growing.insert("cd");
    expect(growing.operationAtOffset(3)).toEqual({ index: 0, start: 0 });
    expect(growing.offsetOfOperation(1)).toBe(4);
  });
});

describe("Delta.composeAttributes and invertAttributes", () => {
  // The second map wins for a key in both. A null removes the key unless nulls are kept, and a
  // result without keys comes back as undefined, not as an empty map.
  it.each([
    [{ a: 1 }, { b: 2 }, false, { a: 1, b: 2 }],
    [{ a: 1 }, { a: null }, false, undefined],
    [{ a: 1 }, { a: null }, true, { a: null }],
    [undefined, {}, false, undefined],
    [{ a: null }, undefined, false, undefined],
    [{ a: 1 }, { a: 2 }, false, { a: 2 }],
  ])("compose %j with %j (keep null %s)", (a, b, keepNull, expected) => {
    expect(Delta.composeAttributes(a, b, keepNull)).toEqual(expected);
  });

  // The result leads from the first map's values back to the base's. A key the base lacks becomes
  // null, an equal value needs nothing, and "size" is left out because the first map never touched
  // it.
  it.each([
    [{ bold: true }, { bold: null }, { bold: null }],
    [{ bold: true }, {}, { bold: null }],
    [{ bold: null }, { bold: true }, { bold: true }],
    [{ bold: true }, { bold: true }, {}],
    [{ color: "red" }, { color: "blue", size: 2 }, { color: "blue" }],
  ])("invert %j against %j", (attr, base, expected) => {
    expect(Delta.invertAttributes(attr, base)).toEqual(expected);
  });
});

describe("Delta.slice and transformPosition", () => {
  const doc = new Delta().insert("ab").insert({ image: "x" }).insert("cd\n", bold);
  // The text takes offsets 0 to 2, the embed 2 to 3 and the bold text 3 to 6. Slicing 1 to 4
  // therefore cuts both texts and keeps the embed whole; without an end it runs to the last
  // operation.
  it.each([
    [0, 2, [{ insert: "ab" }]],
    [1, 4, [{ insert: "b" }, { insert: { image: "x" } }, { insert: "c", attributes: bold }]],
    [3, undefined, [{ insert: "cd\n", attributes: bold }]],
    [4, 4, []],
  ])("slice(%s, %s)", (start, end, expected) => {
    expect(json(doc.slice(start, end))).toEqual(expected);
  });

  // An insert exactly at the position pushes it along: 3 becomes 5. A delete counts only as far as
  // it lies before the position, so deleting 5 from offset 1 moves 3 back to 1.
  it.each([
    [new Delta().retain(3).insert("xy"), 3, 5],
    [new Delta().retain(1).delete(5), 3, 1],
    [new Delta().insert("xy"), 3, 5],
    [new Delta().retain(5).insert("xy"), 3, 3],
    [new Delta().delete(2), 1, 0],
    [new Delta().retain(1).delete(1).insert("x"), 4, 4],
  ])("transformPosition through %s from %s", (change, index, expected) => {
    expect(change.transformPosition(index)).toBe(expected);
  });
});

type Random = () => number;

/**
 * Gives numbers from 0 up to but not including 1. The same seed repeats the same sequence, so a
 * failing round fails again on the next run.
 */
function seeded(seed: number): Random {
  let state = seed;
  return () => {
    // Math.imul keeps the product in 32 bits, and the unsigned shift makes the state non-negative
    // before it is divided.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Expects a non-empty list. The cast stands in for an undefined check, since undefined is a valid
 * entry in some of the lists below.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
const formats: readonly (AttributeMap | undefined)[] = [
  undefined,
  { bold: true },
  { italic: true },
  { bold: true, italic: true },
];
const insertions: readonly (string | { image: string })[] = ["x", "yz", "\n", { image: "y" }];
/**
 * The nulls remove formatting, and undefined gives a plain retain.
 */
const changes: readonly (AttributeMap | undefined)[] = [
  { bold: null },
  { italic: true },
  { bold: true, italic: null },
  undefined,
];

function randomDocument(random: Random): Delta {
  const doc = new Delta();
  const pieces = 1 + Math.floor(random() * 6);
  for (let i = 0; i < pieces; i++) {
    if (random() < 0.15) doc.insert({ image: "x" });
    else doc.insert(pick(random, ["a", "bc", "def", "\n"]), pick(random, formats));
  }
  // The closing newline means that even the smallest document has text to change.
  return doc.insert("\n");
}

function randomChange(random: Random, length: number): Delta {
  const change = new Delta();
  let offset = 0;
  // Ends because deletes and retains each move on by at least 1; inserts leave the offset where it
  // is.
  while (offset < length) {
    // Takes 1 to 3 characters but never more than are left: with 2 left it is 1 or 2.
    const n = 1 + Math.floor(random() * Math.min(3, length - offset));
    const kind = random();
    // The extra null entry produces inserts that carry a removal, which compose has to strip.
    if (kind < 0.3) change.insert(pick(random, insertions), pick(random, [...formats, { bold: null }]));
    else if (kind < 0.5) change.delete(n);
    else if (kind < 0.75) change.retain(n, pick(random, changes));
    else change.retain(n);
    if (kind >= 0.3) offset += n;
  }
  return change;
}
