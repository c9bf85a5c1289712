/*
 * Draws one native button whose press pushes the create route with the project id as its argument.
 * Both labelled bars are plain content of that button, so pressing either does the same thing and
 * neither selects a kind of document.
 */
import { IonIcon } from "@ionic/react";
import { addCircleOutline, desktopOutline, reorderFourOutline } from "ionicons/icons";
import { useNavigation } from "../../navigation/useNavigation";

/** Settings of {@link ScriptGridButton}. */
export interface ScriptGridButtonProps {
  /**
   * Handed on unchanged as the route argument; an empty id is pushed like any other.
   */
  readonly projectId: string;
}

/** The grid's add tile: opens the create screen for the project. */
export function ScriptGridButton({ projectId }: ScriptGridButtonProps) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="q-card q-script-grid__add"
      data-testid="script-grid-button"
      onClick={() => navigation.pushNamed("/addOrEditScriptScreenplay", projectId)}
    >
      <span className="q-script-grid__add-bar">
        Screenplay <IonIcon icon={desktopOutline} aria-hidden="true" />
      </span>
      <IonIcon icon={addCircleOutline} className="q-script-grid__add-icon" aria-hidden="true" />
      <span className="q-script-grid__add-bar">
        <IonIcon icon={reorderFourOutline} aria-hidden="true" /> Novel, blogs
      </span>
    </button>
  );
}
