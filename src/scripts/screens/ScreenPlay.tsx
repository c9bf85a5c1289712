/*
 * Configures the shared DocumentEditorScreen for screenplays through a kind and four render
 * functions. The toolbar and find button are built around the controller that the editor screen
 * passes in. The index cards receive their argument string whole, as text, without splitting it.
 */
import { BoardHome } from "../../beatboard/views/BoardHome";
import { FolioToolbar, SearchButton } from "../../toolbar";
import { TOOLBAR_ICONS } from "../../toolbar/icons/toolbarIcons";
import { ScreenPlayIndexCard } from "../views/ScreenPlayIndexCard";
import { DocumentEditorScreen } from "./DocumentEditorScreen";
import { SCREENPLAY_TOOLBAR } from "./editorToolbars";

/** The editor of a screenplay. */
export function ScreenPlay() {
  return (
    <DocumentEditorScreen
      kind="screenplay"
      toolbar={(controller) => FolioToolbar.basic(controller, SCREENPLAY_TOOLBAR)}
      findButton={(controller) => (
        <SearchButton icon={TOOLBAR_ICONS.search} iconSize={28} controller={controller} />
      )}
      boardPage={(args) => <BoardHome args={args} />}
      indexCardPage={(args) => <ScreenPlayIndexCard text={args} />}
    />
  );
}
