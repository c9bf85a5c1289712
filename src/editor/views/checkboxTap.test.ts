/*
 * Runs a check box tap against a real controller and document, with the frame callback replaced by
 * a queue. That splits the tap in two: what holds at once, and what holds after the queued tasks
 * have run. Both rows start from a fresh setup with the caret in the line above the list.
 */
import { describe, expect, it } from "vitest";
import { Document } from "../../model/document/Document";
import { FolioController } from "../controller/FolioController";
import { MemoryClipboard } from "../controller/MemoryClipboard";
import { TextSelection } from "../controller/TextSelection";
import { handleCheckboxTap } from "./checkboxTap";

function setUp() {
  // "intro" at 0, then a check list: "milk" (checked) at 6, "eggs" (unchecked) at 11.
  const document = Document.fromJson([
    { insert: "intro\nmilk" },
    { insert: "\n", attributes: { list: "checked" } },
    { insert: "eggs" },
    { insert: "\n", attributes: { list: "unchecked" } },
  ]);
  const controller = new FolioController(document, { clipboard: new MemoryClipboard() });
  // The caret stands inside "intro", away from both check boxes, so a tap that moved it would
  // show.
  controller.updateSelection(TextSelection.collapsed(2));
  const frames: (() => void)[] = [];
  // Tasks are only collected here; the test decides when the frame has passed.
  return { controller, frames, afterFrame: (task: () => void) => frames.push(task) };
}

describe("handleCheckboxTap", () => {
  it.each([
    ["unticks a checked line", 6, false, "unchecked"],
    ["ticks an unchecked line", 11, true, "checked"],
  ])("%s, keeping the caret where it was", (_name, offset, checked, expected) => {
    const { controller, frames, afterFrame } = setUp();
    handleCheckboxTap(controller, offset, checked, afterFrame);
    const line = controller.document.queryChild(offset).node;
    expect(line?.style.get("list")?.value).toBe(expected);
    expect(controller.pendingToolbarValues.get("list")?.value).toBe(expected);
    // Focus stays ignored until the queued task runs, which then also restores the selection.
    expect(controller.ignoreFocus).toBe(true);
    for (const task of frames) task();
    expect(controller.ignoreFocus).toBe(false);
    expect(controller.selection.baseOffset).toBe(2);
  });
});
