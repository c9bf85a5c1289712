/*
 * Checks the helpers behind a document card: its kind label, its preview text, the document and
 * list it is looked up in, and the editor it opens. A preview starts from one of two forms, the
 * read content as a bare operation list or the server's text with the list under ops, and
 * unreadable input is expected to give an empty string. Lookup results are compared by identity,
 * so an equal copy would not pass.
 */
import { describe, expect, it } from "vitest";
import { Script } from "../Script";
import {
  cardList,
  PREVIEW_LENGTH,
  previewedScript,
  previewedScripts,
  previewSource,
  scriptEditorTarget,
  scriptKindLabel,
  scriptPreview,
  serverBodyPreview,
  sourcePreview,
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

  // Besides collapsing white space, the preview drops it at the end: "Fog.\n" ends as "Fog." and a
  // lone line break as nothing.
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

  // The order of the steps matters. The preview is taken first and must leave the body unread;
  // reading the content then turns it into the bare list, after which the source is expected to be
  // that list with serverForm false. Both forms have to give the same preview.
  it("previews a record whose body is still the server's text as it previews the read content", () => {
    const ops = [
      { insert: "INT. DECK - NIGHT" },
      { insert: "\n", attributes: { scene: true } },
      { insert: "Fog.\n" },
    ];
    const listed = Script.fromListJson({ _id: "s1", content: JSON.stringify({ ops }) }, "standard");
    const unread = previewSource(listed);
    expect(unread.serverForm).toBe(true);
    expect(sourcePreview(unread)).toBe("INT. DECK - NIGHT Fog.");
    expect(listed.unreadBody).toBeDefined();
    expect(listed.content).toBe(JSON.stringify(ops));
    expect(previewSource(listed)).toEqual({ body: JSON.stringify(ops), serverForm: false });
    expect(sourcePreview(previewSource(listed))).toBe("INT. DECK - NIGHT Fog.");
  });

  it.each([
    ["not JSON", "{oops"],
    ["a bare list", '[{"insert":"x"}]'],
    ["an empty text", ""],
  ])("previews a server body that is %s as nothing", (_case, body) => {
    expect(serverBodyPreview(body)).toBe("");
  });

  // Each insert shrinks to the five characters "MARA ", so a limit counted on the raw text would
  // leave the preview short.
  it("fills the preview from a body spaced out with blank lines", () => {
    const content = JSON.stringify(
      Array.from({ length: 400 }, () => ({ insert: "MARA\n\n\n\n\n\n\n\n\n\n" })),
    );
    expect(scriptPreview(content)).toBe("MARA ".repeat(121).slice(0, PREVIEW_LENGTH));
  });

  it("previews only the opening of a long document", () => {
    const line = "EXT. HARBOUR - NIGHT The ferry's lights smear across black water.\n";
    const content = JSON.stringify(Array.from({ length: 2000 }, () => ({ insert: line })));
    const preview = scriptPreview(content);
    expect(preview).toHaveLength(PREVIEW_LENGTH);
    // The second "EXT." directly after a space shows that the line break between inserts became
    // that space.
    expect(preview.startsWith("EXT. HARBOUR - NIGHT The ferry's lights smear across black water. EXT.")).toBe(
      true,
    );
  });

  // The list's own object wins over the card, so a new title and body show up; without a match the
  // card itself is returned.
  it("previews the document of the named list, found by id", () => {
    const card = new Script("s1", "p1", "Old title", '[{"insert":"old\\n"}]', "Script");
    const fresh = new Script("s1", "p1", "New title", '[{"insert":"new\\n"}]', "Script");
    expect(previewedScript(card, [new Script("s2"), fresh])).toBe(fresh);
    expect(previewedScript(card, [])).toBe(card);
    expect(previewedScript(new Script(undefined), [new Script(undefined)]).id).toBeUndefined();
  });

  it("previews a whole grid as card by card", () => {
    // The id s1 stands twice, which fixes that the first document with an id wins.
    const list = [new Script("s1", "p1", "First"), new Script("s2"), new Script("s1", "p1", "Second")];
    // s3 is in no list and one card has no id, so the fallbacks are compared as well.
    const cards = [new Script("s1"), new Script("s3"), new Script(undefined), new Script("s2")];
    const lookup = previewedScripts([new Script(undefined), ...list]);
    for (const card of cards)
      expect(lookup(card)).toBe(previewedScript(card, [new Script(undefined), ...list]));
    expect(lookup(new Script("s1"))?.title).toBe("First");
  });

  // A missing type opens the screenplay editor, although the label for a missing type is
  // "Novel/Doc.".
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
  // Each document's id equals the code of its list, so the id that comes back tells which list was
  // read; an unknown code reads the recent one.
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
