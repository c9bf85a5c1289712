import { BoardHome } from "../../beatboard/views/BoardHome";
import { IndexCardPage } from "../views/IndexCardPage";
import { DocumentEditorScreen } from "./DocumentEditorScreen";

/** The editor of a screenplay. */
export function ScreenPlay() {
  return (
    <DocumentEditorScreen
      kind="screenplay"
      boardPage={(args) => <BoardHome args={args} />}
      indexCardPage={(args) => <IndexCardPage args={args} />}
    />
  );
}
