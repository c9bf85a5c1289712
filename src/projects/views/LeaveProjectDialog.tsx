/*
 * Asks for confirmation, then runs the caller's `onLeave` and closes once it settles. While it
 * runs, `busy` shows the spinner and disables the Leave button, so a second click can't start
 * another request. Cancel stays enabled and only closes the dialog; it doesn't stop a request
 * already under way.
 */
import { IonButton, IonSpinner } from "@ionic/react";
import { useState } from "react";
import { CustomAlert } from "../../ui/CustomAlert";
import "./teamViews.css";

/** Settings of {@link LeaveProjectDialog}. */
export interface LeaveProjectDialogProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  /** Leaves the project; the dialog waits for it. */
  readonly onLeave: () => Promise<void>;
}

/** "Leave Project": asks before the viewer leaves; waits for the server's answer. */
export function LeaveProjectDialog({ isOpen, onClose, onLeave }: LeaveProjectDialogProps) {
  const [busy, setBusy] = useState(false);
  const leave = async () => {
    setBusy(true);
    try {
      // Awaited so that the spinner lasts until the caller's work has settled.
      await onLeave();
    } finally {
      // Runs whether leaving succeeded or threw, so the button is usable again at the next
      // opening.
      setBusy(false);
      onClose();
    }
  };
  return (
    <CustomAlert isOpen={isOpen} onDismiss={onClose} testId="leave-project-dialog">
      <h2 className="q-dialog-title">Leave Project</h2>
      <p className="q-dialog-text">Are you sure you want to Leave this project</p>
      <div className="q-dialog-actions">
        {busy ? <IonSpinner aria-label="Leaving" /> : null}
        <IonButton className="q-danger-button" disabled={busy} onClick={() => void leave()}>
          Leave
        </IonButton>
        <IonButton className="q-cancel-button" onClick={onClose}>
          CANCEL
        </IonButton>
      </div>
    </CustomAlert>
  );
}
