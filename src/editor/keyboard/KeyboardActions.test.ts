/*
 * Runs editing requests and key presses through KeyboardActions on a real controller and document,
 * and compares the outcome with strings that show the selection as marks. Only the layout is
 * faked: FakeGeometry wraps paragraphs after a fixed number of units, so line boundaries can be
 * worked out by hand. setUp ties the parts together, and its controller listener lets a vertical
 * run end when the selection changes by other means. The tables pair a marked text and a request
 * with the marked text expected afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Document } from "../../model/document/Document";
import { docDelta, withSelection } from "../../model/testing/fixtures";
import { setTargetPlatform } from "../../model/utils/targetPlatform";
import { SelectionDelegate } from "../clipboard/SelectionDelegate";
import { FolioController } from "../controller/FolioController";
import { MemoryClipboard } from "../controller/MemoryClipboard";
import { TextSelection } from "../controller/TextSelection";
import type { EditorGeometry, VerticalCaretRun } from "../input/EditorGeometry";
import type { TextPosition } from "../render/geometry";
import type { EditingRequest, ExtendSelectionRequest } from "./EditingRequest";
import { type ActionOverride, KeyboardActions } from "./KeyboardActions";

/**
 * The locale is fixed so that the boundaries do not depend on the machine's default. Spaces form
 * segments of their own as well, so each offset inside the text falls in some segment.
 */
const words = new Intl.Segmenter("en", { granularity: "word" });

/**
 * A laid-out document in miniature: every paragraph wraps after `width`
 * units; a caret at a wrap point belongs to the line before it when upstream.
 */
class FakeGeometry implements EditorGeometry {
  /**
   * Counts the vertical runs asked for, which tells a continued run from a fresh one that would
   * land on the same offset.
   */
  runsStarted = 0;

  /**
   * The text comes as a function because the lines are worked out anew on each call and must
   * follow the edits a test makes.
   */
  constructor(
    private readonly text: () => string,
    private readonly width = 10,
  ) {}

  getWordBoundary(position: TextPosition) {
    const text = this.text();
    const found = words.segment(text).containing(position.offset);
    // At the text's end or beyond it no segment contains the offset, and the answer is an empty
    // range at the end.
    return found === undefined
      ? { start: text.length, end: text.length }
      : { start: found.index, end: found.index + found.segment.length };
  }

  getLineAtOffset(position: TextPosition) {
    const lines = this.#lines();
    const index = this.#lineIndex(lines, position);
    // The cast holds while there is at least one line, which any text ending in a newline gives.
    return lines[index] as { start: number; end: number };
  }

  startVerticalCaretMovement(position: TextPosition): VerticalCaretRun {
    this.runsStarted++;
    let current = position;
    // Moves the run by one line, keeping the column. The column is taken from the current offset
    // at each step, so passing through a short line loses the wider column. In "ab\ncd\nef\n" a
    // caret at 1 goes down to 4 and then to 7.
    const step = (by: number) => {
      const lines = this.#lines();
      const index = this.#lineIndex(lines, current);
      const column = current.offset - (lines[index]?.start ?? 0);
      const target = lines[index + by];
      // Below the last line the caret goes to just before the final newline, above the first line
      // to 0. Otherwise a column wider than the target line is cut to that line's end.
      const offset =
        target === undefined
          ? by > 0
            ? this.text().length - 1
            : 0
          : Math.min(target.start + column, target.end);
      current = { offset, affinity: "downstream" };
      return true;
    };
    return {
      // A getter, because the position is read after the run has moved; a plain property would
      // stay at the starting position.
      get current() {
        return current;
      },
      moveNext: () => step(1),
      movePrevious: () => step(-1),
    };
  }

  /**
   * The caret rectangle and the line height are constants, since this layout counts units and
   * measures nothing.
   */
  getLocalRectForCaret() {
    return { left: 0, top: 0, width: 1, height: 16 };
  }

  preferredLineHeight() {
    return 16;
  }

