/*
 * Puts an OperationList and a plain array through the same changes and checks after each step that
 * both read alike. The first suite builds lists from operations, and its random test compares by
 * identity, since the list must hand back the very objects it was given. The second builds lists
 * from a text and run lengths, where operations may be made only when read, so it compares with
 * `equals`. One seeded generator is passed down through the helpers, so an added or removed call
 * to it shifts all the choices after it.
 */
import { describe, expect, it, vi } from "vitest";
import { Operation } from "./Operation";
import { CHUNK_SIZE, OperationList } from "./OperationList";

// A small deterministic generator, so a failing seed can be replayed.
function seeded(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    // Math.imul keeps the exact low 32 bits, where a plain product could pass 2^53 and be rounded.
    // `>>> 0` makes the state unsigned, so the quotient below stays in [0, 1) and the result in 0
    // to below - 1 (0 for a bound of 0).
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * below);
  };
}

/**
 * Not reset between tests, so the numbers inside the operations depend on which tests ran before;
 * the random choices do not.
 */
let serial = 0;
// Distinct operations (so a misplaced one shows), of lengths 0 to 3; some are
// not plain inserts.
function randomOp(random: (below: number) => number): Operation {
  serial++;
  const kind = random(10);
  if (kind === 0) return Operation.retain(1 + random(3));
  if (kind === 1) return Operation.insert("r".repeat(1 + random(3)), { bold: null, n: serial });
  if (kind === 2) return Operation.insert({ image: `${serial}.png` });
  return Operation.insert("abc".slice(0, random(4)), { n: serial });
}

function randomOps(random: (below: number) => number, count: number): Operation[] {
  return Array.from({ length: count }, () => randomOp(random));
}

// The first operation ending after `offset`, worked out the plain way.
function locate(ops: readonly Operation[], offset: number) {
  let start = 0;
  for (let index = 0; index < ops.length; index++) {
    const length = (ops[index] as Operation).length;
    // The strict comparison passes over empty operations and gives a boundary to the operation
    // after it: with lengths 2, 0, 3 and offset 2, the answer is index 2, start 2.
    if (start + length > offset) return { index, start };
    start += length;
  }
  return { index: ops.length, start };
}

function expectSame(
  list: OperationList,
  model: readonly Operation[],
  random: (below: number) => number,
): void {
  const same = (ops: readonly Operation[]) =>
    ops.length === model.length && ops.every((op, i) => op === model[i]);
  expect(list.length).toBe(model.length);
  expect(same(list.toArray())).toBe(true);
  expect(same([...list])).toBe(true);
  const total = model.reduce((sum, op) => sum + op.length, 0);
  // Reading the length works out the end of each chunk, and the probes below move the cursor, so
  // the caller's next change meets filled caches that it has to keep right.
  expect(list.textLength).toBe(total);
  expect(list.last).toBe(model.at(-1));
  expect(list.isPlainInserts()).toBe(model.every((op) => op.isInsert && !op.hasRemoval));
  for (let probe = 0; probe < 12; probe++) {
    // Runs from -1 to model.length, one step outside the list on either side, where both sides
    // give undefined.
    const index = random(model.length + 2) - 1;
    expect(list.at(index)).toBe(model[index]);
    const offset = random(total + 2);
    expect(list.locate(offset)).toEqual(locate(model, offset));
    // Without the clamp, index -1 would make `slice(0, -1)` sum all but the last operation, while
    // `startOf` gives 0 there.
    const start = model.slice(0, Math.max(0, index)).reduce((sum, op) => sum + op.length, 0);
    expect(list.startOf(index)).toBe(start);
  }
}

