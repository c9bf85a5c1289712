/*
 * Pins down how text is gathered from the start of an operation list, given as a bare JSON list or
 * wrapped in an object under the key ops. The cases cover three outcomes: the text itself, the
 * cut, which keeps one character beyond the limit, and malformed input, which yields undefined
 * instead of an exception. The last group repeats the reading with white space collapsed. Inputs
 * are written by hand where JSON.stringify would not produce the spacing, escapes or faults
 * needed.
 */
import { describe, expect, it } from "vitest";
import { openingText, serverOpeningText } from "./openingText";

const ops = (...list: unknown[]) => JSON.stringify(list);

describe("the opening text of a body", () => {
  // Closing brackets inside strings, as in the deep attribute and the image address, must not end
  // the value being passed over.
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
    // The limit exceeds each text here, so the reader goes on to the closing bracket and checks
    // that only white space follows.
    expect(openingText(json, 1000)).toBe(text);
  });

  it("stops inside the insert that passes the cut and never reads what follows", () => {
    // With a limit of 4, "ab" leaves room for 2; decoding stops once it holds more than that, so
    // "cde" is added.
    const json = `${ops({ insert: "ab" }, { insert: "cdefgh" })}, this is not JSON`;
    expect(openingText(json, 4)).toBe("abcde");
    // "abc" is exactly 3 characters, not more than 3, so the next insert is still read; the retain
    // op after it would be unreadable but is never reached.
    expect(openingText(ops({ insert: "abc" }, { insert: "d" }, { retain: 1 }), 3)).toBe("abcd");
  });

  // A line has 66 characters, so 18 of them make 1188 and the cut falls 13 characters into the
  // 19th insert.
  it("reads a long body only as far as asked", () => {
    const line = "EXT. HARBOUR - NIGHT The ferry's lights smear across black water.\n";
    const json = ops(...Array.from({ length: 5000 }, () => ({ insert: line })));
    const text = openingText(json, 1200);
    expect(text).toHaveLength(1201);
    expect(text).toBe(line.repeat(20).slice(0, 1201));
  });

  // Each fault lies before the cut, so the reader meets it. Text gathered earlier is then
  // discarded, as with the "a" before the retain op.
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

describe("the opening text of a body in the server's form", () => {
  const wrapped = (...list: unknown[]) => JSON.stringify({ ops: list });

  // In the last case the ops inside v is passed over as part of a value, so only the outer list is
  // read.
  it.each([
    [
      "a body",
      wrapped({ insert: "INT. DECK" }, { insert: "\n", attributes: { scene: true } }),
      "INT. DECK\n",
    ],
    ["an empty list", wrapped(), ""],
    ["spaced JSON text", ' { "ops" : [ { "insert" : "x" } ] } ', "x"],
    ["other keys around the list", '{"v":{"ops":[1]},"ops":[{"insert":"y"}],"w":"}"}', "y"],
  ])("reads %s", (_, json, text) => {
    expect(serverOpeningText(json, 1000)).toBe(text);
  });

  // Once the text is full, the closing brace of the wrapper is not checked either.
  it("stops at the cut and never reads what follows", () => {
    expect(serverOpeningText(`${wrapped({ insert: "abcdef" })} not JSON`, 3)).toBe("abcd");
  });

  it.each([
    ["a bare list", '[{"insert":"x"}]'],
    ["no list", '{"text":"x"}'],
    ["a list that is no list", '{"ops":"wrong"}'],
    ["an op without an insert", '{"ops":[{"retain":1}]}'],
    ["trailing text", '{"ops":[{"insert":"a"}]} x'],
    ["a missing closing brace", '{"ops":[{"insert":"a"}]'],
    ["not JSON", "{oops"],
  ])("answers nothing for %s", (_, json) => {
    expect(serverOpeningText(json, 1000)).toBeUndefined();
  });
});

describe("the opening text gathered with white space collapsed", () => {
  const ops = (...list: unknown[]) => JSON.stringify(list);
  const collapsed = { collapseSpace: true };

  // The reader remembers across inserts whether the gathered text ends in a space, so a run split
  // by an insert's edge or an embed still gives one space. It starts as if after a space, which
  // drops leading white space, while a trailing run is kept as one space.
  it.each([
    ["runs inside an insert", ops({ insert: "a \t\n  b\n" }), "a b "],
    ["a run across inserts", ops({ insert: "a \n" }, { insert: "\n  b" }), "a b"],
    ["runs across an embed", ops({ insert: "a " }, { insert: { image: "x" } }, { insert: " b" }), "a b"],
    ["leading space", ops({ insert: "\n\n" }, { insert: "  a" }), "a"],
    ["escaped white space", '[{"insert":"a\\n\\t\\u00a0b"}]', "a b"],
  ])("gathers %s", (_, json, text) => {
    expect(openingText(json, 1000, collapsed)).toBe(text);
  });

  it.each([
    ["unicode spaces", ["a\u00a0\u2003b", "\u3000c\ufeff"]],
    ["vertical tabs and form feeds", ["a\u000b\u000cb\f"]],
    ["spaces on both sides of an insert's edge", ["a ", " ", " b  "]],
    ["no white space at all", ["abc", "def"]],
    ["a zero-width joiner, which is no space", ["a\u200db"]],
  ])("gathers %s as a regular expression's white space would", (_, inserts) => {
    const json = ops(...inserts.map((insert) => ({ insert })));
    // Only the start is trimmed, since the reader keeps a space at the end.
    expect(openingText(json, 1000, collapsed)).toBe(inserts.join("").replace(/\s+/g, " ").trimStart());
  });

  // Each insert adds 5 characters, "word ", so 20 of them reach 100, which is not yet past the
  // limit, and the 21st supplies the final "w".
  it("counts the gathered text towards the cut, however much white space the body holds", () => {
    const json = ops(...Array.from({ length: 300 }, () => ({ insert: "word          \n\n\n" })));
    const text = openingText(json, 100, collapsed);
    expect(text).toHaveLength(101);
    expect(text).toBe("word ".repeat(21).slice(0, 101));
  });

  it("reads one long insert piece by piece up to the cut", () => {
    const json = ops({ insert: `${"x   ".repeat(5000)}` });
    // Ten characters, one past the limit of 9, taken from the middle of a single insert.
    expect(openingText(json, 9, collapsed)).toBe("x x x x x ");
    expect(serverOpeningText(JSON.stringify({ ops: [{ insert: "  a  b  " }] }), 1000, collapsed)).toBe(
      "a b ",
    );
  });
});
