import { ProjectPicker, type ProjectPickerTexts } from "../views/ProjectPicker";

const TEXTS: ProjectPickerTexts = {
  appBarTitle: "Create Script/ScreenPlay",
  heading: "Choose from Existing project to Write New Script",
  newProjectHeading: "Create New Project to Write Script",
  nextRoute: "/addOrEditScriptScreenplay",
};

/** The project picker of the all-documents page, before the create screen. */
export function SelectProjectScriptScreenPlayScreen() {
  return <ProjectPicker texts={TEXTS} />;
}
