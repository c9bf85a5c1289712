import { IonButton, IonIcon } from "@ionic/react";
import { add } from "ionicons/icons";

/** Settings of {@link CreateButton}. */
export interface CreateButtonProps {
  readonly onPress: () => void;
}

/** The floating "Create" button of the Home tab. */
export function CreateButton({ onPress }: CreateButtonProps) {
  return (
    <div className="q-create-fab">
      <IonButton shape="round" className="q-create-button" onClick={onPress} data-testid="create-button">
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        Create
      </IonButton>
    </div>
  );
}