describe("OperationList", () => {
  it.each([1, 2, 3, 4, 5, 6])("behaves as a plain array under random changes (seed %i)", (seed) => {
    const random = seeded(seed);
    let model = randomOps(random, random(3 * CHUNK_SIZE));
    // `of` keeps an array of up to CHUNK_SIZE operations as its tail. Without the slice, list and
    // model would share it, and each push would land in it twice.
    let list = OperationList.of(model.slice());
    const earlier: [OperationList, Operation[]][] = [];
    for (let step = 0; step < 300; step++) {
      // Kinds 0 to 2 push; 8 copies, and so do 3, 4 and 5 while the model is empty, as those
      // changes need a last operation.
      const kind = random(9);
      if (kind < 3) {
        const op = randomOp(random);
        list.push(op);
        model.push(op);
      } else if (kind === 3 && model.length > 0) {
        const op = randomOp(random);
        list.replaceLast(op);
        model[model.length - 1] = op;
      } else if (kind === 4 && model.length > 0) {
        const op = randomOp(random);
        list.insertBeforeLast(op);
        model.splice(model.length - 1, 0, op);
      } else if (kind === 5 && model.length > 0) {
        // Pops 1 to 2 * CHUNK_SIZE operations, enough to empty the tail and take chunks back, and
        // stops at an empty list, which `pop` does not allow for.
        for (let n = random(2 * CHUNK_SIZE); n >= 0 && model.length > 0; n--) {
          list.pop();
          model.pop();
        }
      } else if (kind === 6) {
        // A run of another list, at least a chunk long now and then.
        const other = randomOps(random, random(4 * CHUNK_SIZE));
        const start = random(other.length + 1);
        const end = start + random(other.length - start + 1);
        list.appendRange(OperationList.of(other.slice()), start, end);
        model.push(...other.slice(start, end));
      } else if (kind === 7) {
        const start = random(model.length + 1);
        const end = start + random(Math.min(model.length - start, 2 * CHUNK_SIZE) + 1);
        const items = randomOps(random, random(5));
        // Keeping references is enough: `list` and `model` are given new objects below, so later
        // steps no longer touch this pair.
        earlier.push([list, model]);
        list = list.replaced(start, end, items);
        model = model.slice(0, start).concat(items, model.slice(end));
      } else {
        earlier.push([list, model]);
        list = list.copy();
        model = model.slice();
      }
      expectSame(list, model, random);
    }
    // Lists made along the way kept their operations while the later ones changed.
    for (const [old, oldModel] of earlier) expectSame(old, oldModel, random);
  });

  it.each([
    ["the last of a chunk's operations", CHUNK_SIZE, 1],
    ["a whole chunk and one more", CHUNK_SIZE + 1, CHUNK_SIZE + 1],
    ["everything", 3 * CHUNK_SIZE + 5, 3 * CHUNK_SIZE + 5],
  ])("takes the last chunk back into the tail after popping %s", (_case, size, pops) => {
    const ops = Array.from({ length: size }, (_, i) => Operation.insert(`${i}`));
    const list = OperationList.of(ops.slice());
    // With 257 operations, `of` cuts one chunk of 256 and a tail of one. The first pop empties the
    // tail, which takes the chunk's operations back, and the other 256 pops empty the list.
    for (let i = 0; i < pops; i++) list.pop();
    const left = ops.slice(0, size - pops);
    expect(list.toArray()).toEqual(left);
    const extra = Operation.insert("x");
    list.push(extra);
    expect(list.last).toBe(extra);
    expect(list.at(left.length - 1)).toBe(left.at(-1));
  });

  it("leaves the source of an appended run alone when the target changes over it", () => {
    const ops = Array.from({ length: 4 * CHUNK_SIZE }, (_, i) => Operation.insert(`${i}`));
    const source = OperationList.of(ops.slice());
    const target = OperationList.of([Operation.insert("first")]);
    target.appendRange(source, 3, 4 * CHUNK_SIZE - 3);
    // The target now holds a chunk of 254, two chunks shared with the source and a tail of 253.
    // These 512 pops use up that tail and one shared chunk, then take 3 from the other, so the two
    // changes below land in a tail copied from a shared chunk. Were it not a copy, the source
    // would change too.
    for (let i = 0; i < 2 * CHUNK_SIZE; i++) target.pop();
    target.insertBeforeLast(Operation.insert("new"));
    target.replaceLast(Operation.insert("last"));
    expect(source.toArray()).toEqual(ops);
    // Operations 3 to 508 are left after the pops, and 508 is the one replaced, so 3 to 507 must
    // stand between "first" and the two new ones.
    expect(target.toArray().slice(1, -2)).toEqual(ops.slice(3, 4 * CHUNK_SIZE - 3 - 2 * CHUNK_SIZE - 1));
  });
});

