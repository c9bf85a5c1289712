/*
 * Tests the bold command on a real controller with an in-memory clipboard, and the key test on
 * plain objects holding only ctrlKey and key.
 */
import { describe, expect, it } from "vitest";
import { FolioController, MemoryClipboard, TextSelection } from "../../editor";
import { Document } from "../../model/document/Document";
import { isBoldShortcut, toggleBold } from "./boldShortcut";

describe("toggleBold", () => {
  it("makes a selection bold, and removes bold when pressed again", () => {
    const controller = new FolioController(Document.fromJson([{ insert: "FADE IN\n" }]), {
      clipboard: new MemoryClipboard(),
    });
    // Offsets 0 to 4 cover "FADE" and leave " IN" outside.
    controller.updateSelection(new TextSelection({ baseOffset: 0, extentOffset: 4 }));
    toggleBold(controller);
    expect(controller.document.toDelta().toJson()[0]).toEqual({ insert: "FADE", attributes: { bold: true } });
    toggleBold(controller);
    // The whole delta is compared, so bold must be gone and the split text joined into one insert
    // again.
    expect(controller.document.toDelta().toJson()).toEqual([{ insert: "FADE IN\n" }]);
  });
});

describe("isBoldShortcut", () => {
  // The capital B matters because Shift or Caps Lock changes the reported key.
  it.each([
    [{ ctrlKey: true, key: "b" }, true],
    [{ ctrlKey: true, key: "B" }, true],
    [{ ctrlKey: false, key: "b" }, false],
    [{ ctrlKey: true, key: "i" }, false],
  ])("%o is %s", (event, expected) => {
    expect(isBoldShortcut(event)).toBe(expected);
  });
});
