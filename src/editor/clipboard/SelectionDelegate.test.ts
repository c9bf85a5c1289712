/*
 * Checks how the selection delegate turns copy, cut, paste, select all and applied editing values
 * into changes of a real controller's document and selection. A case marks a selection, runs one
 * or more delegate calls and compares the resulting delta, selection or clipboard. Style restoring
 * rests on state the delegate keeps from its last copy, so those cases copy first, move the
 * selection, then paste. The copied image lives in the controller instead, and the last group
 * replaces the editing value to prove that the whole text is not read.
 */
import { describe, expect, it, vi } from "vitest";
import { Document } from "../../model/document/Document";
import { docDelta, type FixtureLine, withSelection } from "../../model/testing/fixtures";
import { FolioController } from "../controller/FolioController";
import { MemoryClipboard } from "../controller/MemoryClipboard";
import { TextSelection } from "../controller/TextSelection";
import { SelectionDelegate } from "./SelectionDelegate";

/**
 * A controller over one line of runs with a marked selection ("a[bc]d" in
 * the runs' joined text), its delegate and a clipboard holding `clipboard`.
 */
function setUp(
  line: FixtureLine,
  marked: string,
  options: { readOnly?: boolean; clipboard?: MemoryClipboard } = {},
) {
  // Only the offsets come from `marked`; the content comes from `line`. An embed takes one
  // position, so a letter in `marked` can stand for it.
  const { base, extent } = withSelection(marked);
  const clipboard = options.clipboard ?? new MemoryClipboard("from elsewhere");
  const controller = new FolioController(Document.fromDelta(docDelta([line])), { clipboard });
  controller.updateSelection(new TextSelection({ baseOffset: base, extentOffset: extent }));
  const bringIntoView = vi.fn();
  const hideToolbar = vi.fn();
  const delegate = new SelectionDelegate({
    controller,
    readOnly: () => options.readOnly ?? false,
    bringIntoView,
    hideToolbar,
  });
  return { controller, delegate, clipboard, bringIntoView, hideToolbar };
}

const ops = (controller: FolioController) => controller.document.toDelta().toJson();
const select = (controller: FolioController, base: number, extent = base) =>
  controller.updateSelection(new TextSelection({ baseOffset: base, extentOffset: extent }));

