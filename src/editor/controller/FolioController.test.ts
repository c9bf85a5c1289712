/*
 * Drives a FolioController over small documents and checks what edits, formats, selection changes,
 * undo and clipboard use leave behind. controllerOf builds the setup from a marked string; tests
 * then act through the controller and read back the document's operations, the stored selection,
 * the pending style and the number of notifications. The rule set is one shared instance, so tests
 * that install custom rules rely on the afterEach hook to take them out again. Where setup steps
 * may notify too, the listener mock is cleared just before the step under test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Attribute } from "../../model/attribute/Attribute";
import { Delta } from "../../model/delta/Delta";
import { Document } from "../../model/document/Document";
import { BlockEmbed } from "../../model/nodes/BlockEmbed";
import { Rule, type RuleData } from "../../model/rules/Rule";
import { Rules } from "../../model/rules/Rules";
import { RuleType } from "../../model/rules/RuleType";
import { Style } from "../../model/style/Style";
import { docDelta, withSelection } from "../../model/testing/fixtures";
import { DragTextSelection } from "./DragTextSelection";
import { FolioController } from "./FolioController";
import { MemoryClipboard } from "./MemoryClipboard";
import { TextSelection } from "./TextSelection";

/** A controller over one plain line, with the selection the markers show ("ab|cd", "a[bc]d"). */
function controllerOf(marked: string, clock: () => number = () => 0) {
  const { text, base, extent } = withSelection(marked);
  const document = Document.fromDelta(docDelta([text]), { clock });
  // Starts with text in it, so that a test can tell an emptied clipboard from an untouched one.
  const clipboard = new MemoryClipboard("from elsewhere");
  const controller = new FolioController(document, { clipboard });
  // Set before the listener is added, so this first selection does not count as a notification.
  controller.updateSelection(new TextSelection({ baseOffset: base, extentOffset: extent }));
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, document, clipboard, notified };
}

const caret = (offset: number) => TextSelection.collapsed(offset);
/**
 * The document as plain operation records, in which neighbouring text of equal style is one
 * insert; the expected lists below depend on that merging.
 */
const ops = (document: Document) => document.toDelta().toJson();

afterEach(() => {
  // Rules.getInstance() is shared by all tests here; a custom rule left in it would change the
  // edits of the tests that follow.
  Rules.getInstance().setCustomRules([]);
});

describe("pending style", () => {
  it("is applied to the next typed text and then dropped", () => {
    const { controller, document } = controllerOf("Hello| world");
    // A length of 0 at the caret changes no text: the attribute waits in pendingStyle until
    // something is typed.
    controller.formatText(5, 0, Attribute.bold);
    expect(controller.getSelectionStyle().containsKey("bold")).toBe(true);

    controller.replaceText(5, 0, "a", caret(6));

    expect(ops(document)).toEqual([
      { insert: "Hello" },
      { insert: "a", attributes: { bold: true } },
      { insert: " world\n" },
    ]);
    expect(controller.pendingStyle.isEmpty).toBe(true);
    expect(controller.selection.baseOffset).toBe(6);
  });

  // A pending style lasts for one replacement, whether or not that replacement could use it.
  // Otherwise the italic would turn up on text typed later on the new line.
  it("is not applied to a line break typed after text, and is dropped anyway", () => {
    const { controller, document } = controllerOf("Hello|");
    controller.formatText(5, 0, Attribute.italic);
    controller.replaceText(5, 0, "\n", caret(6));
    expect(ops(document)).toEqual([{ insert: "Hello\n\n" }]);
    expect(controller.pendingStyle.isEmpty).toBe(true);
  });

  it("keeps a value-less attribute as a removal that the typed text takes", () => {
    const { controller, document } = controllerOf("ab|");
    controller.formatText(0, 2, Attribute.bold);
    controller.updateSelection(caret(2));
    // A null value means removal. It has to be kept as an entry of the pending style: dropping it
    // as empty would leave nothing to stop "c" from taking the bold of the text before it.
    controller.formatText(2, 0, Attribute.clone(Attribute.bold, null));
    controller.replaceText(2, 0, "c", caret(3));
    expect(ops(document)).toEqual([{ insert: "ab", attributes: { bold: true } }, { insert: "c\n" }]);
  });

  // Neither kind suits text still to be typed at a caret, so the pending style stays empty after
  // the call.
  it.each([
    ["a link", new Attribute("link", Attribute.link.scope, "https://example.com")],
    ["a block attribute", Attribute.h1],
  ])("does not take %s formatted at a caret", (_, attribute) => {
    const { controller } = controllerOf("ab|c");
    controller.formatText(2, 0, attribute);
    expect(controller.pendingStyle.isEmpty).toBe(true);
  });

  // The first case matters most: even setting the caret to the offset it already has ends the
  // pending style, so callers must not repeat a selection after formatting at a caret.
  it.each([
    ["updateSelection to the same caret", (c: FolioController) => c.updateSelection(caret(2))],
    ["updateSelection elsewhere", (c: FolioController) => c.updateSelection(caret(0))],
    ["an empty replacement", (c: FolioController) => c.replaceText(2, 0, "", caret(2))],
    ["a replacement without selection", (c: FolioController) => c.replaceText(0, 1, "x")],
  ])("is dropped by %s", (_, act) => {
    const { controller } = controllerOf("ab|c");
    controller.formatText(2, 0, Attribute.italic);
    act(controller);
    expect(controller.pendingStyle.isEmpty).toBe(true);
    expect(controller.getSelectionStyle().containsKey("italic")).toBe(false);
  });

  it("goes last in getAllSelectionStyles", () => {
    const { controller } = controllerOf("ab|c");
    controller.formatText(2, 0, Attribute.small);
    const styles = controller.getAllSelectionStyles();
    expect(styles.at(-1)?.containsKey("small")).toBe(true);
  });
});

