/*
 * Builds the handlers behind the editor's dialog buttons from one context object. Screen state
 * changes through `dispatch`, while the text and its draft are handled by `session`, and server
 * work goes through the script store or the context's `save`. Handlers that start a request return
 * without waiting for it, and the outcome is dealt with when the promise settles. The store is
 * fetched through `scripts()` at each use, because it may have been rebuilt since the handlers
 * were made.
 */
import type { Dispatch } from "react";
import { debugLog } from "../../platform/debugLog";
import type { SnackBarService } from "../../ui/SnackBarService";
import type { ScriptProvider } from "../ScriptProvider";
import type { EditorDialogActions } from "./EditorDialogs";
import type { EditorSession, SaveOutcome } from "./EditorSession";
import { editorRecord } from "./editorRecord";
import type { EditorRouteArgs } from "./editorRouteArgs";
import type { EditorDialog, EditorScreenAction } from "./editorScreenState";

/** What the dialogs' buttons reach. */
export interface EditorDialogContext {
  readonly dialog: EditorDialog;
  readonly dispatch: Dispatch<EditorScreenAction>;
  readonly session: EditorSession;
  /** The document store as it is now (the tree rebuilds it when the session changes). */
  readonly scripts: () => ScriptProvider;
  readonly args: EditorRouteArgs;
  /** Saves and answers whether the server took all of the text. */
  readonly save: () => Promise<boolean>;
  readonly reportSave: (outcome: SaveOutcome) => boolean;
  /** Closes the screen. */
  readonly close: () => void;
  readonly isMounted: () => boolean;
  readonly snackBar: SnackBarService;
}

/** The reason of a failure, for a snack bar. */
export function failureText(error: unknown): string {
  // An `Error` with an empty message falls through to the general text, as does a thrown value
  // that is not an `Error`, so the snack bar never ends in a bare colon.
  return error instanceof Error && error.message !== "" ? error.message : "the server could not be reached";
}

/** The actions of the editor's dialogs: leaving, deleting, a save conflict and a draft offer. */
export function editorDialogActions(context: EditorDialogContext): EditorDialogActions {
  const { dialog, dispatch, session, scripts, args, close, snackBar } = context;
  return {
    close: () => dispatch({ type: "closeDialog" }),
    saveAndLeave: () => {
      dispatch({ type: "closeDialog" });
      void context.save().then((saved) => {
        // The dialog is already gone while the save runs, so the screen may have been left by the
        // time it answers; `close` then must not run a second time. A save that did not take all
        // of the text keeps the editor open.
        if (saved && context.isMounted()) close();
      });
    },
    exitWithoutSaving: () => {
      dispatch({ type: "closeDialog" });
      // The session drops its pending work before the screen closes.
      session.discard();
      close();
    },
    confirmDelete: () => {
      dispatch({ type: "closeDialog" });
      dispatch({ type: "menu", open: false });
      // The request is not awaited: the screen closes at once, and a rejection goes to the debug
      // log.
      scripts()
        .deleteScript(args.projectId, args.scriptId)
        .catch((error: unknown) => debugLog("editor", "delete", error));
      session.discard();
      close();
    },
    cancelDelete: () => {
      dispatch({ type: "closeDialog" });
      dispatch({ type: "menu", open: false });
    },
    reloadTheirs: () => {
      dispatch({ type: "closeDialog" });
      // The user's text stays in the draft.
      session.flushDraft();
      scripts()
        .getScriptById(args.scriptId, args.projectId)
        .then(() => {
          // The request's own result is unused; the record is looked up in the store afterwards.
          // The list the screen was opened from comes first, then the recent list "r" when that
          // one does not hold the document.
          const fresh =
            editorRecord(scripts(), args.widgetRoute, args.scriptId) ??
            editorRecord(scripts(), "r", args.scriptId);
          if (fresh !== undefined) session.load(fresh);
        })
        .catch((error: unknown) => {
          snackBar.show({
            message: `Their version could not be loaded: ${failureText(error)}`,
            tone: "readOnly",
          });
        });
    },
    keepMine: () => {
      // Besides guarding the call, this check narrows the type so that `dialog.conflict` can be
      // read below.
      if (dialog.kind !== "conflict") return;
      dispatch({ type: "closeDialog" });
      // The saving state is set before the overwrite begins, and its outcome goes through
      // `reportSave`.
      dispatch({ type: "saveStarted" });
      void session.overwrite(scripts(), dialog.conflict).then(context.reportSave);
    },
    restoreDraft: () => {
      if (dialog.kind === "draftOffer") session.restoreDraft(dialog.offer.draft);
      dispatch({ type: "draftRestored" });
    },
    discardDraft: () => {
      session.discard();
      dispatch({ type: "closeDialog" });
    },
  };
}
