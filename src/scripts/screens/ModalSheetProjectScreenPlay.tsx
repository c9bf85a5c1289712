/*
 * Renders the shared ProjectPicker with the wording for starting a screenplay; TEXTS sits at
 * module level, so rerenders pass the same object.
 */
import { ProjectPicker, type ProjectPickerTexts } from "../views/ProjectPicker";

const TEXTS: ProjectPickerTexts = {
  appBarTitle: "Create Screenplay",
  heading: "Choose from Existing project to Write New Script or Screenplay",
  newProjectHeading: "Create New Project to Write Screenplay",
  nextRoute: "Create Screenplay only",
};

/** The project picker before a new screenplay. */
export function ModalSheetProjectScreenPlay() {
  return <ProjectPicker texts={TEXTS} />;
}
