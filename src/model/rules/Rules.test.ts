/*
 * Covers the chain from two sides. The first suite calls `apply` directly and checks which rule
 * answers, which errors come out and that the document stays as it was. The second sends whole
 * edits through `edit`, which composes the resulting change onto the document, and compares
 * documents instead of changes. Both use the shared chain; a test that needs custom rules builds
 * its own, so nothing carries over from one test to the next.
 */
import { describe, expect, it } from "vitest";
import { Attribute } from "../attribute/Attribute";
import { Delta } from "../delta/Delta";
import { ArgumentError } from "../errors/ArgumentError";
import { docDelta, type FixtureLine } from "../testing/fixtures";
import { FormatRule } from "./FormatRule";
import { InsertRule } from "./InsertRule";
import type { RuleData } from "./Rule";
import { type RuleArguments, Rules } from "./Rules";
import { RuleType } from "./RuleType";

/**
 * Custom rules must not be set on this instance: two tests expect its custom list to be empty, and
 * every case that goes through `edit` relies on the built-in rules alone.
 */
const rules = Rules.getInstance();
/**
 * Line formats as a line's newline carries them. Each is a key of its own with the value "block",
 * so turning one into another takes two steps: removing the old key and setting the new one.
 */
const scene = { scene: "block" };
const action = { action: "block" };
const character = { character: "block" };
const paranthesis = { paranthesis: "block" };
const dialogue = { dialogue: "block" };
const transition = { transition: "block" };

