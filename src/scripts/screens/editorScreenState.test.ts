/*
 * Checks the editor screen's reducer as a plain function, without rendering a screen. Each case
 * folds a list of actions into a state and compares the fields that matter. Cases start from the
 * initial state, from a shared state already in editing mode, or from the result of an earlier
 * fold. Together they cover who may enter editing, what leaves it, which dialog opens and when the
 * page may change.
 */
import { describe, expect, it } from "vitest";
import { ScriptSaveConflict } from "../ScriptSaveConflict";
import {
  type EditorScreenAction,
  type EditorScreenState,
  editorScreenReducer,
  INITIAL_EDITOR_STATE,
} from "./editorScreenState";

/**
 * Applies the actions left to right, each to the state the one before it gave; an empty list gives
 * `from` back.
 */
const run = (actions: EditorScreenAction[], from: EditorScreenState = INITIAL_EDITOR_STATE) =>
  actions.reduce(editorScreenReducer, from);

/**
 * The role has to come first: with the initial role 0, Edit would open the read-only dialog
 * instead. The reducer copies the state on a change, so the cases can share this one.
 */
const editing = run([
  { type: "roleKnown", role: 14 },
  { type: "editPressed", loaded: true },
]);

describe("editorScreenReducer", () => {
  // The empty role list leaves the initial role 0, which is refused just as the reader's 12 is.
  it.each([
    ["before the role is known", [], false, "readOnly"],
    ["for a reader", [12], false, "readOnly"],
    ["for a writer", [14], true, "none"],
    ["for an admin", [16], true, "none"],
  ])("Edit %s", (_case, roles, nowEditing, dialog) => {
    const state = run([
      ...roles.map((role) => ({ type: "roleKnown" as const, role })),
      { type: "editPressed", loaded: true },
    ]);
    expect(state.editing).toBe(nowEditing);
    expect(state.dialog.kind).toBe(dialog);
  });

  // The loaded check comes before the role check, so even the reader gets "notLoaded" here rather
  // than "readOnly".
  it.each([
    ["a writer", 14],
    ["an admin", 16],
    ["a reader", 12],
  ])("Edit before the document is read, for %s, says so and stays in reading mode", (_case, role) => {
    const state = run([
      { type: "roleKnown", role },
      { type: "editPressed", loaded: false },
    ]);
    expect(state).toMatchObject({ editing: false, dialog: { kind: "notLoaded" } });
  });

  it("leaves editing mode only after a save the server took", () => {
    // A failed save clears only `saving`, so the edits stay open for another try.
    const failed = run([{ type: "saveStarted" }, { type: "saveFailed" }], editing);
    expect(failed).toMatchObject({ editing: true, saving: false });
    const saved = run([{ type: "saveStarted" }, { type: "saved", changedSince: false }], editing);
    expect(saved).toMatchObject({ editing: false, saving: false });
  });

  it("keeps editing what was typed while the save was on its way", () => {
    const state = run([{ type: "saveStarted" }, { type: "saved", changedSince: true }], editing);
    expect(state).toMatchObject({ editing: true });
  });

  // The dialog carries the conflict itself, so whatever shows it can tell whose save got in
  // between.
  it("asks about a conflicting save and keeps the edits", () => {
    const conflict = new ScriptSaveConflict(7, { name: "Ada" });
    const state = run([{ type: "saveStarted" }, { type: "conflict", conflict }], editing);
    expect(state).toMatchObject({ editing: true, saving: false });
    expect(state.dialog).toEqual({ kind: "conflict", conflict });
  });

  // In reading mode the reducer returns the state as it is, so the dialog stays "none".
  it.each([
    ["reading", INITIAL_EDITOR_STATE, "none"],
    ["editing", editing, "leave"],
  ])("a back action while %s opens %s", (_case, from, dialog) => {
    expect(run([{ type: "backPressed" }], from).dialog.kind).toBe(dialog);
  });

  it.each([
    [14, true],
    [12, false],
  ])("a restored draft with role %i goes on in editing mode: %s", (role, nowEditing) => {
    // The reducer reads nothing of the offer when the draft is restored; it only closes the dialog
    // and decides on editing by the role.
    const offer = {
      draft: { key: "u/d", content: "[]", savedAt: 1, baseRevision: 1 },
      serverChangedSince: false,
    };
    const state = run([
      { type: "roleKnown", role },
      { type: "show", dialog: { kind: "draftOffer", offer } },
      { type: "draftRestored" },
    ]);
    expect(state).toMatchObject({ editing: nowEditing, dialog: { kind: "none" } });
  });

  it("changes pages in reading mode only, and Edit returns to the document", () => {
    const onBoard = run([{ type: "selectPage", page: 1 }]);
    expect(onBoard.page).toBe(1);
    // The page change is ignored while editing, so the page is still the 0 that Edit set.
    expect(run([{ type: "selectPage", page: 2 }], editing).page).toBe(0);
    expect(
      run(
        [
          { type: "roleKnown", role: 14 },
          { type: "editPressed", loaded: true },
        ],
        onBoard,
      ).page,
    ).toBe(0);
  });
});