describe("OperationList over a text", () => {
  // A content's inserts: runs without attributes (which the list keeps as
  // lengths, and with the newline after them as one entry when they hold
  // none), attributed runs, newlines and embeds.
  function contentOps(random: (below: number) => number, count: number): Operation[] {
    return Array.from({ length: count }, (_, i) => {
      const kind = random(7);
      if (kind === 0) return Operation.insert("\n".repeat(1 + random(2)), { dialogue: "block" });
      if (kind === 1) return Operation.insert(`run ${i}`, { bold: true });
      if (kind === 2) return Operation.insert({ image: `${i}.png` });
      if (kind === 3) return Operation.insert(`plain ${i}\nand on `);
      return Operation.insert(`plain ${i} `.repeat(1 + random(3)));
    });
  }

  function overText(ops: readonly Operation[]): { list: OperationList; text: string } {
    let text = "";
    const entries: (Operation | number)[] = [];
    for (const op of ops) {
      // An embed takes one character here to match its length of 1; otherwise the offsets of all
      // entries after it would be off.
      text += typeof op.data === "string" ? op.data : "\uFFFC";
      entries.push(op.attributes === undefined && typeof op.data === "string" ? op.length : op);
    }
    return { list: OperationList.overText(entries, text), text };
  }

  function expectEqual(list: OperationList, model: readonly Operation[]): void {
    const ops = list.toArray();
    expect(ops.length).toBe(model.length);
    expect(ops.every((op, i) => op.equals(model[i]))).toBe(true);
    expect(list.textLength).toBe(model.reduce((sum, op) => sum + op.length, 0));
  }

  // 1 and CHUNK_SIZE stay wholly in the tail, one more makes a single chunk with a tail of one,
  // and the last gives three chunks with a tail of 7.
  it.each([1, CHUNK_SIZE, CHUNK_SIZE + 1, 3 * CHUNK_SIZE + 7])(
    "stands for the operations it was cut from (%i of them)",
    (count) => {
      const random = seeded(count);
      const model = contentOps(random, count);
      const { list, text } = overText(model);
      const total = text.length;
      // Probed before `toArray` or `at` runs, so the chunks answer from their text without having
      // made their operations.
      for (let probe = 0; probe < 40; probe++) {
        const offset = random(total + 2);
        expect(list.locate(offset)).toEqual(locate(model, offset));
        const index = random(count + 1);
        expect(list.startOf(index)).toBe(model.slice(0, index).reduce((sum, op) => sum + op.length, 0));
      }
      expect(list.insertedText()).toBe(text);
      expect(list.isPlainInserts()).toBe(true);
      expectEqual(list, model);
      // Made once: the same operation each time it is read, as a Delta's merges compare by identity.
      const index = random(count);
      expect(list.at(index)).toBe(list.at(index));
      expect(list.at(index)?.equals(model[index])).toBe(true);
      // Read again now that the chunks have made their operations: the text must not depend on
      // that.
      expect(list.insertedText()).toBe(text);
    },
  );

  it("stands for a chunk of operations that all differ", () => {
    const model = Array.from({ length: 2 * CHUNK_SIZE + 3 }, (_, i) =>
      i % 2 === 0 ? Operation.insert(`run ${i}`, { n: i }) : Operation.insert("x".repeat(i)),
    );
    const { list, text } = overText(model);
    expect(list.locate(text.length - 1)).toEqual(locate(model, text.length - 1));
    expect(list.insertedText()).toBe(text);
    expectEqual(list, model);
  });

  it("makes no operation while it is measured, searched, copied or read as its text", () => {
    const model = contentOps(seeded(7), 4 * CHUNK_SIZE);
    // Set only after the model is built, so that the model's own inserts are not counted.
    const made = vi.spyOn(Operation, "insert");
    try {
      const { list, text } = overText(model);
      expect(list.textLength).toBe(text.length);
      list.locate(text.length >> 1);
      list.startOf(3 * CHUNK_SIZE);
      const copy = list.copy();
      expect(copy.insertedText()).toBe(text);
      // Only the tail, where changes happen, holds its operations from the start.
      expect(made.mock.calls.length).toBeLessThanOrEqual(CHUNK_SIZE);
    } finally {
      // In `finally`, so a failed expectation does not leave the spy on the class for later tests.
      made.mockRestore();
    }
  });

  it.each([1, 2, 3])("keeps its operations through changes, and so do its copies (seed %i)", (seed) => {
    const random = seeded(100 + seed);
    const original = contentOps(random, random(3 * CHUNK_SIZE) + 1);
    const { list: first } = overText(original);
    // Shares its chunks with `first`, which the steps below change in place until a replacement
    // makes a new list.
    const untouched = first.copy();
    let list = first;
    let model = original.slice();
    for (let step = 0; step < 60; step++) {
      const kind = random(4);
      if (kind === 0) {
        const op = contentOps(random, 1)[0] as Operation;
        list.push(op);
        model.push(op);
      } else if (kind === 1 && model.length > 1) {
        list.pop();
        model.pop();
      } else if (kind === 2) {
        const other = contentOps(random, random(3 * CHUNK_SIZE) + 1);
        const start = random(other.length + 1);
        const end = start + random(other.length - start + 1);
        list.appendRange(overText(other).list, start, end);
        model.push(...other.slice(start, end));
      } else {
        const start = random(model.length + 1);
        const end = start + random(Math.min(model.length - start, CHUNK_SIZE) + 1);
        const items = contentOps(random, random(4));
        list = list.replaced(start, end, items);
        model = model.slice(0, start).concat(items, model.slice(end));
      }
      expectEqual(list, model);
    }
    expectEqual(untouched, original);
  });
});