describe("Rules", () => {
  it("is one shared chain of the 17 built-in rules in their order", () => {
    expect(Rules.getInstance()).toBe(rules);
    expect(rules.customRules).toEqual([]);
    // The order is behaviour, since the first rule of a type that answers ends the search.
    // CatchAllDeleteRule answers every deletion, so placed earlier it would keep the two delete
    // rules before it from being asked.
    expect(rules.rules.map((rule) => [rule.constructor.name, rule.type])).toEqual([
      ["FormatLinkAtCaretPositionRule", "FORMAT"],
      ["ResolveLineFormatRule", "FORMAT"],
      ["ResolveInlineFormatRule", "FORMAT"],
      ["ResolveImageFormatRule", "FORMAT"],
      ["InsertEmbedsRule", "INSERT"],
      ["AutoExitBlockRule", "INSERT"],
      ["PreserveBlockStyleOnInsertRule", "INSERT"],
      ["PreserveLineStyleOnSplitRule", "INSERT"],
      ["ResetLineFormatOnNewLineRule", "INSERT"],
      ["AutoFormatLinksRule", "INSERT"],
      ["AutoFormatMultipleLinksRule", "INSERT"],
      ["PreserveInlineStylesRule", "INSERT"],
      ["CatchAllInsertRule", "INSERT"],
      ["EnsureEmbedLineRule", "DELETE"],
      ["PreserveLineStyleOnMergeRule", "DELETE"],
      ["CatchAllDeleteRule", "DELETE"],
      ["EnsureLastLineBreakDeleteRule", "DELETE"],
    ]);
  });

  it.each(["width", "height", "token", "script"])(
    'formatting "%s" fails with "Apply rules failed"',
    (key) => {
      const attribute = Attribute.fromKeyValue(key, 10);
      // Wrapped in a function because toThrow must make the call itself. It runs twice, once for
      // the error's class and once for its message; the anchored pattern demands the whole
      // message, where a plain string would accept any part of it.
      const apply = () => rules.apply(RuleType.FORMAT, docDelta(["ab"]), 0, 1, { attribute });
      expect(apply).toThrow(ArgumentError);
      expect(apply).toThrow(/^Apply rules failed$/);
    },
  );

  it("fails when a format has no attribute", () => {
    // The range is valid (0 + 1 lies within the 3 units of "ab\n"), so the error comes from the
    // end of the chain, after the format rules have declined a missing attribute.
    expect(() => rules.apply(RuleType.FORMAT, docDelta(["ab"]), 0, 1)).toThrow("Apply rules failed");
  });

  it("answers the first result trimmed, and an empty change when a format touches nothing", () => {
    // An empty change is still an answer: had every rule declined, `apply` would have thrown.
    expect(
      rules.apply(RuleType.FORMAT, docDelta(["abc"]), 2, 0, { attribute: Attribute.bold }).toJson(),
    ).toEqual([]);
    // Nothing here touches a newline or an embed, so the two special delete rules decline and
    // CatchAllDeleteRule answers.
    expect(rules.apply(RuleType.DELETE, docDelta(["abc"]), 1, 1).toJson()).toEqual([
      { retain: 1 },
      { delete: 1 },
    ]);
  });

  it("reads the document through its Delta copy and never changes it", () => {
    const content = docDelta([
      ["ANNA", character],
      ["Hi", dialogue],
    ]);
    const before = content.toJson();
    // Without a `length` the chain measures the copied Delta for its range check.
    const document = { toDelta: () => Delta.from(content) };
    // Offset 4 is the newline after "ANNA", so this deletion goes to the rule that joins lines;
    // the Enter at 2 then splits the cue. Both edits concern line formats as well as text.
    rules.apply(RuleType.DELETE, document, 4, 1);
    rules.apply(RuleType.INSERT, document, 2, 0, { data: "\n" });
    expect(content.toJson()).toEqual(before);
  });

  it("consults custom rules first and skips rules of another type", () => {
    // Custom rules belong to one instance, so setting them here leaves the shared chain alone, as
    // the last expectation confirms.
    const chain = new Rules();
    class Shout extends InsertRule {
      protected applyRule(_document: Delta, index: number, _len: number, data: RuleData | undefined) {
        // Returning undefined for an embed hands the edit on to the built-in insert rules.
        return typeof data === "string" ? new Delta().retain(index).insert(data.toUpperCase()) : undefined;
      }
    }
    // Stands first in the custom list and throws when asked, so the insertions below succeed only
    // if the chain compares types before calling a rule.
    class Never extends FormatRule {
      protected applyRule(): Delta {
        throw new Error("a format rule was asked about an insert");
      }
    }
    chain.setCustomRules([new Never(), new Shout()]);
    expect(chain.apply(RuleType.INSERT, docDelta(["ab"]), 1, 0, { data: "x" }).toJson()).toEqual([
      { retain: 1 },
      { insert: "X" },
    ]);
    expect(
      chain.apply(RuleType.INSERT, docDelta(["ab"]), 1, 0, { data: { image: "x.png" } }).toJson(),
    ).toEqual([{ retain: 1 }, { insert: { image: "x.png" } }]);
    expect(rules.customRules).toEqual([]);
  });

  it("lets a failing rule's error pass through unchanged", () => {
    const chain = new Rules();
    const failure = new RangeError("broken rule");
    class Broken extends InsertRule {
      protected applyRule(): Delta {
        throw failure;
      }
    }
    chain.setCustomRules([new Broken()]);
    // The chain catches nothing around a rule, so the caller gets the rule's own error and not
    // "Apply rules failed", which is kept for a chain where no rule answers.
    expect(() => chain.apply(RuleType.INSERT, docDelta(["ab"]), 0, 0, { data: "x" })).toThrow(failure);
  });

  // "ab\n" is 3 long; an insertion must land before its last newline.
  it.each<[string, RuleType, number, number, RuleArguments]>([
    ["an insertion past the end", RuleType.INSERT, 4, 0, { data: "x" }],
    ["an insertion after the last newline", RuleType.INSERT, 3, 0, { data: "x" }],
    ["a replaced range covering the last newline", RuleType.INSERT, 1, 2, { data: "x" }],
    ["a deletion past the end", RuleType.DELETE, 2, 2, {}],
    ["a format past the end", RuleType.FORMAT, 0, 4, { attribute: Attribute.bold }],
    ["a negative offset", RuleType.DELETE, -1, 1, {}],
    ["a negative length", RuleType.DELETE, 1, -1, {}],
    ["a fractional offset", RuleType.FORMAT, 0.5, 1, { attribute: Attribute.bold }],
  ])("refuses %s", (_name, type, index, len, args) => {
    // With length 3, an insertion may reach offset 2 and the other edits 3. Hence 1 + 2 is refused
    // for a replacement, though a deletion of that range would pass. The sums of the last two rows
    // (1 - 1 = 0 and 0.5 + 1 = 1.5) are within the limit, so only the separate sign and integer
    // tests stop them.
    expect(() => rules.apply(type, docDelta(["ab"]), index, len, args)).toThrow(
      "Edit range outside the document.",
    );
  });

  it.each<[string, RuleArguments]>([
    ["no data", {}],
    ["a list", { data: [] as unknown as RuleData }],
  ])("refuses an insertion of %s", (_name, args) => {
    // The range 0 + 0 is valid, so the data check is what fails. The list needs a cast to compile;
    // at run time typeof calls it an object, so that test alone would let it in.
    expect(() => rules.apply(RuleType.INSERT, docDelta(["ab"]), 0, 0, args)).toThrow(
      "Invalid data for an insertion.",
    );
  });
});

/**
 * The key present tells the kinds apart, and `edit` tests for it with `in`. A missing `replacing`
 * or `length` counts as 0, a plain insertion or a caret.
 */
type Edit =
  | { readonly insert: RuleData; readonly at: number; readonly replacing?: number }
  | { readonly delete: number; readonly at: number }
  | { readonly format: Attribute; readonly at: number; readonly length?: number };

