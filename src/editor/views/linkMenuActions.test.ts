/*
 * Runs the actions of the link menu on a document whose link spans two differently styled runs.
 * Each test builds its own document, controller and in-memory clipboard, and opened addresses are
 * recorded in a list instead of being launched. The outcome is read from that list, the clipboard
 * or the document's delta.
 */
import { describe, expect, it } from "vitest";
import { Document } from "../../model/document/Document";
import { Leaf } from "../../model/nodes/Leaf";
import { FolioController } from "../controller/FolioController";
import { MemoryClipboard } from "../controller/MemoryClipboard";
import { LinkMenuAction } from "./LinkMenuAction";
import { actOnLinkMenu } from "./linkMenuActions";

// "See " then a link in two runs (plain and bold), then " now".
function setUp(link = "example.com/a") {
  const document = Document.fromJson([
    { insert: "See " },
    { insert: "the ", attributes: { link } },
    { insert: "trailer", attributes: { link, bold: true } },
    { insert: " now\n" },
  ]);
  const clipboard = new MemoryClipboard();
  const controller = new FolioController(document, { clipboard });
  const launched: string[] = [];
  // Finds the first run with a link, "the "; "trailer" is the second run of the same link.
  const leaf = document.root.first?.children.find(
    (node) => node instanceof Leaf && node.style.containsKey("link"),
  );
  // Narrows the type for the tests and stops at once if the document holds no link.
  if (!(leaf instanceof Leaf)) throw new Error("no link leaf");
  return {
    document,
    clipboard,
    controller,
    launched,
    leaf,
    target: { controller, launch: (url: string) => launched.push(url) },
  };
}

describe("actOnLinkMenu", () => {
  it.each([
    ["an address without a scheme, opened over https", "example.com/a", ["https://example.com/a"]],
    ["a script address, never opened", "javascript:alert(1)", []],
  ])("launch: %s", async (_name, link, expected) => {
    const { leaf, launched, target } = setUp(link);
    await actOnLinkMenu(LinkMenuAction.launch, leaf, link, target);
    // An empty list shows that the launcher was not called at all.
    expect(launched).toEqual(expected);
  });

  it("copies the address as plain text", async () => {
    const { leaf, clipboard, target } = setUp();
    await actOnLinkMenu(LinkMenuAction.copy, leaf, "example.com/a", target);
    expect(await clipboard.readText()).toBe("example.com/a");
  });

  it("removes the link from its whole run and keeps the other styles", async () => {
    const { document, leaf, target } = setUp();
    await actOnLinkMenu(LinkMenuAction.remove, leaf, "example.com/a", target);
    // Only the first run is handed over, yet "trailer" loses its link too and stays bold. Without
    // the link "the " has no attributes left, so it joins "See " in one insert.
    expect(document.toDelta().toJson()).toEqual([
      { insert: "See the " },
      { insert: "trailer", attributes: { bold: true } },
      { insert: " now\n" },
    ]);
  });

  it("leaves the document alone when the link went away while the menu was open", async () => {
    const { document, controller, leaf, target } = setUp();
    // Replaces everything but the final newline, so the leaf held by the test no longer belongs to
    // the document's text.
    controller.replaceText(0, document.length - 1, "gone", null);
    // The snapshot is taken after the replacement, so only the two menu actions can make a
    // difference.
    const before = document.toDelta().toJson();
    await actOnLinkMenu(LinkMenuAction.remove, leaf, "example.com/a", target);
    await actOnLinkMenu(LinkMenuAction.none, leaf, "example.com/a", target);
    expect(document.toDelta().toJson()).toEqual(before);
  });
});
