import { describe, expect, it } from "vitest";
import { Script } from "../Script";
import {
  cardList,
  PREVIEW_LENGTH,
  previewedScript,
  previewedScripts,
  scriptEditorTarget,
  scriptKindLabel,
  scriptPreview,
} from "./scriptCard";

describe("the document card", () => {
  it.each([
    ["ScreenPlay", "Screenplay/Script"],
    ["screenplay", "Screenplay/Script"],
    ["Script", "Novel/Doc."],
    [undefined, "Novel/Doc."],
  ])("labels %j as %j", (type, label) => {
    expect(scriptKindLabel(type)).toBe(label);
  });

  it.each([
    [
      '[{"insert":"INT. DECK - NIGHT"},{"insert":"\\n","attributes":{"scene":"block"}},{"insert":"Fog.\\n"}]',
      "INT. DECK - NIGHT Fog.",
    ],
    ['[{"insert":"A "},{"insert":{"image":"https://x.test/p.png"}},{"insert":"picture\\n"}]', "A picture"],
    ['[{"insert":"\\n"}]', ""],
    ["x", ""],
    ["not json at all", ""],
    ['{"ops":"wrong"}', ""],
    ['[{"retain":3}]', ""],
    ['[{"insert":7}]', ""],
    [undefined, ""],
  ])("previews %j as %j", (content, preview) => {
    expect(scriptPreview(content)).toBe(preview);
  });

  it("previews only the opening of a long document", () => {
    const line = "EXT. HARBOUR - NIGHT The ferry's lights smear across black water.\n";
    const content = JSON.stringify(Array.from({ length: 2000 }, () => ({ insert: line })));
    const preview = scriptPreview(content);
    expect(preview).toHaveLength(PREVIEW_LENGTH);
    expect(preview.startsWith("EXT. HARBOUR - NIGHT The ferry's lights smear across black water. EXT.")).toBe(
      true,
    );
  });

  it("previews the document of the named list, found by id", () => {
    const card = new Script("s1", "p1", "Old title", '[{"insert":"old\\n"}]', "Script");
    const fresh = new Script("s1", "p1", "New title", '[{"insert":"new\\n"}]', "Script");
    expect(previewedScript(card, [new Script("s2"), fresh])).toBe(fresh);
    expect(previewedScript(card, [])).toBe(card);
    expect(previewedScript(new Script(undefined), [new Script(undefined)]).id).toBeUndefined();
  });

  it("previews a whole grid as card by card", () => {
    const list = [new Script("s1", "p1", "First"), new Script("s2"), new Script("s1", "p1", "Second")];
    const cards = [new Script("s1"), new Script("s3"), new Script(undefined), new Script("s2")];
    const lookup = previewedScripts([new Script(undefined), ...list]);
    for (const card of cards)
      expect(lookup(card)).toBe(previewedScript(card, [new Script(undefined), ...list]));
    expect(lookup(new Script("s1"))?.title).toBe("First");
  });

  it.each([
    ["Script", "/scriptEditor", "script"],
    ["ScreenPlay", "/screenplayEditor", "screenplay"],
    [undefined, "/screenplayEditor", "screenplay"],
  ])("opens a %j in %s", (type, name, docType) => {
    expect(scriptEditorTarget(new Script("s1", "p1", "T", "", type), "r")).toEqual({
      name,
      args: { projectId: "p1", scriptId: "s1", widgetRoute: "r", docType },
    });
  });
});

describe("the list a card looks its document up in", () => {
  const lists = { project: [new Script("p")], recent: [new Script("r")], filtered: [new Script("f")] };
  it.each([
    ["p", "p"],
    ["f", "f"],
    ["r", "r"],
    ["anything else", "r"],
  ])("code %s reads list %s", (code, id) => {
    expect(cardList(code, lists).map((script) => script.id)).toEqual([id]);
  });
});
