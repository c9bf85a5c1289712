/*
 * Draws the help dialog, whose two buttons build a mail or chat link from the shared support
 * contacts when pressed and pass it to `launchURL`. A link that cannot be opened therefore ends in
 * a snack bar, not in an error here. Neither button calls `onDismiss`, which is why a press leaves
 * the dialog open.
 */
import { IonButton, IonIcon, IonModal } from "@ionic/react";
import { logoWhatsapp, mailOutline } from "ionicons/icons";
import { useUiServices } from "./UiServicesContext";
import "./helpSupportDialog.css";
import { supportChatLink, supportMailLink } from "./supportContacts";

/** Settings of {@link HelpSupportDialog}. */
export interface HelpSupportDialogProps {
  /**
   * Owned by the parent; the dialog keeps no open state of its own.
   */
  readonly isOpen: boolean;
  /**
   * Runs once the modal has closed, so the parent should clear `isOpen` here to keep both in step.
   */
  readonly onDismiss: () => void;
}

/** "Help & Support": two "Support" buttons, e-mail and the messaging chat; the dialog stays open. */
export function HelpSupportDialog({ isOpen, onDismiss }: HelpSupportDialogProps) {
  // Throws when no provider supplies the services, even while the dialog is closed.
  const { globalVariable, supportContacts } = useUiServices();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="q-help-support">
      <div
        className="ion-page"
        role="dialog"
        aria-labelledby="q-help-support-title"
        data-testid="help-support"
      >
        <h2 id="q-help-support-title" className="q-help-support__title">
          Help &amp; Support
        </h2>
        <p className="q-help-support__text">
          Want a new feature, or facing an issue on your device? We would love to hear from you, please
          connect us on!
        </p>
        <div className="q-help-support__buttons">
          <IonButton onClick={() => globalVariable.launchURL(supportMailLink(supportContacts))}>
            <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
            Support
          </IonButton>
          <IonButton onClick={() => globalVariable.launchURL(supportChatLink(supportContacts))}>
            <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
            Support
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
