import { describe, expect, it } from "vitest";
import { ConcurrentModificationError } from "../errors/ConcurrentModificationError";
import { Delta } from "./Delta";
import { DeltaIterator, EXHAUSTED_LENGTH } from "./DeltaIterator";
import { Operation } from "./Operation";

describe("DeltaIterator", () => {
  it("walks a Delta in requested pieces, carrying key and attributes", () => {
    const it = new DeltaIterator(new Delta().insert("abc", { bold: true }).retain(2).delete(1));
    expect(it.next(2).toJson()).toEqual({ insert: "ab", attributes: { bold: true } });
    expect(it.peekLength()).toBe(1);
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
    expect(it.skip(3)?.toJson()).toEqual({ insert: "c", attributes: { bold: true } });
    expect(it.next().data).toBe("d");
    expect(new DeltaIterator(new Delta()).skip(3)).toBeUndefined();
    expect(new DeltaIterator(new Delta().insert("a")).skip(0)).toBeUndefined();
  });

  it("fails when the Delta gained an operation after it was made", () => {
    const delta = new Delta().insert("a");
    const it = new DeltaIterator(delta);
    delta.retain(1);
    expect(() => it.next()).toThrow(ConcurrentModificationError);
  });

  it("is not disturbed by merges, which do not count as additions", () => {
    const delta = new Delta().insert("a");
    const it = new DeltaIterator(delta);
    delta.insert("b");
    expect(it.next().data).toBe("ab");
  });
});
