import { IonModal } from "@ionic/react";
import { HomePageModalSheet } from "../../scripts/views/HomePageModalSheet";

/** Settings of {@link CreationSheet}. */
export interface CreationSheetProps {
  readonly isOpen: boolean;
  readonly onDismiss: () => void;
}

/**
 * The creation sheet as an Ionic sheet modal at its own height; a tap outside it or a swipe down
 * closes it. Whoever presents it decides when it shows: it steps aside for the pages its entries open.
 */
export function CreationSheet({ isOpen, onDismiss }: CreationSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className="q-bottom-sheet"
      aria-label="Create"
    >
      <HomePageModalSheet />
    </IonModal>
  );
}
