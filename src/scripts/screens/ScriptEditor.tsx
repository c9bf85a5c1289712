/*
 * Configures the shared DocumentEditorScreen for prose documents. It differs from a plain set of
 * render functions in two ways: the toolbar options gain an image callback that uploads through
 * the auth store, and the index card argument is unpacked from one string into named fields.
 */
import { BoardHome } from "../../beatboard/views/BoardHome";
import { FolioToolbar, SearchButton } from "../../toolbar";
import { TOOLBAR_ICONS } from "../../toolbar/icons/toolbarIcons";
import { useAuth } from "../../ui/storeHooks";
import { ScriptIndexCard } from "../views/ScriptIndexCard";
import { DocumentEditorScreen } from "./DocumentEditorScreen";
import { PROSE_TOOLBAR } from "./editorToolbars";

/** The editor of a prose document. */
export function ScriptEditor() {
  const auth = useAuth();
  // A picked picture is stored on the server; its address goes into the document.
  const onImagePickCallback = (file: File) => auth.returnuploadImageMedia(file);
  return (
    <DocumentEditorScreen
      kind="prose"
      toolbar={(controller) => FolioToolbar.basic(controller, { ...PROSE_TOOLBAR, onImagePickCallback })}
      findButton={(controller) => (
        <SearchButton icon={TOOLBAR_ICONS.search} iconSize={28} controller={controller} />
      )}
      boardPage={(args) => <BoardHome args={args} />}
      indexCardPage={(args) => {
        // The order is fixed: "p1,s1,/edit,Script" gives project p1, script s1, route /edit and
        // type Script. Absent parts become empty strings and parts after the fourth are dropped,
        // so no field may itself contain a comma.
        const [projectId = "", scriptId = "", widgetRoute = "", docType = ""] = args.split(",");
        return <ScriptIndexCard args={{ projectId, scriptId, widgetRoute, docType }} />;
      }}
    />
  );
}
