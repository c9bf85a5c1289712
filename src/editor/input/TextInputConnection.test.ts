/*
 * Drives a `TextInputConnection` against a real controller and a fake textarea, and checks both
 * directions: what an edit does to the document, and what the connection writes back. A test first
 * changes the fake with `edit` or `setSelectionRange`, then calls the handler of the matching
 * event, because the connection learns of a change by reading the textarea when it is told.
 * `setUp` sends controller changes to the textarea at once, while `deferredSetUp` queues them
 * until `runTasks`. The write counters tell the connection's writes from the user's typing, so a
 * test can require that normal typing causes none.
 */
import { describe, expect, it, vi } from "vitest";
import { Attribute } from "../../model/attribute/Attribute";
import { Document } from "../../model/document/Document";
import { docDelta, withSelection } from "../../model/testing/fixtures";
import { FolioController } from "../controller/FolioController";
import { MemoryClipboard } from "../controller/MemoryClipboard";
import { TextSelection } from "../controller/TextSelection";
import type { SelectionDirection, TextareaLike } from "./TextareaLike";
import { TextInputConnection } from "./TextInputConnection";

/** A textarea as the connection sees it; a value write puts the caret at the end, as browsers do. */
class FakeTextarea implements TextareaLike {
  #value = "";
  selectionStart = 0;
  selectionEnd = 0;
  selectionDirection: SelectionDirection = "none";
  /**
   * Counts assignments through the `value` setter. `edit` changes the private field directly, so
   * simulated typing leaves this number alone and whatever it shows came from the connection.
   */
  valueWrites = 0;
  selectionWrites = 0;

  get value(): string {
    return this.#value;
  }

  set value(text: string) {
    this.#value = text;
    this.selectionStart = this.selectionEnd = text.length;
    this.valueWrites++;
  }

  setSelectionRange(start: number, end: number, direction: SelectionDirection = "none"): void {
    this.selectionStart = start;
    this.selectionEnd = end;
    this.selectionDirection = direction;
    this.selectionWrites++;
  }

  /** What the user's keyboard does: the selection replaced by `text`, the caret after it. */
  edit(text: string, from = this.selectionStart, to = this.selectionEnd): void {
    // Goes round the setter on purpose: the setter would count a write and put the caret at the
    // end of the text, while a key typed in the middle must leave it just after the inserted text.
    this.#value = this.#value.slice(0, from) + text + this.#value.slice(to);
    this.selectionStart = this.selectionEnd = from + text.length;
  }
}

/** A controller over lines with a marked selection, a connection and its open textarea. */
function setUp(
  marked: string,
  options: { readOnly?: boolean; window?: { margin: number; selectionKeep: number } } = {},
) {
  const { text, base, extent } = withSelection(marked);
  const controller = new FolioController(Document.fromDelta(docDelta(text.split("\n"))), {
    clipboard: new MemoryClipboard(),
  });
  // The selection is set before a listener exists, so `open` below is what first carries it to the
  // textarea.
  controller.updateSelection(new TextSelection({ baseOffset: base, extentOffset: extent }));
  const connection = new TextInputConnection({
    controller,
    readOnly: () => options.readOnly ?? false,
    window: options.window === undefined ? {} : { ...options.window, snapLimit: 10, edgeSlack: 5 },
  });
  // The listener runs on controller changes, including those `handleInput` itself causes, so a
  // test that expects no writes also proves that the connection recognises its own edit when it
  // comes back.
  controller.addListener(() => connection.updateRemoteValueIfNeeded());
  const textarea = new FakeTextarea();
  connection.open(textarea);
  // `open` has just written the initial text and selection. Resetting both counters makes later
  // checks count from the opened state.
  textarea.valueWrites = 0;
  textarea.selectionWrites = 0;
  return { controller, connection, textarea };
}

/**
 * The plain text ends with a newline even for a single line, which is why "Hello" is expected as
 * "Hello\n" throughout.
 */
const text = (controller: FolioController) => controller.document.toPlainText();

