/*
 * Shows one dialog in two layouts, chosen by `place`, for inviting someone by e-mail or by a
 * shared link. The typed address and its refusal live here, while the adding and the link come
 * from the caller through `adding` and `link`. Submitting checks the address first and only then
 * calls `adding.add`; sharing is independent of the form's fields and reports through the snack
 * bar.
 */
import { IonButton, IonIcon, IonInput, IonSpinner } from "@ionic/react";
import { shareSocialOutline } from "ionicons/icons";
import { useState } from "react";
import { browserShareTarget, shareText } from "../../platform/share/shareText";
import { CustomAlert } from "../../ui/CustomAlert";
import { useSnackBar } from "../../ui/useSnackBar";
import { type InvitationPlace, invitationShareText, teammateEmailError } from "./teammateInvitation";
import type { AddTeammate } from "./useAddTeammate";
import type { InvitationLink } from "./useInvitationLink";
import "./teamViews.css";

/** Settings of {@link AddTeammatesDialog}. */
export interface AddTeammatesDialogProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  readonly place: InvitationPlace;
  readonly link: InvitationLink;
  /**
   * `add` resolves to whether the addition succeeded, and `adding` is true while the form should
   * give way to the spinner.
   */
  readonly adding: AddTeammate;
}

/**
 * "Add Team mates": an e-mail invitation and the project's invitation link to share. A successful
 * addition closes the dialog; a failed one leaves it open with the typed address.
 */
export function AddTeammatesDialog({ isOpen, onClose, place, link, adding }: AddTeammatesDialogProps) {
  const snackBar = useSnackBar();
  // Kept in the dialog rather than in the form, because the form is unmounted while the spinner
  // shows; the address is therefore still there when a failed addition brings the form back.
  const [email, setEmail] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  // The box shows the link as it was when the dialog opened; sharing takes the newest one.
  const shownLink = link.current.value ?? "null";

  const submit = async () => {
    const refusal = teammateEmailError(email);
    // Set on every submit, with undefined too, so a corrected address clears the earlier refusal.
    // Typing alone doesn't clear it.
    setError(refusal);
    if (refusal !== undefined) return;
    // The field is emptied only on success, so the next invitation starts blank.
    if (await adding.add(email)) {
      setEmail("");
      onClose();
    }
  };

  const share = async () => {
    // Reads `link.current` at the click rather than using `shownLink`, so a link that arrived
    // after the last render is still the one shared.
    const outcome = await shareText(invitationShareText(link.current.value, place), browserShareTarget());
    // Only a copy and a failure get a message; any other outcome passes silently.
    if (outcome === "copied") snackBar.show({ message: "Invitation copied to the clipboard", tone: "info" });
    if (outcome === "failed")
      snackBar.show({ message: "The invitation could not be shared", tone: "warning" });
  };

  const emailField = (
    <IonInput
      label="Email Address"
      labelPlacement="floating"
      type="email"
      placeholder={place === "messenger" ? "Send mail invite" : undefined}
      value={email}
      className={error ? "ion-invalid ion-touched" : undefined}
      errorText={error}
      onIonInput={(event) => setEmail(String(event.detail.value ?? ""))}
    />
  );
  // Built once and placed in either layout below; the title attribute gives the whole link on
  // hover.
  const linkBox = (
    <span className="q-invite-link" data-testid="invitation-link" title={shownLink}>
      {shownLink}
    </span>
  );

  return (
    <CustomAlert isOpen={isOpen} onDismiss={onClose} testId="add-teammates-dialog">
      <h2 className="q-dialog-title">Add Team mates</h2>
      {adding.adding ? (
        <div className="q-dialog-busy">
          <IonSpinner aria-label="Adding" />
        </div>
      ) : (
        <form
          className={`q-add-teammates q-add-teammates--${place}`}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            event.preventDefault();
            void submit();
          }}
        >
          {place === "messenger" ? <h3 className="q-add-teammates__heading">Send Mail Invite</h3> : null}
          {emailField}
          <IonButton type="submit">Done</IonButton>
          {place === "messenger" ? (
            <>
              <div className="q-or-row">
                <hr />
                <span>OR</span>
                <hr />
              </div>
              <h3 className="q-add-teammates__heading">Invite by Sharing Link</h3>
              {linkBox}
              <IonButton fill="outline" onClick={() => void share()}>
                <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
                Invite
              </IonButton>
            </>
          ) : (
            <>
              <hr className="q-add-teammates__divider" />
              <div className="q-add-teammates__share">
                {linkBox}
                <button
                  type="button"
                  className="q-icon-button"
                  aria-label="Share invitation link"
                  onClick={() => void share()}
                >
                  <IonIcon icon={shareSocialOutline} aria-hidden="true" />
                </button>
              </div>
            </>
          )}
        </form>
      )}
    </CustomAlert>
  );
}
