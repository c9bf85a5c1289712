/*
 * Edits a cover's title, creator and header-and-footer flag in a bottom sheet. The fields work on
 * a local draft that is refilled from the initial values on opening and handed out whole on
 * submit, so nothing typed reaches the owner earlier. The picture stays outside the draft: its
 * button only asks the owner to pick one, and the result comes back as a new address to show.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonModal } from "@ionic/react";
import { camera } from "ionicons/icons";
import { useEffect, useState } from "react";
import { IonCheckbox } from "../../ui/ionic/IonCheckbox";
import { IonItem } from "../../ui/ionic/IonItem";

/** The values the form submits. */
export interface EditCoverValues {
  readonly title: string;
  readonly creator: string;
  readonly headerFooter: boolean;
}

/** What the cover form is given. */
export interface EditCoverSheetProps {
  readonly isOpen: boolean;
  /**
   * Its identity matters: a new object passed while the sheet is open refills the draft and drops
   * what was typed, so the owner should keep the same object between renders.
   */
  readonly initial: EditCoverValues;
  /** The chosen picture's address; the product logo when none was chosen. */
  readonly pictureSrc: string;
  /**
   * Receives the draft as typed, neither trimmed nor checked for emptiness. The sheet does not
   * close itself afterwards.
   */
  readonly onSubmit: (values: EditCoverValues) => void;
  readonly onPickPicture: () => void;
  readonly onClose: () => void;
}

/** The cover form in a bottom sheet: the picture, the title, the author and the header-and-footer flag. */
export function EditCoverSheet({
  isOpen,
  initial,
  pictureSrc,
  onSubmit,
  onPickPicture,
  onClose,
}: EditCoverSheetProps) {
  // useState reads its argument on the first render only; later values of initial arrive through
  // the effect below.
  const [values, setValues] = useState(initial);
  // Each opening starts from the page's current cover.
  useEffect(() => {
    // Closing leaves the draft alone. A title typed and then abandoned is therefore replaced at
    // the next opening, not while the sheet slides away.
    if (isOpen) setValues(initial);
  }, [isOpen, initial]);

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      style={{ "--border-radius": "25px" }}
    >
      <IonContent className="ion-padding">
        <form
          data-testid="edit-cover-form"
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and reload the
            // page.
            event.preventDefault();
            onSubmit(values);
          }}
          style={{ display: "flex", flexDirection: "column", gap: 12, paddingBottom: 24 }}
        >
          <div style={{ position: "relative", alignSelf: "center", marginTop: 12 }}>
            <img
              data-testid="sheet-picture"
              src={pictureSrc}
              alt=""
              style={{ height: 120, width: 120, objectFit: "contain", display: "block" }}
            />
            <button
              type="button"
              aria-label="Change picture"
              onClick={onPickPicture}
              style={{
                position: "absolute",
                right: -8,
                bottom: -8,
                width: 36,
                height: 36,
                borderRadius: "50%",
                border: "none",
                background: "var(--ion-color-primary)",
                color: "#fff",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <IonIcon icon={camera} />
            </button>
          </div>
          <IonInput
            label="Screenplay title"
            labelPlacement="floating"
            fill="outline"
            value={values.title}
            onIonInput={(event) => setValues((old) => ({ ...old, title: String(event.detail.value ?? "") }))}
          />
          <IonInput
            label="Author Name"
            labelPlacement="floating"
            fill="outline"
            value={values.creator}
            onIonInput={(event) =>
              setValues((old) => ({ ...old, creator: String(event.detail.value ?? "") }))
            }
          />
          <IonItem lines="none">
            <IonCheckbox
              checked={values.headerFooter}
              labelPlacement="end"
              justify="start"
              onIonChange={(event) => setValues((old) => ({ ...old, headerFooter: event.detail.checked }))}
            >
              Header &amp; Footer
            </IonCheckbox>
          </IonItem>
          <IonButton type="submit" expand="block">
            Submit
          </IonButton>
        </form>
      </IonContent>
    </IonModal>
  );
}
