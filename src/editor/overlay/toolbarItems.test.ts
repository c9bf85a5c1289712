/*
 * Checks which toolbar buttons appear, in what order and under which labels. The first table
 * varies the selection, the editor's permissions and the clipboard status against one short text,
 * and joins the resulting actions into a string. The remaining tests cover a document holding only
 * its final newline and the label wording of the two control styles.
 */
import { describe, expect, it } from "vitest";
import { TextSelection } from "../controller/TextSelection";
import { cupertinoTextSelectionControls } from "./cupertinoTextSelectionControls";
import { materialTextSelectionControls } from "./materialTextSelectionControls";
import type { ClipboardStatus } from "./SelectionOverlayDelegate";
import { selectionToolbarItems } from "./toolbarItems";

/**
 * Eight characters with the final newline, so the selectable length is 7 and a selection from 0 to
 * 7 already counts as everything.
 */
const TEXT = "one two\n";
const editable = { canCut: true, canCopy: true, canPaste: true, canSelectAll: true };
// What the raw editor reports for a read-only editor: no cut, no paste.
const readOnly = { ...editable, canCut: false, canPaste: false };
const off = { canCut: false, canCopy: false, canPaste: false, canSelectAll: false };

describe("selectionToolbarItems", () => {
  // Select all depends on the ordered start and end, not on direction: base 7 with extent 0 still
  // spans 0 to 7, so the button is dropped. Paste stays for an unknown clipboard and goes only for
  // "notPasteable".
  it.each([
    {
      name: "a word selected",
      base: 0,
      extent: 3,
      flags: editable,
      clip: "unknown",
      items: "cut copy paste selectAll",
    },
    { name: "a caret", base: 2, extent: 2, flags: editable, clip: "pasteable", items: "paste selectAll" },
    {
      name: "a read-only editor",
      base: 0,
      extent: 3,
      flags: readOnly,
      clip: "pasteable",
      items: "copy selectAll",
    },
    {
      name: "an empty clipboard",
      base: 0,
      extent: 3,
      flags: editable,
      clip: "notPasteable",
      items: "cut copy selectAll",
    },
    {
      name: "everything but the final newline",
      base: 0,
      extent: 7,
      flags: editable,
      clip: "unknown",
      items: "cut copy paste",
    },
    {
      name: "everything, backwards",
      base: 7,
      extent: 0,
      flags: editable,
      clip: "unknown",
      items: "cut copy paste",
    },
    { name: "interactive selection off", base: 0, extent: 3, flags: off, clip: "pasteable", items: "" },
  ])("with $name: $items", ({ base, extent, flags, clip, items }) => {
    const value = {
      text: TEXT,
      selection: new TextSelection({ baseOffset: base, extentOffset: extent }),
      composing: null,
    };
    const found = selectionToolbarItems(
      value,
      flags,
      clip as ClipboardStatus,
      materialTextSelectionControls.labels,
    );
    // Joining the actions checks their order as well as their presence.
    expect(found.map((item) => item.action).join(" ")).toBe(items);
  });

  it("offers no select all in an empty document", () => {
    const value = { text: "\n", selection: TextSelection.collapsed(0), composing: null };
    // The lone newline leaves a selectable length of 0, which rules out select all; the caret
    // rules out cut and copy.
    expect(selectionToolbarItems(value, editable, "pasteable", materialTextSelectionControls.labels)).toEqual(
      [{ action: "paste", label: "Paste" }],
    );
  });

  it.each([
    { controls: materialTextSelectionControls, labels: ["Cut", "Copy", "Paste", "Select all"] },
    { controls: cupertinoTextSelectionControls, labels: ["Cut", "Copy", "Paste", "Select All"] },
  ])("labels the buttons in the $controls.design style", ({ controls, labels }) => {
    const value = {
      text: TEXT,
      selection: new TextSelection({ baseOffset: 0, extentOffset: 3 }),
      composing: null,
    };
    // Part of the text is selected and the clipboard is unknown, so all four buttons appear and
    // every label gets compared.
    expect(selectionToolbarItems(value, editable, "unknown", controls.labels).map((i) => i.label)).toEqual(
      labels,
    );
  });
});