// Runs one edit through the chain and composes the change, as a document does;
// a replacement inserts after the range first and then deletes the range.
function edit(lines: FixtureLine[], request: Edit): Delta {
  const content = docDelta(lines);
  let change: Delta;
  if ("insert" in request) {
    const replacing = request.replacing ?? 0;
    // The insert rules see the document with the replaced range still in it, and the new text
    // lands behind that range.
    const inserted = content.compose(
      rules.apply(RuleType.INSERT, content, request.at, replacing, { data: request.insert }),
    );
    if (replacing === 0) return inserted;
    // The range still starts at `at`, because the insertion came after it. Typing "O" over "AN" in
    // "BANG" gives "BANOG" first, and deleting 2 at 1 then leaves "BOG".
    return inserted.compose(rules.apply(RuleType.DELETE, inserted, request.at, replacing));
  }
  if ("delete" in request) {
    change = rules.apply(RuleType.DELETE, content, request.at, request.delete);
  } else {
    change = rules.apply(RuleType.FORMAT, content, request.at, request.length ?? 0, {
      attribute: request.format,
    });
  }
  return content.compose(change);
}

describe("screenplay editing through the chain", () => {
  // Offsets in the cases count each line's newline as one unit. This heading has 20 characters, so
  // 20 is its newline and 21 the start of the next line.
  const heading: FixtureLine = ["INT. KITCHEN - NIGHT", scene];
  const cue: FixtureLine = ["ANNA", character];
  // Each row holds a name, the lines before, the edit and the lines after. When everything is
  // deleted, 9 units at 0, only 8 go: the newline that stays is the last one, which is why the
  // remaining empty line is dialogue and not a cue.
  it.each<[string, FixtureLine[], Edit, FixtureLine[]]>([
    [
      "Enter after a scene heading opens another scene line",
      [heading, ["Rain.", action]],
      { insert: "\n", at: 20 },
      [heading, ["", scene], ["Rain.", action]],
    ],
    [
      "Enter on that empty last scene line makes it a plain line",
      [heading, ["", scene], ["Rain.", action]],
      { insert: "\n", at: 21 },
      [heading, "", ["Rain.", action]],
    ],
    [
      "Enter on an empty last dialogue line leaves the dialogue",
      [cue, ["Hi.", dialogue], ["", dialogue]],
      { insert: "\n", at: 9 },
      [cue, ["Hi.", dialogue], ""],
    ],
    [
      "Enter on an empty dialogue line before more dialogue adds a dialogue line",
      [cue, ["", dialogue], ["Hi.", dialogue]],
      { insert: "\n", at: 5 },
      [cue, ["", dialogue], ["", dialogue], ["Hi.", dialogue]],
    ],
    [
      "Enter in the middle of a cue splits it into two cues",
      [cue],
      { insert: "\n", at: 2 },
      [
        ["AN", character],
        ["NA", character],
      ],
    ],
    [
      "Enter at the end of a parenthetical keeps the parenthetical",
      [cue, ["(quietly)", paranthesis]],
      { insert: "\n", at: 14 },
      [cue, ["(quietly)", paranthesis], ["", paranthesis]],
    ],
    [
      "Enter on an empty last transition line leaves it",
      [
        ["CUT TO:", transition],
        ["", transition],
      ],
      { insert: "\n", at: 8 },
      [["CUT TO:", transition], ""],
    ],
    [
      "Backspace at the start of a dialogue line after a cue joins them into the cue",
      [cue, ["Hi.", dialogue]],
      { delete: 1, at: 4 },
      [["ANNAHi.", character]],
    ],
    [
      "forward delete before a scene heading joins it into the plain line",
      ["Rain.", heading],
      { delete: 1, at: 5 },
      ["Rain.INT. KITCHEN - NIGHT"],
    ],
    [
      "making an action line dialogue drops the action",
      [["He waits.", action]],
      { format: Attribute.dialogue, at: 3 },
      [["He waits.", dialogue]],
    ],
    ["a heading on a cue drops the cue", [cue], { format: Attribute.h1, at: 0 }, [["ANNA", { header: 1 }]]],
    [
      "centring a cue keeps it a cue",
      [cue],
      { format: Attribute.centerAlignment, at: 0 },
      [["ANNA", { ...character, align: "center" }]],
    ],
    [
      "selecting everything and deleting it keeps the last newline with its format",
      [cue, ["Hi.", dialogue]],
      { delete: 9, at: 0 },
      [["", dialogue]],
    ],
    [
      "typing after a bold word continues it",
      [[[["BANG", { bold: true }]], action]],
      { insert: "!", at: 4 },
      [[[["BANG!", { bold: true }]], action]],
    ],
    [
      "typing over a selection that completes an address links it with the typed text",
      ["go www.a.ix"],
      { insert: "o", at: 10, replacing: 1 },
      [[["go ", ["www.a.io", { link: "www.a.io" }]]]],
    ],
    [
      "typing over a selection inside a bold word keeps it bold",
      [[[["BANG", { bold: true }]]]],
      { insert: "O", at: 1, replacing: 2 },
      [[[["BOG", { bold: true }]]]],
    ],
  ])("%s", (_name, lines, request, expected) => {
    // Whole documents are compared, so an attribute left behind on a newline fails a case just as
    // wrong text does.
    expect(edit(lines, request).toJson()).toEqual(docDelta(expected).toJson());
  });
});
