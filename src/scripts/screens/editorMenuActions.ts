/*
 * Turns a chosen menu entry into its effect: a route pushed with arguments, a dialog shown through
 * the screen's state, or the document's address shared. `editorMenuAction` takes the context once
 * and returns the handler, which keeps using the record and arguments it was built with, so it
 * must be built again when those change. Import and delete do no work here beyond asking for their
 * dialogs. Sharing is the one asynchronous action, and its outcome comes back as a snack bar.
 */
import type { Dispatch } from "react";
import type { NavigationService } from "../../navigation/NavigationService";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import type { SnackBarService } from "../../ui/SnackBarService";
import type { Script } from "../Script";
import type { EditorKind, EditorKindSettings } from "./editorKinds";
import type { MenuAction } from "./editorMenu";
import type { EditorRouteArgs } from "./editorRouteArgs";
import type { EditorScreenAction } from "./editorScreenState";
import { browserShareTarget, documentShareUrl, type ShareTarget, shareAddress } from "./shareDocument";

/** What the menu's actions reach. */
export interface EditorMenuContext {
  /** The system's share sheet and clipboard. */
  readonly share?: ShareTarget;
  readonly kind: EditorKind;
  readonly settings: EditorKindSettings;
  readonly args: EditorRouteArgs;
  /** The store's record of the document, for the title and synopsis the publish form takes. */
  readonly record: Script | undefined;
  readonly dispatch: Dispatch<EditorScreenAction>;
  readonly navigation: NavigationService;
  readonly snackBar: SnackBarService;
}

/** Runs a menu entry (or the share button); the menu stays open beneath what the entry opens. */
export function editorMenuAction(context: EditorMenuContext): (action: MenuAction) => void {
  const { kind, settings, args, record, dispatch, navigation, snackBar } = context;
  const { projectId, scriptId, widgetRoute } = args;
  return (action) => {
    // Each case returns by itself, and the cases cover every `MenuAction`.
    switch (action) {
      case "share": {
        // The browser's share target is looked up on the tap, and only when the context supplies
        // none. An outcome other than "copied" or "failed" shows no message.
        shareAddress(documentShareUrl(scriptId), context.share ?? browserShareTarget()).then((outcome) => {
          if (outcome === "copied")
            snackBar.show({ message: "Link copied", tone: "success", durationMs: 2000 });
          if (outcome === "failed")
            snackBar.show({ message: "The link could not be shared", tone: "readOnly" });
        });
        // The event is logged as soon as sharing starts, without waiting for the outcome, so it
        // also counts shares that later fail.
        FirebaseAnalytics.instance.logEvent("share", {
          content_type: settings.shareContentType,
          item_id: "",
          method: "method",
        });
        return;
      }
      case "editTitle":
        // The arguments travel as one text whose order matters: project "p1", script "d1" and
        // route "r" become "p1,d1,r".
        navigation.pushNamed("/addOrEditScriptScreenplay", `${projectId},${scriptId},${widgetRoute}`);
        return;
      case "import":
        dispatch({ type: "show", dialog: { kind: "importSheet" } });
        return;
      case "download":
        navigation.pushNamed("/screenplayCoverTemplate", { projectId, scriptId });
        return;
      case "comments":
        navigation.pushNamed("/commentsScreen", `${projectId},${scriptId}`);
        return;
      case "taggedNotes":
        navigation.pushNamed("/allNotesScreen", { scriptId, isTagged: true });
        return;
      case "help":
        // Outside screenplays the keyword is the text "null", not a null value.
        navigation.pushNamed("/videoInfo", { keyword: kind === "screenplay" ? "screenplay" : "null" });
        return;
      case "publish":
        // The record may be undefined, in which case the title is an empty text and the synopsis
        // is the text "null". As `??` replaces only null and undefined, a synopsis that is an
        // empty text is passed on unchanged.
        navigation.pushNamed("/finalPublishing", {
          docId: scriptId,
          projectId,
          docType: "Story",
          docTitle: record?.title ?? "",
          synopsis: record?.synopsis ?? "null",
        });
        return;
      case "delete":
        dispatch({ type: "show", dialog: { kind: "delete" } });
        return;
    }
  };
}
