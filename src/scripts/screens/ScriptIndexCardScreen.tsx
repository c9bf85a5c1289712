import { useRouteArgs } from "../../navigation/useRouteArgs";
import { ScriptIndexCard } from "../views/ScriptIndexCard";

/** A prose document's index cards on a page of their own, opened with the editor's route map. */
export function ScriptIndexCardScreen() {
  return <ScriptIndexCard args={useRouteArgs()} />;
}