  #lines(): { start: number; end: number }[] {
    const lines: { start: number; end: number }[] = [];
    let start = 0;
    // The text ends in a newline, so the split leaves an empty last piece that is no paragraph and
    // is dropped.
    for (const paragraph of this.text().split("\n").slice(0, -1)) {
      const end = start + paragraph.length;
      for (let at = start; at < end || at === start; at += this.width) {
        lines.push({ start: at, end: Math.min(at + this.width, end) });
      }
      // Skips the newline between the paragraphs.
      start = end + 1;
    }
    return lines;
  }

  #lineIndex(lines: { start: number; end: number }[], position: TextPosition): number {
    const index = lines.findIndex((line, i) => {
      const next = lines[i + 1];
      const upstreamEnd = position.affinity === "upstream" && position.offset === line.end;
      return upstreamEnd || next === undefined || position.offset < next.start;
    });
    // Without any lines the search answers -1, which becomes 0.
    return Math.max(0, index);
  }
}

function setUp(
  marked: string,
  options: { readOnly?: boolean; interactive?: boolean; overrides?: Map<string, ActionOverride> } = {},
) {
  const { text, base, extent } = withSelection(marked);
  const controller = new FolioController(Document.fromDelta(docDelta(text.split("\n"))), {
    clipboard: new MemoryClipboard(),
  });
  // Set before the listener is added, so the starting selection is not reported as a change.
  controller.updateSelection(new TextSelection({ baseOffset: base, extentOffset: extent }));
  const readOnly = () => options.readOnly ?? false;
  const delegate = new SelectionDelegate({ controller, readOnly });
  const geometry = new FakeGeometry(() => controller.document.toPlainText());
  const actions = new KeyboardActions({
    controller,
    target: delegate,
    // The same geometry is handed out each time, so that runsStarted covers the whole test.
    geometry: () => geometry,
    readOnly,
    enableInteractiveSelection: () => options.interactive ?? true,
    overrides: options.overrides as Map<EditingRequest["kind"], ActionOverride> | undefined,
  });
  // AdjacentLineAction stores its run again once its own selection has been set, so being told of
  // that change in between does not end the run.
  controller.addListener(() => actions.stopCurrentVerticalRunIfSelectionChanges());
  return { controller, actions, geometry, delegate };
}

/** The document's first line with the selection marked as in the fixtures. */
function marked(controller: FolioController): string {
  // The document's final newline is left out of the expected strings, so it is cut off here too.
  const text = controller.document.toPlainText().slice(0, -1);
  const { baseOffset: base, extentOffset: extent } = controller.selection;
  if (base === extent) return `${text.slice(0, base)}|${text.slice(base)}`;
  const marks = [
    [base, "["],
    [extent, "]"],
  ] as const;
  let out = text;
  // The mark with the larger offset goes in first, so that inserting it does not shift the place
  // of the other. A selection extended backward shows as "]" before "[", as in "]ab[c" with base 2
  // and extent 0.
  for (const [offset, mark] of [...marks].sort((a, b) => b[0] - a[0])) {
    out = out.slice(0, offset) + mark + out.slice(offset);
  }
  return out;
}

const del = (kind: "deleteCharacter" | "deleteToNextWordBoundary" | "deleteToLineBreak", forward: boolean) =>
  ({ kind, forward }) as const;
/**
 * The defaults describe an arrow key without Shift, which moves a caret; passing false for
 * collapseSelection extends the selection instead.
 */
const go = (
  kind: ExtendSelectionRequest["kind"],
  forward: boolean,
  collapseSelection = true,
  collapseAtReversal = false,
): ExtendSelectionRequest => ({ kind, forward, collapseSelection, collapseAtReversal });

// The key press test switches to "windows", which would otherwise carry over into the tests after
// it.
afterEach(() => setTargetPlatform("android"));

