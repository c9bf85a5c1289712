import { NewDocumentTitle, type NewDocumentTitleTexts } from "../views/NewDocumentTitle";

const TEXTS: NewDocumentTitleTexts = {
  heading: "Give the Title to your Novel, Blogs, doc!...",
  headingSize: 31,
  secondLine: "Create your next best selling Novel, Blog, Story outline using doc.",
  uploadCaption: "Upload Existing PDF, Txt file.",
  documentType: "Script",
  nullText: "Contact the project owner",
};

/** The title screen of a new prose document in the chosen project. */
export function ModalSheetScriptProject() {
  return <NewDocumentTitle texts={TEXTS} />;
}
