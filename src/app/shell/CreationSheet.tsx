import { IonModal } from "@ionic/react";
import { HomePageModalSheet } from "../../scripts/views/HomePageModalSheet";

/** Settings of {@link CreationSheet}. */
export interface CreationSheetProps {
  readonly isOpen: boolean;
  readonly onDismiss: () => void;
}

/** The creation sheet as a modal bottom sheet at its own height; a tap outside it closes it. */
export function CreationSheet({ isOpen, onDismiss }: CreationSheetProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="q-bottom-sheet" aria-label="Create">
      <div className="ion-page">
        <HomePageModalSheet />
      </div>
    </IonModal>
  );
}