describe("deleting", () => {
  // A selection is deleted as it stands, whichever way the request points. At a caret the boundary
  // decides: in "say hello   |" the spaces and the word before them go together, from 12 back to
  // 4. With nothing before the caret the text stays unchanged.
  it.each([
    ["|abc", del("deleteCharacter", false), "|abc"],
    ["a👍🏽|b", del("deleteCharacter", false), "a|b"],
    ["a|👨‍👩‍👧b", del("deleteCharacter", true), "a|b"],
    ["a[b😀]c", del("deleteCharacter", false), "a|c"],
    // A selection ending inside a surrogate pair is widened to the whole character.
    ["a[b\uD83D]\uDE00c", del("deleteCharacter", true), "a|c"],
    ["say hello   |", del("deleteToNextWordBoundary", false), "say |"],
    ["|   two words", del("deleteToNextWordBoundary", true), "| words"],
    ["|   a b", del("deleteToNextWordBoundary", true), "| b"],
    ["|", del("deleteToNextWordBoundary", false), "|"],
    // The paragraph wraps after ten units: only the laid-out line is deleted.
    ["0123456789abcde|fghij", del("deleteToLineBreak", false), "0123456789|fghij"],
    ["0123456789abcde|fghij", del("deleteToLineBreak", true), "0123456789abcde|"],
  ])("%s with %j gives %s", (before, request, after) => {
    const { controller, actions } = setUp(before);
    actions.invoke(request);
    expect(marked(controller)).toBe(after);
  });

  it("is disabled in a read-only editor, while moving, selecting all and copying work", () => {
    const { actions } = setUp("a[bc]d", { readOnly: true });
    expect(actions.isEnabled(del("deleteCharacter", false))).toBe(false);
    expect(actions.isEnabled(go("extendSelectionByCharacter", true))).toBe(true);
    expect(actions.isEnabled({ kind: "selectAll" })).toBe(true);
    expect(actions.isEnabled({ kind: "copySelection", cut: false })).toBe(true);
  });
});

describe("moving and extending", () => {
  // Line boundaries are those of the wrapped line: from 12 the start is 10, and from 2 the end is
  // 10. In the last row the base is 6 and the extent 4; the line's end lies past the base, so the
  // selection collapses at 6.
  it.each([
    ["ab|cd", go("extendSelectionByCharacter", true, false), "ab[c]d"],
    ["a😀|b", go("extendSelectionByCharacter", false, false), "a]😀[b"],
    // An arrow without Shift first collapses a selection, without moving further.
    ["a[bc]d", go("extendSelectionByCharacter", false), "a|bcd"],
    ["a[bc]d", go("extendSelectionByCharacter", true), "abc|d"],
    ["one two| three", go("extendSelectionToNextWordBoundary", true), "one two three|"],
    ["one two| three", go("extendSelectionToNextWordBoundary", false), "one |two three"],
    ["0123456789ab|cde", go("extendSelectionToLineBreak", false), "0123456789|abcde"],
    ["01|23456789abcde", go("extendSelectionToLineBreak", true, false), "01[23456789]abcde"],
    ["ab|c", go("extendSelectionToDocumentBoundary", false, false), "]ab[c"],
    // Extending past the base with collapse-at-reversal stops at the base.
    ["0123]45[6789", go("extendSelectionToLineBreak", true, false, true), "012345|6789"],
  ])("%s with %j gives %s", (before, request, after) => {
    const { controller, actions } = setUp(before);
    actions.invoke(request);
    expect(marked(controller)).toBe(after);
  });

  it("stops at the base instead of crossing it when extending to a word or the caret", () => {
    // The base is 4 and the extent 7. Going back one word reaches the base, which leaves a caret
    // there.
    const { controller, actions } = setUp("one [two]");
    actions.invoke({ kind: "extendSelectionToNextWordBoundaryOrCaretLocation", forward: false });
    expect(marked(controller)).toBe("one |two");
  });

  it("moves the caret instead of extending, and disables word-or-caret and select all, without interactive selection", () => {
    const { controller, actions } = setUp("ab|cd", { interactive: false });
    // The request asks to extend, yet the caret moves from 2 to 3 and no selection appears.
    actions.invoke(go("extendSelectionByCharacter", true, false));
    expect(marked(controller)).toBe("abc|d");
    expect(actions.isEnabled({ kind: "selectAll" })).toBe(false);
    expect(
      actions.isEnabled({ kind: "extendSelectionToNextWordBoundaryOrCaretLocation", forward: true }),
    ).toBe(false);
  });

  it("selects all but the document's final newline", () => {
    const { controller, actions } = setUp("a|b\ncd");
    actions.invoke({ kind: "selectAll" });
    // The plain text is "ab\ncd\n", six units long, so the extent stops at 5.
    expect(controller.selection).toEqual(new TextSelection({ baseOffset: 0, extentOffset: 5 }));
  });
});

