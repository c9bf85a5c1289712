import { NewDocumentTitle, type NewDocumentTitleTexts } from "../views/NewDocumentTitle";

const TEXTS: NewDocumentTitleTexts = {
  heading: "Give the Title to your Screenplay!...",
  headingSize: 34,
  secondLine: "Create your next blockbuster Screenplay, Film Script...",
  uploadCaption: "Upload Existing Screenplay doc.",
  documentType: "ScreenPlay",
  nullText: "Message Not found. Contact the super admin or project owner",
};

/** The title screen of a new screenplay in the chosen project. */
export function ModalSheetScreenPlayProject() {
  return <NewDocumentTitle texts={TEXTS} />;
}
