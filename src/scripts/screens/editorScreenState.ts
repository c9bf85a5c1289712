import type { ScriptSaveConflict } from "../ScriptSaveConflict";
import type { DraftOffer } from "./DocumentDrafts";
import { canEdit } from "./editorMenu";

/** The pages of the bottom navigation. */
export type EditorPage = 0 | 1 | 2;

/** The dialog or sheet over the editor, if any. */
export type EditorDialog =
  | { readonly kind: "none" }
  | { readonly kind: "readOnly" }
  | { readonly kind: "notLoaded" }
  | { readonly kind: "leave" }
  | { readonly kind: "delete" }
  | { readonly kind: "importSheet" }
  | { readonly kind: "invalidFile" }
  | { readonly kind: "conflict"; readonly conflict: ScriptSaveConflict }
  | { readonly kind: "draftOffer"; readonly offer: DraftOffer };

/** Everything an editor screen remembers between renders, besides the document itself. */
export interface EditorScreenState {
  readonly editing: boolean;
  readonly page: EditorPage;
  /** The document role code; below Write until the role request answers. */
  readonly role: number;
  readonly dialog: EditorDialog;
  readonly menuOpen: boolean;
  /** A save is on its way; another one waits for it. */
  readonly saving: boolean;
}

/** The changes the screen makes to its state. */
export type EditorScreenAction =
  | { type: "roleKnown"; role: number }
  /** `loaded`: the document on screen is one read from the server, a draft or an import. */
  | { type: "editPressed"; loaded: boolean }
  | { type: "draftRestored" }
  | { type: "saveStarted" }
  | { type: "saved"; changedSince: boolean }
  | { type: "saveFailed" }
  | { type: "conflict"; conflict: ScriptSaveConflict }
  | { type: "backPressed" }
  | { type: "show"; dialog: EditorDialog }
  | { type: "closeDialog" }
  | { type: "menu"; open: boolean }
  | { type: "selectPage"; page: EditorPage };

const none: EditorDialog = { kind: "none" };

/** The screen as it opens: reading the document, treated as a reader until the role is known. */
export const INITIAL_EDITOR_STATE: EditorScreenState = {
  editing: false,
  page: 0,
  role: 0,
  dialog: none,
  menuOpen: false,
  saving: false,
};

/**
 * The editor screen's transitions. Only "Edit" (with a role of Write or more) enters editing mode and
 * only a save that the server took leaves it: a failed or refused save keeps the user editing.
 */
export function editorScreenReducer(state: EditorScreenState, action: EditorScreenAction): EditorScreenState {
  switch (action.type) {
    case "roleKnown":
      return { ...state, role: action.role };
    case "editPressed":
      if (state.editing) return state;
      // The empty page shown before a load (or after a failed one) is not the document: saving it
      // would write over the real body.
      if (!action.loaded) return { ...state, dialog: { kind: "notLoaded" } };
      return canEdit(state.role)
        ? { ...state, editing: true, page: 0 }
        : { ...state, dialog: { kind: "readOnly" } };
    case "draftRestored":
      // Restored edits are meant to be saved: straight to editing where the role allows it.
      return { ...state, dialog: none, editing: state.editing || canEdit(state.role), page: 0 };
    case "saveStarted":
      return { ...state, saving: true };
    case "saved":
      // Text typed while the save was on its way is not on the server yet: keep editing it.
      return action.changedSince ? { ...state, saving: false } : { ...state, saving: false, editing: false };
    case "saveFailed":
      return { ...state, saving: false };
    case "conflict":
      return { ...state, saving: false, dialog: { kind: "conflict", conflict: action.conflict } };
    case "backPressed":
      return state.editing ? { ...state, dialog: { kind: "leave" } } : state;
    case "show":
      return { ...state, dialog: action.dialog };
    case "closeDialog":
      return { ...state, dialog: none };
    case "menu":
      return { ...state, menuOpen: action.open };
    case "selectPage":
      return state.editing ? state : { ...state, page: action.page };
  }
}
