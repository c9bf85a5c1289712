import { describe, expect, it } from "vitest";
import { openingText } from "./openingText";

const ops = (...list: unknown[]) => JSON.stringify(list);

describe("the opening text of a body", () => {
  it.each([
    [
      "a screenplay",
      ops(
        { insert: "INT. DECK - NIGHT" },
        { insert: "\n", attributes: { scene: true } },
        { insert: "MARA\n", attributes: { character: "block", list: [1, { deep: "]}" }] } },
      ),
      "INT. DECK - NIGHT\nMARA\n",
    ],
    [
      "prose with escapes",
      ops({ insert: 'She said "go" \\ left\ttab é ☃ 😀' }, { insert: "\n" }),
      'She said "go" \\ left\ttab é ☃ 😀\n',
    ],
    ["escaped unicode", '[{"insert":"caf\\u00e9 \\ud83d\\ude00\\/"}]', "café 😀/"],
    [
      "embeds",
      ops({ insert: "A " }, { insert: { image: 'https://x.test/p.png?q="}' } }, { insert: "picture\n" }),
      "A picture\n",
    ],
    [
      "spaced JSON text",
      ' [ { "attributes" : { "bold" : true } , "insert" : "x" } , {"insert":"y"} ] ',
      "xy",
    ],
    [
      "attribute values of every kind",
      ops({ insert: "n", attributes: { a: -1.5e3, b: null, c: false } }),
      "n",
    ],
    ["an empty list", "[]", ""],
  ])("reads %s", (_, json, text) => {
    expect(openingText(json, 1000)).toBe(text);
  });

  it("stops inside the insert that passes the cut and never reads what follows", () => {
    const json = `${ops({ insert: "ab" }, { insert: "cdefgh" })}, this is not JSON`;
    expect(openingText(json, 4)).toBe("abcde");
    expect(openingText(ops({ insert: "abc" }, { insert: "d" }, { retain: 1 }), 3)).toBe("abcd");
  });

  it("reads a long body only as far as asked", () => {
    const line = "EXT. HARBOUR - NIGHT The ferry's lights smear across black water.\n";
    const json = ops(...Array.from({ length: 5000 }, () => ({ insert: line })));
    const text = openingText(json, 1200);
    expect(text).toHaveLength(1201);
    expect(text).toBe(line.repeat(20).slice(0, 1201));
  });

  it.each([
    ["not JSON", "not json at all"],
    ["an object", '{"ops":[{"insert":"x"}]}'],
    ["an op without an insert", '[{"insert":"a"},{"retain":3}]'],
    ["a number insert", '[{"insert":7}]'],
    ["a list insert", '[{"insert":["x"]}]'],
    ["an op that is not an object", '["x"]'],
    ["a cut-off body", '[{"insert":"abc'],
    ["a missing comma", '[{"insert":"a"}{"insert":"b"}]'],
    ["a bad escape", '[{"insert":"a\\qb"}]'],
    ["a short unicode escape", '[{"insert":"\\u12"}]'],
    ["a raw line break in a text", '[{"insert":"a\nb"}]'],
    ["mismatched brackets in attributes", '[{"insert":"a","attributes":{"x":[1}}]'],
    ["trailing text", '[{"insert":"a"}] x'],
  ])("answers nothing for %s", (_, json) => {
    expect(openingText(json, 1000)).toBeUndefined();
  });
});