describe("selection", () => {
  // Offsets are clamped one by one to the place before the document's final line break, which is 3
  // for "abc" and 0 for the empty text. Base and extent are not swapped, so (10, 2) becomes (3, 2)
  // and stays backwards. The -1 pair means no selection and must pass through unclamped.
  it.each([
    // [document text, base, extent, stored base, stored extent]
    ["abc", 10, 2, 3, 2],
    ["abc", 3, 3, 3, 3],
    ["abc", 4, 99, 3, 3],
    ["", 5, 5, 0, 0],
    ["abc", -1, -1, -1, -1],
  ])("in %j, (%i, %i) is stored as (%i, %i)", (text, base, extent, storedBase, storedExtent) => {
    const { controller } = controllerOf(`${text}|`);
    controller.updateSelection(new TextSelection({ baseOffset: base, extentOffset: extent }));
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([
      storedBase,
      storedExtent,
    ]);
  });

  // Clamping has to go through the selection's own withOffsets; building a plain TextSelection
  // instead would lose the dragged handle and the overlay would no longer know which one to move.
  it("keeps the kind, affinity and flags of a clamped drag selection", () => {
    const { controller } = controllerOf("abc|");
    controller.updateSelection(
      new DragTextSelection({
        baseOffset: 1,
        extentOffset: 50,
        affinity: "upstream",
        isDirectional: true,
        startHandleDragged: true,
      }),
    );
    const stored = controller.selection;
    expect(stored).toBeInstanceOf(DragTextSelection);
    expect(stored).toMatchObject({
      baseOffset: 1,
      extentOffset: 3,
      affinity: "upstream",
      isDirectional: true,
      startHandleDragged: true,
    });
  });

  it("is kept inside the document by a replacement that sets none", () => {
    // The closing bracket marks the extent and the opening one the base, so this selection runs
    // backwards from 8 to 6.
    const { controller } = controllerOf("abcdef]gh[");
    controller.replaceText(0, 8, "x");
    // The document is now "x" and its line break, so the last place for a caret is 1. Both ends
    // lay beyond it and meet there.
    expect(controller.selection).toMatchObject({ baseOffset: 1, extentOffset: 1 });
    expect(() => controller.getSelectionStyle()).not.toThrow();
  });

  it("is moved by what the rules add beyond the user's text", () => {
    // Typing a line break inside a header: the rules keep the header on both lines.
    const document = Document.fromDelta(docDelta([["Title", { header: 1 }]]));
    const controller = new FolioController(document, { clipboard: new MemoryClipboard() });
    controller.updateSelection(caret(3));
    controller.replaceText(3, 0, "\n", caret(4));
    // The text grew only by the typed line break, from "Title" to "Tit" and "le", so the requested
    // offset 4 needs no further move.
    expect(controller.selection.baseOffset).toBe(4);
    expect(document.toPlainText()).toBe("Tit\nle\n");
  });

  // With offsets of -1 the readers must answer with empty results instead of looking up a position
  // in the document.
  it("reads as empty while the platform reports no selection", () => {
    const { controller } = controllerOf("ab|c");
    controller.updateSelection(caret(-1));
    expect(controller.getPlainText()).toBe("");
    expect(controller.getSelectionStyle().isEmpty).toBe(true);
    expect(controller.getAllIndividualSelectionStyles()).toEqual([]);
  });
});

