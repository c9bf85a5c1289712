/*
 * Shows a modal with one radio row per period and keeps no state of its own. The selected row
 * comes from the period prop and each change goes straight out through onChoose, so the owner must
 * feed the new period back for the selection to stay in step.
 */
import { IonButton, IonModal } from "@ionic/react";
import { IonRadio } from "../../ui/ionic/IonRadio";
import { IonRadioGroup } from "../../ui/ionic/IonRadioGroup";
import { DAY_PERIODS, type DayPeriod, periodLabel } from "../documentLists";

/** Settings of {@link DayFilterDialog}. */
export interface DayFilterDialogProps {
  readonly isOpen: boolean;
  readonly period: DayPeriod;
  /** A row was chosen; the page's period follows at once. */
  readonly onChoose: (period: DayPeriod) => void;
  /**
   * The button only calls this; the dialog stays up until the owner turns isOpen off.
   */
  readonly onSubmit: () => void;
  /**
   * Called once the modal has gone, however it was closed.
   */
  readonly onDismiss: () => void;
}

/** "Filter by days": one radio row per period and "Submit". */
export function DayFilterDialog({ isOpen, period, onChoose, onSubmit, onDismiss }: DayFilterDialogProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="q-custom-alert" aria-label="Filter by days">
      <div className="ion-page">
        <div className="q-custom-alert__content" data-testid="day-filter">
          <div style={{ fontSize: 20, fontWeight: 500 }}>Filter by days</div>
          <IonRadioGroup value={period} onIonChange={(event) => onChoose(event.detail.value as DayPeriod)}>
            {DAY_PERIODS.map((choice) => (
              <IonRadio key={choice} value={choice} labelPlacement="end" justify="start">
                {periodLabel(choice)}
              </IonRadio>
            ))}
          </IonRadioGroup>
          <IonButton onClick={onSubmit}>Submit</IonButton>
        </div>
      </div>
    </IonModal>
  );
}