describe("pasting with the copied styles", () => {
  it("gives two copied letters back their styles when pasted in the same editor", async () => {
    const { controller, delegate } = setUp([[["a", { bold: true }], "bcd"]], "[ab]cd");
    delegate.copySelection("toolbar");
    // The toolbar copy has collapsed the selection to 2; the caret moves to 4, the end of the
    // text, so pasting two letters leaves it at 6.
    select(controller, 4);
    await delegate.paste("toolbar");
    expect(ops(controller)).toEqual([
      { insert: "a", attributes: { bold: true } },
      { insert: "bcd" },
      { insert: "a", attributes: { bold: true } },
      { insert: "b\n" },
    ]);
    expect(controller.selection).toEqual(TextSelection.collapsed(6));
  });

  it("gives the receiving position's styles in another editor", async () => {
    const source = setUp([[["a", { bold: true }], "b"]], "[ab]");
    source.delegate.copySelection("keyboard");
    const target = setUp([[["xy", { italic: true }]]], "x|y", { clipboard: source.clipboard });
    // The target's delegate has copied nothing, and `paste` reads plain text without a rich entry.
    // No styles are found to restore, so the letters stay italic like the text around them.
    await target.delegate.paste("keyboard");
    expect(ops(target.controller)).toEqual([
      { insert: "xaby", attributes: { italic: true } },
      { insert: "\n" },
    ]);
  });

  it("formats each copied run over its own span, up to the next run", async () => {
    const line: FixtureLine = [
      [
        ["ab", { bold: true }],
        ["cde", { italic: true }],
        ["fgh", { underline: true }],
      ],
    ];
    const { controller, delegate } = setUp(line, "[abcdefgh]");
    delegate.copySelection("keyboard");
    select(controller, 8);
    const format = vi.spyOn(controller, "formatTextStyle");
    await delegate.paste("keyboard");
    // The copied runs start at 0, 2 and 5 in a text of 8. Each ends where the next begins and the
    // last at the text's end, giving lengths 2, 3 and 3, shifted by the paste position 8.
    expect(format.mock.calls.map(([index, length]) => [index, length])).toEqual([
      [8, 2],
      [10, 3],
      [13, 3],
    ]);
  });

  it("matches by text: the same text copied again elsewhere still gets the styles", async () => {
    const { controller, delegate, clipboard } = setUp([[["ab", { bold: true }], "c"]], "[ab]c");
    delegate.copySelection("keyboard");
    // This write bypasses the delegate, which still remembers its own copy; equal text is all it
    // compares.
    await clipboard.writeText("ab");
    select(controller, 3);
    await delegate.paste("keyboard");
    expect(ops(controller).at(-2)).toEqual({ insert: "ab", attributes: { bold: true } });
  });

  it("restores nothing when the difference is only part of the pasted text", async () => {
    const { controller, delegate } = setUp([[["abc", { bold: true }], "abx"]], "[abc]abx");
    delegate.copySelection("keyboard");
    // Replacing `abx` by `abc` differs only in the last letter, so the inserted part is `c`. That
    // is not the remembered `abc`, and no style is applied.
    select(controller, 3, 6);
    const format = vi.spyOn(controller, "formatTextStyle");
    await delegate.paste("keyboard");
    expect(controller.document.toPlainText()).toBe("abcabc\n");
    expect(format).not.toHaveBeenCalled();
  });

  it("drops U+FFFC from pasted text and keeps the caret behind what was pasted", async () => {
    const { controller, delegate } = setUp("xy", "x|y", { clipboard: new MemoryClipboard("a\uFFFCb\uFFFC") });
    await delegate.paste("keyboard");
    expect(controller.document.toPlainText()).toBe("xaby\n");
    // The caret is first mapped behind all four pasted characters, 1 + 4 = 5, then moved back by
    // the two that were dropped.
    expect(controller.selection).toEqual(TextSelection.collapsed(3));
  });
});

describe("copy and cut", () => {
  it("puts the selected text, an embed as U+FFFC, on the clipboard and collapses from the toolbar", () => {
    const { controller, delegate, clipboard, bringIntoView } = setUp(
      [["a", { image: "x.png" }, "bc"]],
      "[ab]c",
    );
    // The selection covers offsets 0 to 2: the `a` and the image, which counts as one character.
    expect(delegate.copySelection("toolbar")?.text).toBe("a\uFFFC");
    expect(clipboard.text).toBe("a\uFFFC");
    expect(controller.selection).toEqual(TextSelection.collapsed(2));
    expect(bringIntoView).toHaveBeenCalledWith({ offset: 2, affinity: "downstream" });
  });

  it("leaves the clipboard and the copied image alone when nothing is selected", () => {
    const { controller, delegate, clipboard } = setUp("abc", "a|bc");
    controller.copiedImageUrl = { url: "x.png", style: "" };
    // Counted after the image is set, so only a write by the copy or cut below would show.
    const writes = clipboard.writes;
    expect(delegate.copySelection("keyboard")).toBeNull();
    expect(delegate.cutSelection("keyboard")).toBeNull();
    expect(clipboard.writes).toBe(writes);
    expect(controller.copiedImageUrl).not.toBeNull();
  });

  it("changes nothing, the clipboard included, when cutting in a read-only editor", () => {
    const { controller, delegate, clipboard } = setUp("abc", "[ab]c", { readOnly: true });
    expect(delegate.cutSelection("keyboard")).toBeNull();
    expect(clipboard.writes).toBe(0);
    expect(controller.document.toPlainText()).toBe("abc\n");
  });

  it("deletes what it cut, and hides the toolbar when cut from it", () => {
    // A backward selection: the extent lies at 1 and the base at 3. The cut works on the ordered
    // start and end, and both ends land on 1 once the range is gone.
    const { controller, delegate, clipboard, hideToolbar } = setUp("abcd", "a]bc[d");
    delegate.cutSelection("toolbar");
    expect(clipboard.text).toBe("bc");
    expect(controller.document.toPlainText()).toBe("ad\n");
    expect(controller.selection.baseOffset).toBe(1);
    expect(hideToolbar).toHaveBeenCalled();
  });
});

