import { IonButton } from "@ionic/react";
import { CustomAlert } from "../../ui/CustomAlert";
import { useAppShell } from "./AppShellContext";
import "./exitDialog.css";

/** The exit question's text. */
export const EXIT_QUESTION = "Are you sure you want to quit?";

/** Settings of {@link ExitDialog}. */
export interface ExitDialogProps {
  readonly isOpen: boolean;
  /**
   * Called when the question closes without leaving ("No", backdrop, Escape); it may come twice for
   * one close ("No" and the modal's own dismissal), so let it just clear the open state.
   */
  readonly onDismiss: () => void;
}

/** "Are you sure you want to quit?": "No" closes the question, "Yes" ends the app. */
export function ExitDialog({ isOpen, onDismiss }: ExitDialogProps) {
  const { appExit } = useAppShell();
  return (
    <CustomAlert isOpen={isOpen} onDismiss={onDismiss} testId="exit-dialog">
      <div className="q-exit-dialog">
        <p className="q-exit-dialog__title">Quorvane</p>
        <p className="q-exit-dialog__question">{EXIT_QUESTION}</p>
        <div className="q-exit-dialog__buttons">
          <IonButton className="q-exit-dialog__no" onClick={onDismiss}>
            No
          </IonButton>
          <IonButton className="q-exit-dialog__yes" onClick={() => appExit.exit()}>
            Yes
          </IonButton>
        </div>
      </div>
    </CustomAlert>
  );
}