describe("the difference path", () => {
  it.each([
    // marked lines, typed text, document after
    ["|", "hello", "hello\n"],
    ["|\nabc", "X", "X\nabc\n"],
    ["\n|\nabc", "X", "\nX\nabc\n"],
  ])("in %j, typing %j one key at a time gives %j", (marked, typed, expected) => {
    const { controller, connection, textarea } = setUp(marked);
    // `edit` defaults to the current selection, so each key lands after the one before it. Typing
    // "hello" is five separate edits and five input events, not one insertion.
    for (const key of typed) {
      textarea.edit(key);
      connection.handleInput({ inputType: "insertText", data: key });
    }
    expect(text(controller)).toBe(expected);
  });

  it("turns one typed character into one insert at the caret, and sends nothing back", () => {
    const { controller, connection, textarea } = setUp("Hel|lo");
    // The spy still calls the real `replaceText`, so the document changes and its text can be
    // checked as well as the call.
    const replace = vi.spyOn(controller, "replaceText");
    textarea.edit("x");
    connection.handleInput({ inputType: "insertText", data: "x" });
    expect(replace).toHaveBeenCalledTimes(1);
    // Index 3, nothing deleted, "x" inserted. The fourth argument, the new selection, is cut off
    // here and checked through the controller's caret, 3 + 1 = 4.
    expect(replace.mock.calls[0]?.slice(0, 3)).toEqual([3, 0, "x"]);
    expect(text(controller)).toBe("Helxlo\n");
    expect(controller.selection.baseOffset).toBe(4);
    // `handleInput` records what it read before it calls the controller. When the listener then
    // compares the document with that record, text and selection already agree and nothing is
    // written.
    expect(textarea.valueWrites + textarea.selectionWrites).toBe(0);
  });

  it("turns an autocorrected word into one replacement", () => {
    const { controller, connection, textarea } = setUp("I hte it|");
    const replace = vi.spyOn(controller, "replaceText");
    // Offsets 2 to 8 hold "hte it". The "h" is common to both texts, so the replacement starts at
    // 3 and removes the five characters "te it"; the caret ends at 2 + 7 = 9.
    textarea.edit("hate it", 2, 8);
    connection.handleInput({ inputType: "insertReplacementText" });
    expect(replace).toHaveBeenCalledTimes(1);
    // The difference never reaches past the caret, so it ends at the caret.
    expect(replace.mock.calls[0]?.slice(0, 3)).toEqual([3, 5, "ate it"]);
    expect(text(controller)).toBe("I hate it\n");
  });

  it("follows a caret that only the platform moved, leaving the document alone", () => {
    const { controller, connection, textarea } = setUp("Hello|");
    const change = vi.fn();
    const stop = controller.changes.subscribe(change);
    // A backward selection has its base at the far end: start 1 and end 3 become base 3 and extent
    // 1. The text is unchanged, so the connection calls `updateSelection` rather than
    // `replaceText`.
    textarea.setSelectionRange(1, 3, "backward");
    connection.handleSelectionChange();
    expect(controller.selection).toEqual(new TextSelection({ baseOffset: 3, extentOffset: 1 }));
    expect(change).not.toHaveBeenCalled();
    stop();
  });

  it("sends a change made elsewhere (an undo) to the textarea with the new caret", () => {
    const { controller, connection, textarea } = setUp("Hello|");
    textarea.edit("!");
    connection.handleInput({ inputType: "insertText", data: "!" });
    controller.undo();
    expect(textarea.value).toBe("Hello\n");
    // Writing "Hello\n" by itself leaves the caret at 6, after the newline, so the connection has
    // to set the selection as well to bring it back to 5.
    expect([textarea.selectionStart, textarea.selectionEnd]).toEqual([5, 5]);
  });

  it("sends nothing when only attributes changed", () => {
    const { controller, textarea } = setUp("He[ll]o");
    // Formatting changes neither the plain text nor the offsets, which are all that the connection
    // compares before it writes.
    controller.formatSelection(Attribute.bold);
    expect(textarea.valueWrites + textarea.selectionWrites).toBe(0);
  });

  it("takes nothing and opens nothing in a read-only editor", () => {
    const { controller, connection } = setUp("Hello|", { readOnly: true });
    // `setUp` has already called `open` once and been refused. The second attempt below shows the
    // answer itself, and `handleInput` then returns early for want of a textarea.
    expect(connection.hasConnection).toBe(false);
    const textarea = new FakeTextarea();
    expect(connection.open(textarea)).toBe(false);
    connection.handleInput({ inputType: "insertText", data: "x" });
    expect(text(controller)).toBe("Hello\n");
  });

  it("turns the textarea's native undo and redo into the document's", () => {
    const { controller, connection, textarea } = setUp("Hello|");
    textarea.edit("!");
    connection.handleInput({ inputType: "insertText", data: "!" });
    // True means that the browser's own undo must be cancelled. The final `insertText` answers
    // false, so ordinary typing is left to the textarea and arrives later as an input event.
    expect(connection.handleBeforeInput("historyUndo")).toBe(true);
    expect(text(controller)).toBe("Hello\n");
    expect(connection.handleBeforeInput("historyRedo")).toBe(true);
    expect(text(controller)).toBe("Hello!\n");
    expect(connection.handleBeforeInput("insertText")).toBe(false);
  });
});

