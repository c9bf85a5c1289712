import { IonButton, IonSpinner } from "@ionic/react";
import { useState } from "react";
import { CustomAlert } from "../../ui/CustomAlert";
import type { Team } from "../Team";
import "./teamViews.css";

/** Settings of {@link RemoveMemberDialog}. */
export interface RemoveMemberDialogProps {
  /** The member to remove; the dialog is shown while there is one. */
  readonly member: Team | undefined;
  readonly onClose: () => void;
  readonly onRemove: (member: Team) => Promise<void>;
}

/** "Remove Project Access": asks before a member is taken out of the project. */
export function RemoveMemberDialog({ member, onClose, onRemove }: RemoveMemberDialogProps) {
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    if (member === undefined) return;
    setBusy(true);
    try {
      await onRemove(member);
    } finally {
      setBusy(false);
      onClose();
    }
  };
  return (
    <CustomAlert isOpen={member !== undefined} onDismiss={onClose} testId="remove-member-dialog">
      <h2 className="q-dialog-title">Remove Project Access</h2>
      <p className="q-dialog-text">
        Do you want to remove <b>{member?.name ?? ""}</b> from this project permanently.
      </p>
      <div className="q-dialog-actions">
        {busy ? <IonSpinner aria-label="Removing" /> : null}
        <IonButton className="q-danger-button" disabled={busy} onClick={() => void remove()}>
          DELETE
        </IonButton>
        <IonButton className="q-cancel-button" onClick={onClose}>
          CANCEL
        </IonButton>
      </div>
    </CustomAlert>
  );
}
