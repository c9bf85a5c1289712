import { memo, useMemo } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { useStoreSnapshot } from "../../ui/storeHooks";
import type { Script } from "../Script";
import { useScripts } from "../useScripts";
import { cardList, previewedScript, scriptEditorTarget, scriptKindLabel, scriptPreview } from "./scriptCard";
import "../../editor/styles/fonts.css";
import "./scriptViews.css";

/** Settings of {@link ScriptSingleItem}. */
export interface ScriptSingleItemProps {
  readonly script: Script;
  /** Which list holds the document: "p" the open project's, "f" the filtered one, else the recent one. */
  readonly widgetRoute: string;
}

/**
 * The card of one document: its kind, title and a preview; a tap opens it in its editor. The preview
 * is cut again only when the document's content changes.
 */
export const ScriptSingleItem = memo(function ScriptSingleItem({
  script,
  widgetRoute,
}: ScriptSingleItemProps) {
  const navigation = useNavigation();
  const scripts = useScripts();
  const { project, recent, filtered } = useStoreSnapshot(scripts);
  const list = cardList(widgetRoute, { project, recent, filtered });
  const content = previewedScript(script, list).content;
  // The store notifies on every save and load; only a changed body is worth reading again.
  const preview = useMemo(() => scriptPreview(content), [content]);
  const target = scriptEditorTarget(script, widgetRoute);
  return (
    <button
      type="button"
      className="q-card q-script-card"
      data-testid="script-card"
      data-script-id={script.id}
      onClick={() => navigation.pushNamed(target.name, target.args)}
    >
      <span className="q-script-card__kind">{scriptKindLabel(script.documentType)}</span>
      <span className="q-script-card__title">{script.title ?? ""}</span>
      <span className="q-script-card__preview">{preview}</span>
    </button>
  );
});
