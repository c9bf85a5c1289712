import { memo, useMemo } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import type { Script } from "../Script";
import { scriptEditorTarget, scriptKindLabel, sourcePreview } from "./scriptCard";
import "../../editor/styles/fonts.css";
import "./scriptViews.css";

/** Settings of {@link DocumentCard}. */
export interface DocumentCardProps {
  readonly script: Script;
  /** The body the preview is cut from, that of the freshest record of the document (see `PreviewSource`). */
  readonly body: string | undefined;
  /** `body` is the server's text of {"ops": [...]} rather than the record's content. */
  readonly serverForm: boolean;
  /** Which list holds the document: "p" the open project's, "f" the filtered one, else the recent one. */
  readonly widgetRoute: string;
}

/**
 * The card of one document: its kind, title and a preview; a tap opens it in its editor. It reads no
 * store, so a grid of many redraws only the cards whose document or body changed.
 */
export const DocumentCard = memo(function DocumentCard({
  script,
  body,
  serverForm,
  widgetRoute,
}: DocumentCardProps) {
  const navigation = useNavigation();
  const preview = useMemo(() => sourcePreview({ body, serverForm }), [body, serverForm]);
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
