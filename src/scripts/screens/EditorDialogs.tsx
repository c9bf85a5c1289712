/*
 * Turns the screen's dialog state into at most one open alert. The state's kind picks a case,
 * which hands its texts, buttons and dismiss action to one shared layout, and presses go back to
 * the owner through the given actions. Nothing here closes an alert: it is rendered open for as
 * long as the state names it, so the owner has to change that state.
 */
import { IonButton } from "@ionic/react";
import type { ReactNode } from "react";
import { CustomAlert } from "../../ui/CustomAlert";
import type { EditorKindSettings } from "./editorKinds";
import type { EditorDialog } from "./editorScreenState";

/** What the dialogs' buttons do; each closes its dialog through the screen. */
export interface EditorDialogActions {
  /**
   * The button of the plain notices, and the dismissal of every dialog drawn here except the
   * delete one.
   */
  readonly close: () => void;
  readonly saveAndLeave: () => void;
  readonly exitWithoutSaving: () => void;
  readonly confirmDelete: () => void;
  /**
   * Runs for the CANCEL button and for a dismissal alike, so both ways of backing out of a
   * deletion end the same.
   */
  readonly cancelDelete: () => void;
  readonly reloadTheirs: () => void;
  readonly keepMine: () => void;
  readonly restoreDraft: () => void;
  readonly discardDraft: () => void;
}

/** Settings of {@link EditorDialogs}. */
export interface EditorDialogsProps {
  readonly dialog: EditorDialog;
  readonly settings: EditorKindSettings;
  readonly actions: EditorDialogActions;
}

interface DialogButton {
  /**
   * Also the React key, so two buttons of one dialog must not share a text.
   */
  readonly text: string;
  readonly color: string;
  readonly onPress: () => void;
}

/**
 * The common layout of all the dialogs. It has no closed form: mounting it shows the alert and
 * unmounting it takes the alert away.
 */
function Dialog(props: {
  readonly testId: string;
  readonly title: string;
  readonly body: ReactNode;
  readonly buttons: readonly DialogButton[];
  readonly onDismiss: () => void;
}) {
  return (
    <CustomAlert isOpen onDismiss={props.onDismiss} testId={props.testId}>
      <h2 className="q-editor-dialog__title">{props.title}</h2>
      <div className="q-editor-dialog__body">{props.body}</div>
      <div className="q-editor-dialog__buttons">
        {props.buttons.map((button) => (
          <IonButton key={button.text} fill="clear" color={button.color} onClick={button.onPress}>
            {button.text}
          </IonButton>
        ))}
      </div>
    </CustomAlert>
  );
}

/** The dialog the editor screen's state names, if any. */
export function EditorDialogs({ dialog, settings, actions }: EditorDialogsProps) {
  // There is no default case, so a kind added to the state needs its own case here to be drawn.
  switch (dialog.kind) {
    case "none":
    // A state of the same union that is not an alert; this component draws nothing for it.
    case "importSheet":
      return null;
    case "readOnly":
      return (
        <Dialog
          testId="read-only-dialog"
          title="Read Only Permission"
          body={
            <p>
              {"Request Permission from Admin/Project Owner to get Write Access "}
              <br />
              <br />
              {"To request go to the respective project and Click on "}
              <b>Manage User Roles</b>
            </p>
          }
          buttons={[{ text: "Okay", color: "primary", onPress: actions.close }]}
          onDismiss={actions.close}
        />
      );
    case "notLoaded":
      return (
        <Dialog
          testId="not-loaded-dialog"
          title="Document Not Loaded"
          body={<p>This document could not be read, so it cannot be edited. Go back and open it again.</p>}
          buttons={[{ text: "Okay", color: "primary", onPress: actions.close }]}
          onDismiss={actions.close}
        />
      );
    // Dismissing runs neither button's action: the text is not saved and the exit is not taken.
    case "leave":
      return (
        <Dialog
          testId="leave-dialog"
          title="Are you sure?"
          body={<p>Please save your document before Leaving</p>}
          buttons={[
            { text: "Save & Leave", color: "success", onPress: actions.saveAndLeave },
            { text: "Exit", color: "danger", onPress: actions.exitWithoutSaving },
          ]}
          onDismiss={actions.close}
        />
      );
    // The wording comes from the settings, so it can differ between kinds of document while the
    // buttons stay the same.
    case "delete":
      return (
        <Dialog
          testId="delete-dialog"
          title={settings.deleteTitle}
          body={<p>{settings.deleteText}</p>}
          buttons={[
            { text: "DELETE", color: "danger", onPress: actions.confirmDelete },
            { text: "CANCEL", color: "primary", onPress: actions.cancelDelete },
          ]}
          onDismiss={actions.cancelDelete}
        />
      );
    case "invalidFile":
      return (
        <Dialog
          testId="invalid-file-dialog"
          title="Invalid File Format"
          body={<p>The file you choose may not be a valid document</p>}
          buttons={[{ text: "okay", color: "primary", onPress: actions.close }]}
          onDismiss={actions.close}
        />
      );
    case "conflict": {
      // Falls back when the author or the name is null or undefined: a conflict by "Ada" reads
      // "Ada saved this document", one without an author "A teammate saved this document". An
      // empty name would be kept as it is.
      const who = dialog.conflict.author?.name ?? "A teammate";
      return (
        <Dialog
          testId="conflict-dialog"
          title="Saved by someone else"
          body={
            <p>
              {`${who} saved this document after you opened it. Load their version (your text stays in a local draft) or keep yours and overwrite theirs?`}
            </p>
          }
          buttons={[
            { text: "Load theirs", color: "primary", onPress: actions.reloadTheirs },
            { text: "Keep mine", color: "danger", onPress: actions.keepMine },
          ]}
          // Dismissing decides nothing: the text stays and the user is still editing.
          onDismiss={actions.close}
        />
      );
    }
    // The time is shown in the browser's own locale and time zone. The middle sentence appears
    // only if the server's copy changed since the draft, and the strings after the first start
    // with a space because they are joined as they stand.
    case "draftOffer":
      return (
        <Dialog
          testId="draft-dialog"
          title="Unsaved changes"
          body={
            <p>
              {`This document has changes from ${new Date(dialog.offer.draft.savedAt).toLocaleString()} that were never saved.`}
              {dialog.offer.serverChangedSince ? " Someone saved the document since then." : ""}
              {" Restore them?"}
            </p>
          }
          buttons={[
            { text: "Restore", color: "primary", onPress: actions.restoreDraft },
            { text: "Discard", color: "danger", onPress: actions.discardDraft },
          ]}
          // Deciding later keeps the draft for the next opening.
          onDismiss={actions.close}
        />
      );
  }
}
