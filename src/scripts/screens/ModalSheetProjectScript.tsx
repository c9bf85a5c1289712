/*
 * Renders the shared ProjectPicker with the wording and next route for starting a prose document,
 * held in one constant across renders.
 */
import { ProjectPicker, type ProjectPickerTexts } from "../views/ProjectPicker";

const TEXTS: ProjectPickerTexts = {
  appBarTitle: "Create Novel, Blogs, or Doc.",
  heading: "Choose from existing project to write new doc.",
  newProjectHeading: "Create new project to write doc.",
  nextRoute: "/createNew Script only",
};

/** The project picker before a new prose document. */
export function ModalSheetProjectScript() {
  return <ProjectPicker texts={TEXTS} />;
}
