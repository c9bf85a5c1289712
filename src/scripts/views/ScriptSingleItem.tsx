import { memo } from "react";
import { useStoreSnapshot } from "../../ui/storeHooks";
import type { Script } from "../Script";
import { useScripts } from "../useScripts";
import { DocumentCard } from "./DocumentCard";
import { cardList, previewedScript, previewSource } from "./scriptCard";

/** Settings of {@link ScriptSingleItem}. */
export interface ScriptSingleItemProps {
  readonly script: Script;
  /** Which list holds the document: "p" the open project's, "f" the filtered one, else the recent one. */
  readonly widgetRoute: string;
}

/**
 * The card of one document, previewing the freshest record of it in the list its code names. The
 * preview is cut again only when the document's content changes.
 */
export const ScriptSingleItem = memo(function ScriptSingleItem({
  script,
  widgetRoute,
}: ScriptSingleItemProps) {
  const scripts = useScripts();
  const { project, recent, filtered } = useStoreSnapshot(scripts);
  const list = cardList(widgetRoute, { project, recent, filtered });
  const { body, serverForm } = previewSource(previewedScript(script, list));
  return <DocumentCard script={script} body={body} serverForm={serverForm} widgetRoute={widgetRoute} />;
});
