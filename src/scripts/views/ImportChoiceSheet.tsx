import { IonIcon, IonModal } from "@ionic/react";
import { documentOutline } from "ionicons/icons";
import type { ImportKind } from "../importFileName";

/** Settings of {@link ImportChoiceSheet}. */
export interface ImportChoiceSheetProps {
  readonly isOpen: boolean;
  /** Offers "FOUNTAIN" too (screenplays only). */
  readonly withFountain: boolean;
  readonly onChoose: (kind: ImportKind) => void;
  readonly onDismiss: () => void;
}

/**
 * "Choose Doc. Type": the kinds of file a new document can be filled from. "PDF File" and ".txt File"
 * close the sheet as the picker opens; "FOUNTAIN" leaves it open.
 */
export function ImportChoiceSheet({ isOpen, withFountain, onChoose, onDismiss }: ImportChoiceSheetProps) {
  const choose = (kind: ImportKind, close: boolean) => {
    onChoose(kind);
    if (close) onDismiss();
  };
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="q-bottom-sheet"
      aria-label="Choose Doc. Type"
    >
      <div className="q-import-sheet" data-testid="import-sheet">
        <div style={{ fontSize: 20 }}>Choose Doc. Type</div>
        <div className="q-import-sheet__entries">
          <button type="button" className="q-import-sheet__entry" onClick={() => choose("pdf", true)}>
            <span className="q-import-sheet__icon">
              <IonIcon icon={documentOutline} aria-hidden="true" />
            </span>
            PDF File
          </button>
          <button type="button" className="q-import-sheet__entry" onClick={() => choose("txt", true)}>
            <span className="q-import-sheet__icon">TXT</span>
            .txt File
          </button>
          {withFountain && (
            <button type="button" className="q-import-sheet__entry" onClick={() => choose("fountain", false)}>
              <span className="q-import-sheet__icon">F</span>
              FOUNTAIN
            </button>
          )}
        </div>
      </div>
    </IonModal>
  );
}
