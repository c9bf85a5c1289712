/*
 * Shows a bottom sheet with one button per offered import kind and reports the tapped kind to the
 * parent. The parent owns the state: isOpen opens and closes the sheet, and neither a tap nor a
 * dismissal changes it here. Each button joins a mark from ChoiceMark with the text from labels.
 */
import { IonIcon, IonModal } from "@ionic/react";
import { documentOutline } from "ionicons/icons";
import type { ImportKind } from "../importFileName";

/** Settings of {@link ImportSheet}. */
export interface ImportSheetProps {
  readonly isOpen: boolean;
  readonly kinds: readonly ImportKind[];
  readonly onChoose: (kind: ImportKind) => void;
  readonly onDismiss: () => void;
}

/**
 * The Record type makes the compiler demand a label for each ImportKind, so a new kind cannot be
 * added without one.
 */
const labels: Readonly<Record<ImportKind, string>> = {
  pdf: "PDF File",
  txt: ".txt File",
  fountain: "FOUNTAIN",
};

/**
 * The last return has no test of its own, so a kind added later would show the Fountain picture
 * until it gets a branch here.
 */
function ChoiceMark({ kind }: { readonly kind: ImportKind }) {
  if (kind === "pdf") return <IonIcon icon={documentOutline} />;
  if (kind === "txt") return <b>TXT</b>;
  return <img src="/assets/fountainicon.png" alt="" width={28} height={28} />;
}

/** The bottom sheet that fills the open document from a file. */
export function ImportSheet({ isOpen, kinds, onChoose, onDismiss }: ImportSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      initialBreakpoint={0.4}
      breakpoints={[0, 0.4]}
      className="q-import-sheet"
    >
      <div className="q-import-sheet__content" data-testid="import-sheet">
        <h2>Choose Doc. Type</h2>
        <p>
          <br />
          <b>Note: </b>
          {"The existing screenplay will be "}
          <b>replaced </b>
          with the text in the uploaded document
        </p>
        <div className="q-import-sheet__choices">
          {kinds.map((kind) => (
            <button
              key={kind}
              type="button"
              className="q-import-sheet__choice"
              data-kind={kind}
              onClick={() => onChoose(kind)}
            >
              <span className="q-import-sheet__mark">
                <ChoiceMark kind={kind} />
              </span>
              <span>{labels[kind]}</span>
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
