/*
 * Checks DeltaIterator against small hand-built Deltas with spelled-out pieces, and against random
 * Deltas where a slower walk supplies the expected answer. In the random part, a seeded generator
 * feeds randomDelta, and two iterators over the same Delta advance in step, one by skip and the
 * other by repeated next. After each step their pieces and positions must agree. The remaining
 * cases cover changes to the Delta during iteration and moves by whole operations.
 */
import { describe, expect, it } from "vitest";
import { ConcurrentModificationError } from "../errors/ConcurrentModificationError";
import { StateError } from "../errors/StateError";
import { Delta } from "./Delta";
import { DeltaIterator, EXHAUSTED_LENGTH } from "./DeltaIterator";
import { Operation } from "./Operation";

describe("DeltaIterator", () => {
  it("walks a Delta in requested pieces, carrying key and attributes", () => {
    const it = new DeltaIterator(new Delta().insert("abc", { bold: true }).retain(2).delete(1));
    expect(it.next(2).toJson()).toEqual({ insert: "ab", attributes: { bold: true } });
    expect(it.peekLength()).toBe(1);
    // A request stops at the operation's end: 5 units are asked for, but only "c" is left of
    // "abc", so the retain stays untouched.
    expect(it.next(5).toJson()).toEqual({ insert: "c", attributes: { bold: true } });
    expect(it.isNextInsert).toBe(false);
    expect(it.next(1).toJson()).toEqual({ retain: 1 });
    expect(it.next().toJson()).toEqual({ retain: 1 });
    expect(it.isNextDelete).toBe(true);
    expect(it.next().toJson()).toEqual({ delete: 1 });
    expect(it.nextOperationKey).toBeUndefined();
  });

  it("reports the exhausted length and yields plain retains past the end", () => {
    const it = new DeltaIterator(new Delta());
    expect(it.peekLength()).toBe(1_073_741_824);
    expect(EXHAUSTED_LENGTH).toBe(2 ** 30);
    expect(it.hasNext()).toBe(false);
    expect(it.next(7).equals(Operation.retain(7))).toBe(true);
  });

  it("cuts by code units, so a surrogate pair can be split", () => {
    const it = new DeltaIterator(new Delta().insert("a😀"));
    // "a😀" is three code units, so two units take "a" and the high surrogate and leave the low one
    // for the next piece.
    expect(it.next(2).data).toBe("a\ud83d");
    expect(it.next().data).toBe("\ude00");
  });

  it("gives an embed whole, with length 1", () => {
    const op = new DeltaIterator(new Delta().insert({ image: "x" })).next(5);
    expect([op.length, op.data]).toEqual([1, { image: "x" }]);
  });

  it("returns an operation consumed whole without copying it", () => {
    const delta = new Delta().insert("abc", { bold: true });
    expect(new DeltaIterator(delta).next()).toBe(delta.first);
  });

  it("skips across operations and answers the last piece passed", () => {
    const it = new DeltaIterator(new Delta().insert("ab").insert("cd", { bold: true }));
    // Of the 3 units, 2 use up "ab" and 1 cuts "cd", so the answer is "c" and "d" remains.
    expect(it.skip(3)?.toJson()).toEqual({ insert: "c", attributes: { bold: true } });
    expect(it.next().data).toBe("d");
    expect(new DeltaIterator(new Delta()).skip(3)).toBeUndefined();
    expect(new DeltaIterator(new Delta().insert("a")).skip(0)).toBeUndefined();
  });

  it("fails when the Delta gained an operation after it was made", () => {
    const delta = new Delta().insert("a");
    const it = new DeltaIterator(delta);
    // A retain cannot merge with an insert, so push appends it and the modification count goes
    // from 1 to 2.
    delta.retain(1);
    expect(() => it.next()).toThrow(ConcurrentModificationError);
  });

  it("is not disturbed by merges, which do not count as additions", () => {
    const delta = new Delta().insert("a");
    const it = new DeltaIterator(delta);
    // push replaces the last operation with the merged "ab" and leaves the count at 1, so the
    // iterator carries on and reads the new operation.
    delta.insert("b");
    expect(it.next().data).toBe("ab");
  });
});