describe("pasting a copied image", () => {
  it.each([
    ["left to right", "a[bc]d"],
    ["right to left", "a]bc[d"],
  ])("replaces the same range over a selection made %s, keeping its size", async (_, marked) => {
    const { controller, delegate, clipboard } = setUp("abcd", marked);
    controller.copiedImageUrl = { url: "x.png", style: "width: 40; height: 30" };
    const writes = clipboard.writes;
    await delegate.paste("toolbar");
    expect(ops(controller)).toEqual([
      { insert: "a" },
      { insert: { image: "x.png" }, attributes: { style: "width: 40; height: 30" } },
      { insert: "d\n" },
    ]);
    expect(controller.copiedImageUrl).toBeNull();
    // Pasting leaves the clipboard as the image's copy left it.
    expect([clipboard.writes, clipboard.text]).toEqual([writes, ""]);
  });

  it.each<[string, (delegate: SelectionDelegate, text: string) => Promise<void> | void]>([
    ["the toolbar's paste", (delegate) => delegate.paste("toolbar")],
    ["a paste event", (delegate, text) => delegate.pasteContent({ text, rich: null }, "keyboard")],
  ])("forgets the image for text copied elsewhere after it, with %s", async (_, paste) => {
    const { controller, delegate, clipboard } = setUp("abcd", "a[bc]d");
    controller.copiedImageUrl = { url: "x.png", style: "" };
    // The order matters: the text reaches the clipboard after the image was set, which is how the
    // paste can tell that the image is outdated.
    await clipboard.writeText("later");
    await paste(delegate, "later");
    expect(controller.document.toPlainText()).toBe("alaterd\n");
    expect(controller.copiedImageUrl).toBeNull();
  });

  it("pastes the image from a paste event that carries the empty text its copy left", () => {
    const { controller, delegate } = setUp("abcd", "a[bc]d");
    controller.copiedImageUrl = { url: "x.png", style: "" };
    delegate.pasteContent({ text: "", rich: null }, "keyboard");
    expect(ops(controller)).toEqual([{ insert: "a" }, { insert: { image: "x.png" } }, { insert: "d\n" }]);
  });
});

describe("paste", () => {
  it("remembers the selection before waiting for the clipboard and reads the text after", async () => {
    let release: (text: string) => void = () => undefined;
    const clipboard = new MemoryClipboard();
    // Keeps the read pending until `release` is called. `paste` runs up to its first await at
    // once, so `release` is already assigned when `paste` returns its promise.
    clipboard.readText = () => new Promise((resolve) => (release = resolve));
    const { controller, delegate } = setUp("abcd", "ab|cd", { clipboard });
    const pasting = delegate.paste("keyboard");
    select(controller, 4);
    controller.replaceText(0, 0, "z", null);
    release("X");
    await pasting;
    // The caret was remembered as 2, and the text became `zabcd` during the wait. `X` goes in at
    // offset 2 of the new text: the remembered offset is not shifted for the `z`, and the later
    // caret at 4 plays no part.
    expect(controller.document.toPlainText()).toBe("zaXbcd\n");
  });

  it.each([
    ["a read-only editor", { readOnly: true }, "abc"],
    ["an empty clipboard", { clipboard: new MemoryClipboard(null) }, "abc"],
  ])("changes nothing in %s", async (_, options, text) => {
    const { controller, delegate } = setUp("abc", "a|bc", options);
    await delegate.paste("keyboard");
    expect(controller.document.toPlainText()).toBe(`${text}\n`);
  });

  it("ignores a paste while the selection is invalid", async () => {
    const { controller, delegate } = setUp("abc", "a|bc");
    // With no copied image either, the paste ends before it reads the clipboard.
    controller.updateSelection(TextSelection.collapsed(-1));
    await delegate.paste("keyboard");
    expect(controller.document.toPlainText()).toBe("abc\n");
  });

  it("restores styles copied in another of our editors through the rich clipboard entry", () => {
    const source = setUp([[["ab", { bold: true, link: "https://a.example" }], "c"]], "[abc]");
    const copied = source.delegate.copySelection("keyboard");
    const target = setUp("xy", "x|y");
    // The target has no copy of its own to match, so the styles come from the rich entry, whose
    // text equals the inserted `abc`.
    target.delegate.pasteContent({ text: copied?.text ?? null, rich: copied?.rich ?? null }, "keyboard");
    expect(ops(target.controller)).toEqual([
      { insert: "x" },
      { insert: "ab", attributes: { bold: true, link: "https://a.example" } },
      { insert: "cy\n" },
    ]);
  });
});

