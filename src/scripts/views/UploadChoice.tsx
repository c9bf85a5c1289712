/*
 * Draws a stateless form fragment whose only action is the round button: a press goes straight to
 * the caller's handler, and nothing here opens or reads a file.
 */
import { IonIcon } from "@ionic/react";
import { cloudUploadOutline } from "ionicons/icons";

/** Settings of {@link UploadChoice}. */
export interface UploadChoiceProps {
  /**
   * Shown beside the button only; the button's accessible name comes from the fixed aria-label,
   * not from this text.
   */
  readonly caption: string;
  readonly onPress: () => void;
}

/** "OR" between two rules, the round upload button and its caption. */
export function UploadChoice({ caption, onPress }: UploadChoiceProps) {
  return (
    <>
      <div className="q-doc-form__or">
        <span />
        <b>OR</b>
        <span />
      </div>
      <div className="q-doc-form__upload">
        <button
          type="button"
          className="q-doc-form__upload-button"
          onClick={onPress}
          aria-label="Upload a file"
          data-testid="upload-button"
        >
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
        </button>
        <span className="q-doc-form__lead">{caption}</span>
      </div>
    </>
  );
}