// The walk piece by piece that skip must match: the operation holding the
// last unit is looked up by offset instead.
function skipPieceByPiece(it: DeltaIterator, length: number): Operation | undefined {
  let consumed = 0;
  let piece: Operation | undefined;
  while (consumed < length && it.hasNext()) {
    // A piece of length 0 leaves consumed unchanged, so the loop then relies on next having moved
    // on.
    piece = it.next(Math.min(length - consumed, it.peekLength()));
    consumed += piece.length;
  }
  return piece;
}

function seeded(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    // Math.imul keeps the low 32 bits exactly, and the unsigned shift keeps state in 0..2^32-1, so
    // results stay below the bound. Seed 1 gives state 1015568748, about 0.236 of the range, so
    // random(900) answers 212.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * below);
  };
}

// Any kind of operation, empty ones included (fromJson keeps them), and
// enough of them to span many chunks.
function randomDelta(random: (below: number) => number): Delta {
  const json = Array.from({ length: random(900) }, () => {
    const kind = random(6);
    if (kind === 0) return { insert: { image: "x" } };
    if (kind === 1) return { retain: random(4), attributes: { bold: true } };
    if (kind === 2) return { delete: random(4) };
    return { insert: "abcd".slice(0, random(5)) };
  });
  // Building through push would merge neighbouring inserts as well, leaving fewer operation
  // boundaries to cross.
  return Delta.fromJson(json);
}

describe("DeltaIterator.skip", () => {
  it.each([1, 2, 3, 4, 5])("stops where a walk piece by piece stops (seed %i)", (seed) => {
    const random = seeded(seed);
    for (let round = 0; round < 40; round++) {
      const delta = randomDelta(random);
      const fast = new DeltaIterator(delta);
      const slow = new DeltaIterator(delta);
      const total = delta.textLength;
      while (slow.hasNext()) {
        // Now and then a partial step first, so skips start inside an operation.
        if (random(3) === 0) expect(fast.next(2).toJson()).toEqual(slow.next(2).toJson());
        // One draw in four can reach up to 9 units past the whole text length, which exercises
        // running off the end; the others stay within 0..29.
        const length = random(4) === 0 ? random(total + 10) : random(30);
        const piece = fast.skip(length);
        const expected = skipPieceByPiece(slow, length);
        expect(piece?.toJson()).toEqual(expected?.toJson());
        // An operation passed whole comes back itself, as from next.
        const passedWhole = (op: Operation | undefined) => op === delta.at(slow.operationIndex - 1);
        // Compares identity, which the JSON check cannot see: a cut piece is not the stored
        // operation just before the current index.
        expect(passedWhole(piece)).toBe(passedWhole(expected));
        expect([fast.operationIndex, fast.peekLength()]).toEqual([slow.operationIndex, slow.peekLength()]);
      }
      expect(fast.hasNext()).toBe(false);
    }
  });

  it("fails like next when the Delta gained an operation, and not for nothing to skip", () => {
    const delta = new Delta().insert("a");
    const it = new DeltaIterator(delta);
    delta.retain(1);
    expect(it.skip(0)).toBeUndefined();
    expect(() => it.skip(1)).toThrow(ConcurrentModificationError);
  });
});

describe("DeltaIterator.skipOperations", () => {
  const delta = new Delta().insert("ab").retain(2).delete(3);

  it("moves past whole operations, no further than the end", () => {
    const it = new DeltaIterator(delta);
    it.skipOperations(2);
    // The index is read before next moves the iterator, since array elements are evaluated left to
    // right.
    expect([it.operationIndex, it.next().toJson()]).toEqual([2, { delete: 3 }]);
    it.skipOperations(5);
    expect([it.operationIndex, it.hasNext()]).toEqual([3, false]);
  });

  it("refuses to start inside an operation", () => {
    const it = new DeltaIterator(delta);
    // Leaves the iterator between "a" and "b"; compose avoids this state by testing
    // atOperationStart before it skips operations.
    it.next(1);
    expect(() => it.skipOperations(1)).toThrow(StateError);
  });
});
