import { IonButton, IonInput, IonSpinner } from "@ionic/react";
import { useState } from "react";
import { CustomAlert } from "../../ui/CustomAlert";
import "./teamViews.css";

/** Settings of {@link DeleteProjectDialog}. */
export interface DeleteProjectDialogProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  readonly projectName: string;
  /** The typed name; kept by the page, so it is still there when the dialog opens again. */
  readonly typed: string;
  readonly onType: (text: string) => void;
  /** Deletes when the typed name is the project's exactly; answers whether it tried. */
  readonly onDelete: (typed: string) => Promise<boolean>;
}

/** "Delete Project": the project's exact name must be typed before it is deleted. */
export function DeleteProjectDialog({
  isOpen,
  onClose,
  projectName,
  typed,
  onType,
  onDelete,
}: DeleteProjectDialogProps) {
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    setBusy(true);
    try {
      if (await onDelete(typed)) onClose();
    } finally {
      setBusy(false);
    }
  };
  return (
    <CustomAlert isOpen={isOpen} onDismiss={onClose} testId="delete-project-dialog">
      <h2 className="q-dialog-title">Delete Project</h2>
      <p className="q-dialog-text">
        Enter the Project Name <b>{projectName}</b> to delete the project permanently.
      </p>
      <IonInput
        fill="outline"
        shape="round"
        aria-label="Project name"
        placeholder="Type the project name"
        value={typed}
        onIonInput={(event) => onType(String(event.detail.value ?? ""))}
      />
      <div className="q-dialog-actions">
        {busy ? <IonSpinner aria-label="Deleting" /> : null}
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
