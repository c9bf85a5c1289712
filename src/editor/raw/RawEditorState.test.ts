import { describe, expect, it, vi } from "vitest";
import { Document } from "../../model/document/Document";
import { docDelta } from "../../model/testing/fixtures";
import { FolioController } from "../controller/FolioController";
import { MemoryClipboard } from "../controller/MemoryClipboard";
import { TextSelection } from "../controller/TextSelection";
import type { ActionOverrides } from "../keyboard/actionOverridesContext";
import type { EditingRequest } from "../keyboard/EditingRequest";
import { FocusNode } from "./FocusNode";
import { type RawEditorSettings, RawEditorState } from "./RawEditorState";

/**
 * Each call builds its own controller and focus node, so no selection carries over between tests.
 * The caret starts collapsed at 2, inside "Hello", so a select-all that runs visibly changes it.
 */
function settings(actionOverrides?: ActionOverrides): RawEditorSettings {
  const controller = new FolioController(Document.fromDelta(docDelta(["Hello"])), {
    clipboard: new MemoryClipboard(),
  });
  controller.updateSelection(new TextSelection({ baseOffset: 2, extentOffset: 2 }));
  return {
    controller,
    focusNode: new FocusNode(),
    readOnly: false,
    showCursor: true,
    enableInteractiveSelection: true,
    toolbarOptions: { copy: true, cut: true, paste: true, selectAll: true },
    showSelectionHandles: false,
    platform: "windows",
    actionOverrides,
  };
}

const selectAllKey = { key: "a", ctrlKey: true, metaKey: false, altKey: false, shiftKey: false };

describe("key presses and the actions the views around the editor register", () => {
  it("takes the registered action in place of its own, from the settings of the latest drawing", () => {
    const invoked: EditingRequest[] = [];
    const overrides: ActionOverrides = new Map([
      ["selectAll", { invoke: (request) => invoked.push(request) }],
    ]);
    const first = settings();
    const state = new RawEditorState(first);
    // The overrides arrive only after construction, so this passes only if they are read at each
    // request and not captured once.
    state.update({ ...first, actionOverrides: overrides });
    expect(state.handleKeyDown(selectAllKey)).toBe(true);
    expect(invoked).toEqual([{ kind: "selectAll" }]);
    // The caret is still collapsed, so the built-in select-all did not run as well.
    expect(first.controller.selection.isCollapsed).toBe(true);
  });

  it("leaves a key to others when the registered action is disabled", () => {
    const invoke = vi.fn();
    const state = new RawEditorState(settings(new Map([["selectAll", { isEnabled: () => false, invoke }]])));
    // False means the key was not taken, so its default is not cancelled.
    expect(state.handleKeyDown(selectAllKey)).toBe(false);
    expect(invoke).not.toHaveBeenCalled();
  });

  it("carries out its own action where none is registered", () => {
    // An empty map, unlike no map, checks the fallback for a missing entry.
    const own = settings(new Map());
    const state = new RawEditorState(own);
    expect(state.handleKeyDown(selectAllKey)).toBe(true);
    expect([own.controller.selection.start, own.controller.selection.end]).toEqual([0, 5]);
  });
});