describe("vertical movement", () => {
  const down = go("extendSelectionVerticallyToAdjacentLine", true);
  const up = go("extendSelectionVerticallyToAdjacentLine", false);

  it("goes to the text's end below the last line and to 0 above the first", () => {
    const { controller, actions } = setUp("ab\nc|d");
    // The caret stands at 4 on the last line, so this goes to 5, the end of that line. The first
    // move up keeps column 2 and reaches offset 2; the second has no line above and gives 0.
    actions.invoke(down);
    expect(controller.selection.baseOffset).toBe(5);
    actions.invoke(up);
    actions.invoke(up);
    expect(controller.selection.baseOffset).toBe(0);
  });

  it("keeps one run for repeated presses, and starts a new one after typing", () => {
    const { controller, actions, geometry } = setUp("a|b\ncd\nef\ngh");
    actions.invoke(down);
    actions.invoke(down);
    expect(geometry.runsStarted).toBe(1);
    expect(controller.selection.baseOffset).toBe(7);
    // Typing moves the caret to 8, away from where the run left it, so the next press has to ask
    // the geometry for a new run.
    controller.replaceText(7, 0, "x", TextSelection.collapsed(8));
    actions.invoke(down);
    expect(geometry.runsStarted).toBe(2);
  });
});

describe("key presses", () => {
  it("takes a bound key and leaves unbound keys, clipboard keys and composition alone", () => {
    setTargetPlatform("windows");
    const { controller, actions } = setUp("ab|c");
    const key = { key: "Backspace", ctrlKey: false, metaKey: false, altKey: false, shiftKey: false };
    // Composition is signalled in two ways, by isComposing and by keyCode 229, and each is tried
    // alone.
    expect(actions.handleKeyDown({ ...key, isComposing: true })).toBe(false);
    expect(actions.handleKeyDown({ ...key, keyCode: 229 })).toBe(false);
    expect(actions.handleKeyDown({ ...key, key: "x" })).toBe(false);
    // Copying is left to the browser's own clipboard events, so the key press must not be taken.
    expect(actions.handleKeyDown({ ...key, key: "c", ctrlKey: true })).toBe(false);
    expect(marked(controller)).toBe("ab|c");
    // The same key without a sign of composition is taken, which shows that the refusals above did
    // not come from a missing binding.
    expect(actions.handleKeyDown(key)).toBe(true);
    expect(marked(controller)).toBe("a|c");
  });

  it("leaves the copy key to other handlers at a caret", () => {
    const { actions } = setUp("ab|c");
    expect(actions.isEnabled({ kind: "copySelection", cut: false })).toBe(false);
  });

  it("lets an action of the view around the editor take precedence", () => {
    const invoke = vi.fn();
    // Overrides are looked up by the kind of request. The unchanged text below shows that the
    // editor's own deletion did not run as well.
    const overrides = new Map([["deleteCharacter", { invoke }]]);
    const { controller, actions } = setUp("ab|c", { overrides });
    actions.invoke(del("deleteCharacter", false));
    expect(invoke).toHaveBeenCalledTimes(1);
    expect(marked(controller)).toBe("ab|c");
  });

  it("undoes and redoes through the document's history, not in a read-only editor", () => {
    const { controller, actions } = setUp("ab|");
    controller.replaceText(2, 0, "c", TextSelection.collapsed(3));
    actions.invoke({ kind: "undo" });
    expect(controller.document.toPlainText()).toBe("ab\n");
    actions.invoke({ kind: "redo" });
    expect(controller.document.toPlainText()).toBe("abc\n");
    expect(setUp("a|", { readOnly: true }).actions.isEnabled({ kind: "undo" })).toBe(false);
  });
});
