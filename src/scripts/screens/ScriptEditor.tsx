import { BoardHome } from "../../beatboard/views/BoardHome";
import { IndexCardPage } from "../views/IndexCardPage";
import { DocumentEditorScreen } from "./DocumentEditorScreen";

/** The editor of a prose document. */
export function ScriptEditor() {
  return (
    <DocumentEditorScreen
      kind="prose"
      boardPage={(args) => <BoardHome args={args} />}
      indexCardPage={(args) => <IndexCardPage args={args} />}
    />
  );
}