describe("composition", () => {
  it("shows each composing step in the document without disturbing the input method", () => {
    const { controller, connection, textarea } = setUp("ab|");
    connection.handleCompositionStart();
    for (const [step, data] of [
      ["k", "k"],
      ["か", "か"],
      ["かn", "かn"],
    ] as const) {
      // Each step replaces all that has been composed so far, from offset 2 to the caret. The
      // first replaces the empty range 2 to 2, the later two replace 2 to 3, and "かn" leaves the
      // caret at 4.
      textarea.edit(step, 2, textarea.selectionEnd);
      connection.handleInput({ inputType: "insertCompositionText", data, isComposing: true });
      expect(text(controller)).toBe(`ab${step}\n`);
    }
    // The range is worked back from the caret: 4 minus the two characters of the event's data
    // gives a start of 2.
    expect(connection.composingRange).toEqual({ start: 2, end: 4 });
    textarea.edit("漢", 2, 4);
    connection.handleInput({ inputType: "insertCompositionText", data: "漢", isComposing: true });
    connection.handleCompositionEnd();
    expect(text(controller)).toBe("ab漢\n");
    expect(connection.composingRange).toBeNull();
    // Writing to the textarea in the middle of a composition could break it off, so the whole
    // sequence, its end included, must pass without a write.
    expect(textarea.valueWrites + textarea.selectionWrites).toBe(0);
  });

  it("changes nothing when only the composing range moved", () => {
    const { controller, connection, textarea } = setUp("ab|");
    connection.handleCompositionStart();
    textarea.edit("xy");
    connection.handleInput({ inputType: "insertCompositionText", data: "xy", isComposing: true });
    const notified = vi.fn();
    controller.addListener(notified);
    // The text stays "abxy" and the caret stays at 4, but the data is now "y", so the range starts
    // at 4 - 1 = 3. The connection records the new range and returns before it reaches the
    // controller.
    connection.handleInput({ inputType: "insertCompositionText", data: "y", isComposing: true });
    expect(notified).not.toHaveBeenCalled();
    expect(connection.composingRange).toEqual({ start: 3, end: 4 });
  });
});

describe("a long document", () => {
  const lines = Array.from({ length: 6000 }, (_, i) => `Line ${i} of the screenplay.`);

  function longSetUp(line: number) {
    const marked = lines.map((value, i) => (i === line ? `${value}|` : value)).join("\n");
    // These sizes are tiny beside the document's 172,890 characters, so offsets in the textarea
    // and in the document differ widely and a mix-up between them would show.
    return setUp(marked, { window: { margin: 200, selectionKeep: 100 } });
  }

  it("gives the textarea only a window of the text around the caret", () => {
    const { controller, textarea } = longSetUp(3000);
    expect(text(controller).length).toBeGreaterThan(150_000);
    expect(textarea.value.length).toBeLessThan(700);
    expect(textarea.value).toContain("Line 3000 of the screenplay.\n");
  });

  it("applies typing in the window exactly where it is in the document", () => {
    const { controller, connection, textarea } = longSetUp(3000);
    const caret = controller.selection.baseOffset;
    textarea.edit("!");
    connection.handleInput({ inputType: "insertText", data: "!" });
    // With the caret first at c, the "!" moves it to c + 1, and this deletes the character from c
    // - 1 to c, the full stop. The "!" stays, and the caret ends at c - 1, before it.
    textarea.edit("", textarea.selectionStart - 2, textarea.selectionStart - 1);
    connection.handleInput({ inputType: "deleteContentBackward" });
    const expected = `${lines.slice(0, 3000).join("\n")}\nLine 3000 of the screenplay!\n`;
    expect(text(controller).startsWith(expected)).toBe(true);
    expect(controller.selection.baseOffset).toBe(caret - 1);
    expect(textarea.valueWrites).toBe(0);
  });

  it("cuts a new window when the caret moves away, and not while an input method composes", () => {
    const { controller, connection, textarea } = longSetUp(3000);
    connection.handleCompositionStart();
    // Two characters from the end is still inside the window but too near its edge to keep it.
    // During composition being inside is enough, so the selection moves without a new value; once
    // composition ends, the stricter test applies and one value is written.
    const edge = (connection.window?.end ?? 0) - 2;
    controller.updateSelection(TextSelection.collapsed(edge));
    expect(textarea.valueWrites).toBe(0);
    expect(textarea.selectionStart).toBe(edge - (connection.window?.start ?? 0));
    connection.handleCompositionEnd();
    expect(textarea.valueWrites).toBe(1);
    controller.updateSelection(TextSelection.collapsed(10));
    expect(textarea.value.startsWith("Line 0 of")).toBe(true);
    // Offset 10 lies far outside the old window. The new one begins at the start of the document,
    // so local and document offsets are the same here.
    expect(textarea.selectionStart).toBe(10);
  });

  it.each([
    [
      "one typed letter",
      "x",
      (connection: TextInputConnection, textarea: FakeTextarea) => {
        textarea.edit("x");
        connection.handleInput({ inputType: "insertText", data: "x" });
      },
    ],
    [
      "a new line",
      "\n",
      (connection: TextInputConnection) => expect(connection.handleBeforeInput("insertLineBreak")).toBe(true),
    ],
  ])("replaces the whole of a selected long document by %s", (_, typed, type) => {
    const { controller, connection, textarea } = longSetUp(0);
    controller.updateSelection(
      new TextSelection({ baseOffset: 0, extentOffset: text(controller).length - 1 }),
    );
    // The textarea cannot hold the whole selection, so its local edit covers far less than was
    // selected. The connection must still turn it into a replacement of the full document range.
    expect(textarea.value.length).toBeLessThan(1500);
    type(connection, textarea);
    expect(text(controller)).toBe(`${typed}\n`);
    expect(controller.selection.extentOffset).toBe(1);
  });
});

