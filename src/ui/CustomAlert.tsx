import { IonModal } from "@ionic/react";
import type { ReactNode } from "react";
import "./customAlert.css";

/** Settings of {@link CustomAlert}. */
export interface CustomAlertProps {
  readonly isOpen: boolean;
  /** Called when the alert closes (a button, the backdrop or the Escape key). */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A centred card over a slightly blurred page, 90 % of the window's shorter side wide. */
export function CustomAlert({ isOpen, onDismiss, children, testId }: CustomAlertProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="q-custom-alert">
      <div className="ion-page">
        <div className="q-custom-alert__content" data-testid={testId}>
          {children}
        </div>
      </div>
    </IonModal>
  );
}
