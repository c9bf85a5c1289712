import { IonButton, IonIcon } from "@ionic/react";
import { arrowForward } from "ionicons/icons";

/** Settings of {@link NextButton}. */
export interface NextButtonProps {
  readonly disabled: boolean;
  readonly onPress: () => void;
}

/** The floating "Next" button of the creation screens, fixed at the lower right. */
export function NextButton({ disabled, onPress }: NextButtonProps) {
  return (
    <div className="q-doc-form__fab" slot="fixed">
      <IonButton shape="round" disabled={disabled} onClick={onPress} data-testid="next-button">
        Next
        <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
