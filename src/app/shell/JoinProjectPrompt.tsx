import { IonAlert } from "@ionic/react";
import { JOIN_PROMPT_MESSAGE, JOIN_PROMPT_TITLE } from "./joinProject";

/** Settings of {@link JoinProjectPrompt}. */
export interface JoinProjectPromptProps {
  readonly isOpen: boolean;
  /** The invitation's project, shown above the question once known. */
  readonly projectName?: string;
  /** "Yes": join; the prompt stays until `isOpen` turns false. */
  readonly onYes: () => void;
  /** "Cancel", the backdrop or the back gesture. */
  readonly onClose: () => void;
  readonly onShown: () => void;
}

/** "You've been invited to join the project.", the project's name, then "Cancel" or "Yes". */
export function JoinProjectPrompt({ isOpen, projectName, onYes, onClose, onShown }: JoinProjectPromptProps) {
  return (
    <IonAlert
      isOpen={isOpen}
      header={JOIN_PROMPT_TITLE}
      subHeader={projectName}
      message={JOIN_PROMPT_MESSAGE}
      data-testid="join-prompt"
      buttons={[
        { text: "Cancel", role: "cancel" },
        {
          text: "Yes",
          handler: () => {
            onYes();
            // The prompt waits for the answer and is closed by the shell afterwards.
            return false;
          },
        },
      ]}
      onDidPresent={onShown}
      onDidDismiss={onClose}
    />
  );
}