describe("select all and the toolbar entries", () => {
  it("selects all but the final newline and brings the extent into view", () => {
    const { controller, delegate, bringIntoView } = setUp("abc", "a|bc");
    delegate.selectAll("toolbar");
    // The text is `abc` and a newline, so the delegate asks for 0 to 4 and the controller settles
    // on 3. The position brought into view is read back from the controller, hence also 3.
    expect(controller.selection).toEqual(new TextSelection({ baseOffset: 0, extentOffset: 3 }));
    expect(bringIntoView).toHaveBeenCalledWith({ offset: 3, affinity: "downstream" });
  });

  it("offers cut and paste only in an editable editor", () => {
    const readOnly = setUp("abc", "a|bc", { readOnly: true }).delegate;
    // Copy is offered even at a caret: these entries follow the toolbar options and the read-only
    // state, not the selection.
    expect([readOnly.canCopy, readOnly.canCut, readOnly.canPaste, readOnly.canSelectAll]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it("moves only the selection when an applied value has the document's text", () => {
    const { controller, delegate } = setUp([[["abc", { bold: true }]]], "a|bc");
    const replace = vi.spyOn(controller, "replaceText");
    // The value must include the final newline; without it the difference would be a deletion.
    delegate.setTextEditingValue({ text: "abc\n", selection: TextSelection.collapsed(2), composing: null });
    expect(replace).not.toHaveBeenCalled();
    expect(controller.selection).toEqual(TextSelection.collapsed(2));
  });
});

describe("a text kept in pieces", () => {
  // An editing value whose whole text may not be read: only its pieces' parts.
  function piecesOnly(controller: FolioController) {
    const text = controller.document.toPlainText();
    // Built once and shared by every value returned below. The delegate recognises an unchanged
    // text by this object's identity; a new object per call would make it compare `text` and
    // throw.
    const plainText = { length: text.length, slice: (start: number, end: number) => text.slice(start, end) };
    return () => ({
      get text(): string {
        throw new Error("the whole text was read");
      },
      plainText,
      selection: controller.selection,
      composing: null,
    });
  }

  // The caret sits at the range's end in both rows, so it lands behind the replacement: 2 + 0 = 2
  // after the deletion, 2 + 2 = 4 after the insertion.
  it.each([
    ["deletes the character before the caret", "abc|d", { start: 2, end: 3 }, "", "abd\n", 2],
    ["puts text in at the caret", "ab|cd", { start: 2, end: 2 }, "XY", "abXYcd\n", 4],
  ])("%s from the parts around it", (_name, marked, range, replacement, expected, caret) => {
    const { text, base, extent } = withSelection(marked);
    const controller = new FolioController(Document.fromDelta(docDelta([text])), {
      clipboard: new MemoryClipboard(),
    });
    select(controller, base, extent);
    const editingValue = piecesOnly(controller);
    const delegate = new SelectionDelegate({ controller, editingValue, readOnly: () => false });
    delegate.replaceText(editingValue(), replacement, range, "keyboard");
    expect(controller.document.toPlainText()).toBe(expected);
    expect(controller.selection).toEqual(TextSelection.collapsed(caret));
  });
});
