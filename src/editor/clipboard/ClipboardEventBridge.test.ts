/*
 * Drives the bridge between browser clipboard events and the editor's copy, cut and paste with
 * hand-made events, over a real controller and an in-memory clipboard. The cases mark a selection
 * in a short string, hand an event to the bridge and look at where the outcome shows: the event's
 * own data, the document, or whether the event was cancelled. The last case dispatches real DOM
 * events on an `EventTarget` to cover attaching and detaching.
 */
import { describe, expect, it, vi } from "vitest";
import { Document } from "../../model/document/Document";
import { docDelta, withSelection } from "../../model/testing/fixtures";
import { FolioController } from "../controller/FolioController";
import { MemoryClipboard } from "../controller/MemoryClipboard";
import { TextSelection } from "../controller/TextSelection";
import { ClipboardEventBridge, type ClipboardEventLike } from "./ClipboardEventBridge";
import { RICH_CLIPBOARD_TYPE } from "./richClipboard";
import { SelectionDelegate } from "./SelectionDelegate";

/** A clipboard event with its own data, as the browser hands it to the page. */
function clipboardEvent(type: string, entries: Record<string, string> = {}) {
  // The map is returned beside the event, so a test can seed what a paste reads and see what a
  // copy wrote. `types` lists its live keys, and the bridge depends on that: `getData` gives an
  // empty string for an absent entry, which alone would not tell missing from empty.
  const data = new Map(Object.entries(entries));
  const event = {
    type,
    clipboardData: {
      get types() {
        return [...data.keys()];
      },
      getData: (entry: string) => data.get(entry) ?? "",
      setData: (entry: string, value: string) => void data.set(entry, value),
    },
    preventDefault: vi.fn(),
  } satisfies ClipboardEventLike;
  return { event, data };
}

function setUp(marked: string, readOnly = false) {
  const { text, base, extent } = withSelection(marked);
  const clipboard = new MemoryClipboard("from elsewhere");
  const controller = new FolioController(Document.fromDelta(docDelta([text])), { clipboard });
  controller.updateSelection(new TextSelection({ baseOffset: base, extentOffset: extent }));
  const bridge = new ClipboardEventBridge(new SelectionDelegate({ controller, readOnly: () => readOnly }));
  return { controller, bridge, clipboard };
}

describe("the browser's clipboard events", () => {
  it("copy the selection as plain text and the rich entry, and take the event", () => {
    const { bridge, clipboard } = setUp("a[bc]d");
    const { event, data } = clipboardEvent("copy");
    bridge.handleEvent(event);
    expect(data.get("text/plain")).toBe("bc");
    expect(JSON.parse(data.get(RICH_CLIPBOARD_TYPE) ?? "")).toEqual({ ops: [{ insert: "bc" }] });
    expect(event.preventDefault).toHaveBeenCalled();
    // The bridge passes its own sink in place of the delegate's default one, so the controller's
    // clipboard sees no write.
    expect(clipboard.writes).toBe(0);
  });

  it.each([
    ["copy at a caret", "ab|cd", false, "copy"],
    ["cut at a caret", "ab|cd", false, "cut"],
    ["cut in a read-only editor", "a[bc]d", true, "cut"],
    ["before a copy at a caret", "ab|cd", false, "beforecopy"],
  ])(
    "leave the event alone for a %s, so the user's clipboard stays as it was",
    (_, marked, readOnly, type) => {
      const { bridge, controller } = setUp(marked, readOnly);
      const { event, data } = clipboardEvent(type);
      bridge.handleEvent(event);
      expect(event.preventDefault).not.toHaveBeenCalled();
      expect(data.size).toBe(0);
      expect(controller.document.toPlainText()).toBe(`${withSelection(marked).text}\n`);
    },
  );

  it("enable copying where the page has no selection of its own", () => {
    const { bridge } = setUp("a[bc]d", true);
    const { event } = clipboardEvent("beforecopy");
    bridge.handleEvent(event);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it("cut the selection out of the document", () => {
    const { bridge, controller } = setUp("a[bc]d");
    const { event, data } = clipboardEvent("cut");
    bridge.handleEvent(event);
    expect(data.get("text/plain")).toBe("bc");
    expect(controller.document.toPlainText()).toBe("ad\n");
  });

  it("paste the event's text in place of the selection instead of the textarea", () => {
    const { bridge, controller } = setUp("a[bc]d");
    // The paste carries three characters, but U+FFFC is dropped before the document changes, so
    // `bc` gives way to `XY`.
    const { event } = clipboardEvent("paste", { "text/plain": "X\uFFFCY" });
    bridge.handleEvent(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(controller.document.toPlainText()).toBe("aXYd\n");
  });

  it("paste nothing when the clipboard holds no text", () => {
    const { bridge, controller } = setUp("a[bc]d");
    // With no `text/plain` among the types the text arrives as null, which ends the paste. An
    // empty string would go on as a replacement and delete the selected `bc`.
    const { event } = clipboardEvent("paste", { "image/png": "…" });
    bridge.handleEvent(event);
    expect(controller.document.toPlainText()).toBe("abcd\n");
  });

  it("attach to and detach from an element's events", () => {
    const { bridge } = setUp("a[bc]d");
    const target = new EventTarget();
    const detach = bridge.attach(target);
    // Null `clipboardData` yields no sink, so the copy falls back to the controller's clipboard
    // and still cancels the event. Without `cancelable`, `preventDefault` would have no effect.
    const copy = Object.assign(new Event("copy", { cancelable: true }), { clipboardData: null });
    target.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
    detach();
    // A second event is needed because `defaultPrevented` stays true on the first.
    const again = Object.assign(new Event("copy", { cancelable: true }), { clipboardData: null });
    target.dispatchEvent(again);
    expect(again.defaultPrevented).toBe(false);
  });
});
