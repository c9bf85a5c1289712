import { IonButton } from "@ionic/react";
import { errorPanelText, TRY_AGAIN_TEXT } from "./errorPanelText";
import "./myErrorWidget.css";

/** Settings of {@link MyErrorWidget}. */
export interface MyErrorWidgetProps {
  /** Runs the failed load again. */
  readonly onRetry: () => void;
  /** The failure was a connection fault. */
  readonly connection: boolean;
}

/** The panel shown in place of a page whose load failed, with a "TRY AGAIN" button. */
export function MyErrorWidget({ onRetry, connection }: MyErrorWidgetProps) {
  return (
    <div className="q-error-panel" role="alert" data-testid="error-panel">
      <span className="q-error-panel__emoji" aria-hidden="true">
        😔
      </span>
      <p className="q-error-panel__message">{errorPanelText(connection)}</p>
      <IonButton className="q-error-panel__retry" onClick={() => onRetry()}>
        {TRY_AGAIN_TEXT}
      </IonButton>
    </div>
  );
}