// Answers an insert of "» " at the start of the line for every bold format, so
// that a format moves the text under the selection.
class MarkBoldRule extends Rule {
  readonly type = RuleType.FORMAT;
  protected applyRule(
    _document: Delta,
    index: number,
    _len: number,
    _data: RuleData | undefined,
    attribute: Attribute | undefined,
  ): Delta | undefined {
    // The inserted text is two units long, so offsets behind it move by 2. Other attributes get
    // undefined, which leaves them to the remaining rules.
    return attribute?.key === "bold" ? new Delta().retain(index).insert("» ") : undefined;
  }
}

describe("formatText", () => {
  it("keeps the selection and the pending style when the change moves nothing", () => {
    const { controller, document, notified } = controllerOf("a[bc]d");
    // A zero-length format is held as pending even though the selection is a range, which gives
    // the test a pending style to watch.
    controller.formatText(0, 0, Attribute.italic);
    notified.mockClear();
    controller.formatText(1, 2, Attribute.underline);
    // Underlining inserts and deletes nothing, so mapping the selection returns the same offsets,
    // and the pending style is dropped only when they differ.
    expect(controller.selection).toMatchObject({ baseOffset: 1, extentOffset: 3 });
    expect(controller.pendingStyle.containsKey("italic")).toBe(true);
    expect(ops(document)).toEqual([
      { insert: "a" },
      { insert: "bc", attributes: { underline: true } },
      { insert: "d\n" },
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("maps the selection through a change that inserts before it, dropping the pending style", () => {
    Rules.getInstance().setCustomRules([new MarkBoldRule()]);
    const { controller } = controllerOf("ab|c");
    controller.formatText(2, 0, Attribute.italic);
    // The rules are asked even for a zero length, so the marker goes in at 0 and the caret moves
    // from 2 to 4. The pending italic belonged to the old caret and goes with it.
    controller.formatText(0, 0, Attribute.bold);
    expect(controller.selection.baseOffset).toBe(4);
    expect(controller.pendingStyle.isEmpty).toBe(true);
  });

  it("maps a drag selection keeping its kind", () => {
    Rules.getInstance().setCustomRules([new MarkBoldRule()]);
    const { controller } = controllerOf("abc|");
    controller.updateSelection(
      new DragTextSelection({ baseOffset: 2, extentOffset: 1, startHandleDragged: false }),
    );
    controller.formatText(0, 1, Attribute.bold);
    expect(controller.selection).toBeInstanceOf(DragTextSelection);
    // Both ends move by the marker's two units, 2 to 4 and 1 to 3, and the base stays behind the
    // extent.
    expect(controller.selection).toMatchObject({ baseOffset: 4, extentOffset: 3, startHandleDragged: false });
  });

  // The base is 3 and the extent 1. Formatting has to start from the smaller offset with length 2;
  // starting from the base would format "d" instead.
  it("formats a backwards selection from its start (formatSelection)", () => {
    const { controller, document } = controllerOf("a]bc[d");
    controller.formatSelection(Attribute.bold);
    expect(ops(document)).toEqual([
      { insert: "a" },
      { insert: "bc", attributes: { bold: true } },
      { insert: "d\n" },
    ]);
  });

  it("applies a style attribute by attribute, notifying for each (formatTextStyle)", () => {
    const { controller, document, notified } = controllerOf("ab|c");
    controller.formatTextStyle(0, 2, Style.fromJson({ italic: true, bold: true }));
    expect(document.toDelta().first?.attributes).toEqual({ italic: true, bold: true });
    // One notification for each attribute: listeners can see the document with the first attribute
    // set and the second still missing.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe("replaceText", () => {
  it("sets the given selection and notifies for an empty replacement, leaving the document", () => {
    const { controller, document, notified } = controllerOf("ab|c");
    const before = ops(document);
    // Nothing is removed and nothing inserted, yet the call still counts as a selection change: 40
    // is clamped to 3, the end of "abc", and listeners are told once.
    controller.replaceText(1, 0, "", caret(40));
    expect(ops(document)).toEqual(before);
    expect(controller.selection.baseOffset).toBe(3);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("inserts an embed as one unit", () => {
    const { controller, document } = controllerOf("ab|");
    controller.replaceText(2, 0, BlockEmbed.image("x.png"), caret(3));
    expect(document.toPlainText()).toContain("\uFFFC");
    // Checks a bound rather than an exact offset, since the rules may place line breaks around the
    // embed.
    expect(controller.selection.baseOffset).toBeLessThanOrEqual(document.length - 1);
  });

  it("lets listeners see ignoreFocus as the caller set it, then clears it", () => {
    const { controller } = controllerOf("ab|");
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.ignoreFocus));
    controller.ignoreFocus = true;
    controller.replaceText(2, 0, "c", caret(3));
    // Fixes the order inside replaceText: listeners run first and the flag is cleared afterwards.
    // Clearing it earlier would hide the caller's request from the views.
    expect(seen).toEqual([true]);
    expect(controller.ignoreFocus).toBe(false);
  });

  // Fails on every delete, so a replacement breaks halfway, after its insert and before its
  // delete.
  class BrokenDeleteRule extends Rule {
    readonly type = RuleType.DELETE;
    protected applyRule(): Delta | undefined {
      throw new Error("rule broke");
    }
  }

  it("notifies and rethrows when a rule fails after the insert went in", () => {
    Rules.getInstance().setCustomRules([new BrokenDeleteRule()]);
    const { controller, document, notified } = controllerOf("abcdef|");
    controller.formatText(6, 0, Attribute.bold);
    controller.ignoreFocus = true;
    // Formatting at the caret above may notify as well; clearing here leaves only the failed
    // replacement in the count.
    notified.mockClear();

    expect(() => controller.replaceText(0, 6, "x", caret(1))).toThrow("rule broke");

    // The insert (placed after the replaced range) went in, the delete did not: views must
    // redraw from what the document now holds.
    expect(document.toPlainText()).toBe("abcdefx\n");
    expect(notified).toHaveBeenCalledTimes(1);
    // The clean-up has to run on the failing path too, or the next edit would take over a stale
    // pending style and focus flag.
    expect(controller.pendingStyle.isEmpty).toBe(true);
    expect(controller.ignoreFocus).toBe(false);
    expect(controller.selection.baseOffset).toBeLessThanOrEqual(document.length - 1);
  });

  // Offset 10 lies past the three units of the document, so the edit is refused before anything
  // changes. The notification comes all the same, as the failing path does not tell a refused edit
  // from a half-done one.
  it("notifies and rethrows when the document refuses the range outright", () => {
    const { controller, document, notified } = controllerOf("ab|");
    notified.mockClear();
    expect(() => controller.replaceText(10, 0, "x", caret(11))).toThrow("Edit range outside the document.");
    expect(document.toPlainText()).toBe("ab\n");
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe("undo and redo", () => {
  function typed() {
    let now = 0;
    // The clock reads the variable at each call, so assigning to now moves time for the document's
    // history.
    const setup = controllerOf("|", () => now);
    setup.controller.replaceText(0, 0, "Hello", caret(5));
    // The time between the two insertions keeps them apart as two undo steps; the tests below
    // count on the first undo taking back " world" alone.
    now = 1000;
    setup.controller.replaceText(5, 0, " world", caret(11));
    now = 2000;
    setup.notified.mockClear();
    return setup;
  }

  // The caret follows the changed text: removing " world" leaves it at 5, removing "Hello" at 0,
  // and redoing "Hello" puts it behind the restored word at 5.
  it("puts the caret where the step was undone and redone", () => {
    const { controller, document } = typed();
    controller.undo();
    expect(document.toPlainText()).toBe("Hello\n");
    expect(controller.selection).toMatchObject({ baseOffset: 5, extentOffset: 5, affinity: "downstream" });
    controller.undo();
    expect(controller.selection.baseOffset).toBe(0);
    controller.redo();
    expect(controller.selection.baseOffset).toBe(5);
  });

  it("finds the undone text after the caret moved away from it", () => {
    const { controller, document } = typed();
    controller.updateSelection(caret(2));
    controller.undo();
    expect(document.toPlainText()).toBe("Hello\n");
    // The offset comes from the undone change itself, not from the caret at 2, so the user is
    // brought to where the text changed.
    expect(controller.selection.baseOffset).toBe(5);
  });

  it("drops the pending style", () => {
    const { controller } = typed();
    controller.formatText(11, 0, Attribute.bold);
    controller.undo();
    expect(controller.pendingStyle.isEmpty).toBe(true);
  });

  // A step that only formats has no insert or delete to point at, so the caret stays at 8. Views
  // still have to redraw, hence the one notification.
  it("notifies without moving the caret for a step that only formatted", () => {
    const { controller, notified } = typed();
    controller.formatText(0, 5, Attribute.bold);
    controller.updateSelection(caret(8));
    notified.mockClear();
    controller.undo();
    expect(controller.selection.baseOffset).toBe(8);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The text a document is created with is not a step, so there is nothing to undo here and
  // listeners must stay quiet.
  it("does nothing and notifies nobody without a step", () => {
    const { controller, notified } = controllerOf("ab|");
    controller.undo();
    controller.redo();
    expect(notified).not.toHaveBeenCalled();
    expect(controller.hasUndo).toBe(false);
  });
});

describe("clipboard and lifecycle", () => {
  it("copies an image by emptying the user's clipboard, and forgets it leaving the clipboard alone", () => {
    const { controller, clipboard } = controllerOf("ab|");
    controller.copiedImageUrl = { url: "x.png", style: "mobileWidth: 10" };
    // Emptying the clipboard is what lets pasteCopiedImage tell the cases apart later: empty text
    // there means the image was the last copy, any other text was copied after it.
    expect([clipboard.writes, clipboard.text]).toEqual([1, ""]);
    clipboard.writeText("copied later");
    controller.copiedImageUrl = null;
    // The second write is the test's own. Setting null adds none, otherwise forgetting the image
    // would wipe the text copied since.
    expect([clipboard.writes, clipboard.text]).toEqual([2, "copied later"]);
  });

  it("hands each one-time toolbar value out once", () => {
    const { controller } = controllerOf("ab|");
    controller.pendingToolbarValues = [["list", Attribute.checked]];
    expect(controller.takePendingToolbarValue("list")).toBe(Attribute.checked);
    // Taking a value also removes it, so a toolbar that asks again does not apply the same change
    // twice.
    expect(controller.takePendingToolbarValue("list")).toBeUndefined();
  });

  // Consumers can compare snapshots by identity: the same object means nothing was announced since
  // the last read, a new one means they should read again.
  it("gives a new snapshot at every notification and the same one in between", () => {
    const { controller } = controllerOf("ab|");
    const first = controller.getSnapshot();
    expect(controller.getSnapshot()).toBe(first);
    controller.updateSelection(caret(1));
    const second = controller.getSnapshot();
    expect(second).not.toBe(first);
    expect(second.selection.baseOffset).toBe(1);
  });

  it("closes the document once and ignores listeners after dispose", () => {
    const { controller, document, notified } = controllerOf("ab|");
    const close = vi.spyOn(document, "close");
    controller.dispose();
    // A second dispose must do nothing, since the document is to be closed only once.
    controller.dispose();
    expect(close).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    controller.addListener(late);
    // After dispose a selection change must neither throw nor reach a listener, whether it was
    // added before or after the disposal.
    controller.updateSelection(caret(0));
    expect(late).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(0);
  });

  it("keeps telling the other listeners when one throws, and reports the error", () => {
    const reportError = vi.fn();
    const controller = new FolioController(new Document(), { clipboard: new MemoryClipboard(), reportError });
    const notified = vi.fn();
    controller.addListener(notified);
    controller.addListener(() => {
      throw new Error("view broke");
    });
    // Added behind the throwing listener, as the first was added ahead of it. This one shows that
    // the error does not end the round of notifications; it goes to reportError instead of to the
    // caller.
    const after = vi.fn();
    controller.addListener(after);
    controller.updateSelection(caret(0));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: "view broke" }));
  });
});
