/*
 * Checks the lookup on a list where "b" occurs twice, so the first match can be told from a later
 * one, and checks the raised text.
 */
import { describe, expect, it } from "vitest";
import { findOrRaise } from "./findOrRaise";

describe("findOrRaise", () => {
  const items = [
    { id: "a", n: 1 },
    { id: "b", n: 2 },
    { id: "b", n: 3 },
  ];

  it("answers the first item that matches", () => {
    expect(findOrRaise(items, (item) => item.id === "b", "b")).toEqual({ id: "b", n: 2 });
  });

  it("raises, naming the id, when nothing matches", () => {
    expect(() => findOrRaise(items, (item) => item.id === "c", "c")).toThrow("Bad state: no element c");
  });
});