describe("a deferred update", () => {
  function deferredSetUp(marked: string, window?: { margin: number; selectionKeep: number }) {
    const { text: plain, base, extent } = withSelection(marked);
    const controller = new FolioController(Document.fromDelta(docDelta(plain.split("\n"))), {
      clipboard: new MemoryClipboard(),
    });
    controller.updateSelection(new TextSelection({ baseOffset: base, extentOffset: extent }));
    const tasks: (() => void)[] = [];
    const connection = new TextInputConnection({
      controller,
      defer: (task) => tasks.push(task),
      window: window === undefined ? {} : { ...window, snapLimit: 10, edgeSlack: 5 },
    });
    controller.addListener(() => connection.updateRemoteValueSoon());
    const textarea = new FakeTextarea();
    connection.open(textarea);
    const runTasks = () => {
      // `splice(0)` empties the queue before the tasks run, so a task queued by one of them waits
      // for the next call.
      for (const task of tasks.splice(0)) task();
    };
    return { controller, connection, textarea, runTasks };
  }

  it("cuts the window afresh after typing has grown it, in the deferred task and not in the input event", () => {
    const lines = Array.from({ length: 200 }, (_, i) => `Line ${i} of the screenplay.`);
    const marked = lines.map((value, i) => (i === 100 ? `${value}|` : value)).join("\n");
    const { controller, connection, textarea, runTasks } = deferredSetUp(marked, {
      margin: 30,
      selectionKeep: 10,
    });
    const typed = "x".repeat(80);
    const first = connection.window;
    let writesInInput = 0;
    for (const key of typed) {
      const writes = textarea.valueWrites;
      textarea.edit(key);
      connection.handleInput({ inputType: "insertText", data: key });
      // Adds up the writes made between the key and the end of its input event, before `runTasks`.
      // A new window may be written by the task, but not here.
      writesInInput += textarea.valueWrites - writes;
      runTasks();
    }
    expect(connection.window).not.toBe(first);
    expect(writesInInput).toBe(0);
    expect(textarea.valueWrites).toBeGreaterThan(0);
    const document = text(controller);
    const caret = controller.selection.extentOffset;
    expect(document.slice(caret - typed.length - 27, caret)).toBe(`Line 100 of the screenplay.${typed}`);
    const start = connection.window?.start ?? -1;
    expect(textarea.value).toBe(document.slice(start, connection.window?.end));
    expect(textarea.selectionStart).toBe(caret - start);
  });

  it("leaves the textarea as it was until the deferred task runs", () => {
    const { controller, connection, textarea, runTasks } = deferredSetUp("ab|cd");
    // Stands for a change made elsewhere: the controller has it at once, while the textarea keeps
    // the old text and caret.
    controller.replaceText(2, 0, "\n", TextSelection.collapsed(3));
    expect(textarea.value).toBe("abcd\n");
    expect(connection.hasPendingUpdate).toBe(true);
    runTasks();
    expect(textarea.value).toBe("ab\ncd\n");
    expect(textarea.selectionStart).toBe(3);
    expect(connection.hasPendingUpdate).toBe(false);
  });

  it.each([
    ["a key going to the textarea", (connection: TextInputConnection) => connection.flushPendingUpdate()],
    ["beforeinput", (connection: TextInputConnection) => connection.handleBeforeInput("insertText")],
    ["an input method starting", (connection: TextInputConnection) => connection.handleCompositionStart()],
  ])("writes the textarea before %s, so that the typing lands after the new line", (_, before) => {
    const { controller, connection, textarea, runTasks } = deferredSetUp("ab|cd");
    controller.replaceText(2, 0, "\n", TextSelection.collapsed(3));
    before(connection);
    textarea.edit("x");
    connection.handleInput({ inputType: "insertText", data: "x" });
    expect(text(controller)).toBe("ab\nxcd\n");
    // A task queued for the new line still runs although its update has already been written.
    // `flushPendingUpdate` acts only while an update is pending, so such a task writes nothing by
    // itself.
    runTasks();
    expect(textarea.value).toBe("ab\nxcd\n");
    expect(textarea.selectionStart).toBe(4);
  });

  // The break replaces the selection and the caret goes just after it. In the last case "two",
  // from 4 to 7, becomes a newline, which gives "one\n\n\n" and a caret at 5.
  it.each([
    // marked lines, document after, caret after
    ["ab|cd", "ab\ncd\n", 3],
    ["a[bc]d", "a\nd\n", 2],
    ["one\n[two]", "one\n\n\n", 5],
  ])(
    "makes a new line in %j in the document, and writes the textarea only in the deferred task",
    (marked, expected, caret) => {
      const { controller, connection, textarea, runTasks } = deferredSetUp(marked);
      const held = textarea.value;
      expect(connection.handleBeforeInput("insertLineBreak")).toBe(true);
      expect(text(controller)).toBe(expected);
      expect(controller.selection.extentOffset).toBe(caret);
      expect(textarea.value).toBe(held);
      runTasks();
      expect(textarea.value).toBe(expected);
      expect([textarea.selectionStart, textarea.selectionEnd]).toEqual([caret, caret]);
      // A key typed on lands after the new line.
      connection.flushPendingUpdate();
      textarea.edit("x");
      connection.handleInput({ inputType: "insertText", data: "x" });
      expect(text(controller)).toBe(`${expected.slice(0, caret)}x${expected.slice(caret)}`);
    },
  );

  it.each([
    [
      "in a composition",
      (connection: TextInputConnection) => connection.handleBeforeInput("insertLineBreak", true),
    ],
    [
      "while the textarea holds a change not yet taken",
      (connection: TextInputConnection, textarea: FakeTextarea) => {
        // No input event follows this edit, so the textarea's text differs from what the
        // connection last recorded. It declines the new line, and the document has neither the "x"
        // nor the break.
        textarea.edit("x");
        return connection.handleBeforeInput("insertLineBreak");
      },
    ],
  ])("leaves a new line to the textarea %s", (_, press) => {
    const { controller, connection, textarea } = deferredSetUp("ab|cd");
    expect(press(connection, textarea)).toBe(false);
    expect(text(controller)).toBe("abcd\n");
  });

  // An edit before the change keeps its place, and one at or after the change's end moves by the
  // difference in length. In the second case X at 2 moves by +1 to 3, after the newline; in the
  // third X at 3 moves by -1 to 2, since the "c" is gone.
  it.each([
    ["before the change", "one\ntwo|", 7, "", "!", 0, "Xone\ntwo!\n"],
    ["at the place of a new line", "ab|cd", 2, "", "\n", 2, "ab\nXcd\n"],
    ["after a deleted letter", "abc|d", 2, "c", "", 3, "abXd\n"],
  ])(
    "reads an edit that came first against what the textarea still holds: %s",
    (_, marked, at, deleted, inserted, typedAt, expected) => {
      const { controller, connection, textarea, runTasks } = deferredSetUp(marked);
      controller.replaceText(at, deleted.length, inserted, TextSelection.collapsed(at + inserted.length));
      // `typedAt` is an offset in the old text, which the textarea still holds because no task has
      // run since `replaceText`.
      textarea.edit("X", typedAt, typedAt);
      connection.handleInput({ inputType: "insertText", data: "X" });
      expect(text(controller)).toBe(expected);
      runTasks();
      expect(textarea.value).toBe(expected);
    },
  );
});
