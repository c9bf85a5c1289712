/*
 * A button styled as a project card that pushes the project form's route when clicked. It passes
 * no arguments with the route, and its icon is hidden from screen readers because the label
 * already names the action.
 */
import { IonIcon } from "@ionic/react";
import { addOutline } from "ionicons/icons";
import { useNavigation } from "../../navigation/useNavigation";
import "./projectViews.css";

/** The card "Add new Project": opens the form for a new project. */
export function AddProjectCardComponent() {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="q-card q-project-card q-add-card"
      data-testid="add-project-card"
      onClick={() => navigation.pushNamed("/addEditProject")}
    >
      <IonIcon icon={addOutline} className="q-project-card__icon" aria-hidden="true" />
      <span className="q-project-card__name">Add new Project</span>
    </button>
  );
}
