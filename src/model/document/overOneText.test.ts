/*
 * Checks that putting a Delta's texts over one shared string changes nothing a reader of the Delta
 * can see. The table calls overOneText directly and compares its Delta and text with the input and
 * a written-out string. The last test loads, reads and edits a whole Document, so that its content
 * and its node tree are checked together.
 */
import { describe, expect, it } from "vitest";
import { Delta } from "../delta/Delta";
import { Operation } from "../delta/Operation";
import { docDelta } from "../testing/fixtures";
import { Document } from "./Document";
import { normalizeDelta } from "./normalizeDelta";
import { overOneText } from "./overOneText";

describe("overOneText", () => {
  // The last row takes the early way out of overOneText: the insert of "abc" claims length 5, so
  // the given Delta comes back as it is, while the text is still joined from the 3 real
  // characters.
  it.each<[string, Delta, string]>([
    ["short texts only", docDelta(["a", "bc"]), "a\nbc\n"],
    [
      "long runs, newlines with attributes and an embed",
      docDelta([
        ["INT. LIGHTHOUSE - NIGHT", { scene: "block" }],
        [["Rain lashes the windows ", ["BANG!", { bold: true }], { image: "a.png" }, " and more"]],
        ["A plain line long enough to be cut"],
      ]),
      "INT. LIGHTHOUSE - NIGHT\nRain lashes the windows BANG!\uFFFC and more\nA plain line long enough to be cut\n",
    ],
    [
      "one operation of many lines",
      normalizeDelta(Delta.fromJson([{ insert: "first line of text\nsecond line of text\n" }])),
      "first line of text\nsecond line of text\n",
    ],
    [
      "a run whose attribute map is empty",
      normalizeDelta(
        Delta.fromJson([
          { insert: "a run with an empty map", attributes: {} },
          { insert: "\n", attributes: { header: 1 } },
        ]),
      ),
      "a run with an empty map\n",
    ],
    [
      "an operation whose length is not its text's",
      Delta.fromNormalizedOperations([
        new Operation("insert", 5, "abc"),
        Operation.insert("a plain line long enough to be cut\n"),
      ]),
      "abca plain line long enough to be cut\n",
    ],
  ])("keeps the Delta of %s and gives its text", (_, delta, text) => {
    const shared = overOneText(delta);
    expect(shared.delta.equals(delta)).toBe(true);
    expect(shared.delta.toJson()).toEqual(delta.toJson());
    expect(shared.text).toBe(text);
  });

  it("leaves a loaded document's text, content and edits as they were", () => {
    const json = docDelta([
      ["EXT. FERRY TERMINAL - DAWN", { scene: "block" }],
      ["Gulls. Diesel. A queue of cars that has not moved.", { action: "block" }],
      ["MAYA", { character: "block" }],
    ]).toJson();
    const document = Document.fromJson(json);
    expect(document.toDelta().toJson()).toEqual(json);
    expect(document.toPlainText()).toBe(
      "EXT. FERRY TERMINAL - DAWN\nGulls. Diesel. A queue of cars that has not moved.\nMAYA\n",
    );
    // Offset 10 lies just after "EXT. FERRY" (10 units), so the edit falls inside a loaded text
    // and not at its edge.
    document.insert(10, "X");
    expect(document.toPlainText()).toBe(
      "EXT. FERRYX TERMINAL - DAWN\nGulls. Diesel. A queue of cars that has not moved.\nMAYA\n",
    );
    // Plain text shows no attributes, so the tree and the content are also compared as Deltas
    // after the edit.
    expect(document.root.toDelta().equals(document.toDelta())).toBe(true);
  });
});
