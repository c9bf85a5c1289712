import { type ReactNode, useEffect, useReducer } from "react";
import { type FolioController, TextSelection } from "../editor";
import { useI18n } from "./i18n/localeContext";
import {
  canSearch,
  canStep,
  initialSearchState,
  type SearchState,
  searchReducer,
  searchSummary,
} from "./searchState";
import { ToolbarDialog } from "./ToolbarDialog";

/** Props of {@link SearchDialog}. */
export interface SearchDialogProps {
  readonly controller: FolioController;
  readonly initialText?: string;
  readonly onDismiss: () => void;
}

function showMatch(controller: FolioController, state: SearchState): void {
  const offset = state.offsets?.[state.index];
  if (offset === undefined) return;
  controller.updateSelection(
    new TextSelection({ baseOffset: offset, extentOffset: offset + state.text.length }),
  );
}

/**
 * Find in the document: "Ok" searches the query, "Prev" and "Next" step
 * through the matches; each step selects its match in the editor. The
 * document is never changed.
 */
export function SearchDialog({ controller, initialText = "", onDismiss }: SearchDialogProps): ReactNode {
  const t = useI18n();
  const [state, dispatch] = useReducer(searchReducer, initialText, initialSearchState);

  // The editor follows the dialog: each search and step selects the match it shows.
  useEffect(() => {
    if (state.offsets !== null) showMatch(controller, state);
  }, [controller, state]);

  const summary = searchSummary(state, t);
  return (
    <ToolbarDialog
      name="search"
      onDismiss={onDismiss}
      actions={
        <>
          {canStep(state, -1) ? (
            <button
              type="button"
              className="folio-toolbar-text-button"
              onClick={() => dispatch({ type: "previous" })}
            >
              {t("Prev")}
            </button>
          ) : null}
          {canStep(state, 1) ? (
            <button
              type="button"
              className="folio-toolbar-text-button"
              onClick={() => dispatch({ type: "next" })}
            >
              {t("Next")}
            </button>
          ) : null}
          {canSearch(state) ? (
            <button
              type="button"
              className="folio-toolbar-text-button"
              onClick={() => dispatch({ type: "searched", offsets: controller.document.search(state.text) })}
            >
              {t("Ok")}
            </button>
          ) : null}
        </>
      }
    >
      <div style={{ height: 100, display: "flex", flexDirection: "column", gap: 12 }}>
        <label style={{ display: "flex", flexDirection: "column", fontSize: 12, opacity: 0.8 }}>
          {t("Search")}
          <input
            className="folio-toolbar-field"
            // The dialog exists to type a query into it.
            // biome-ignore lint/a11y/noAutofocus: the field is the dialog's only control until a search runs
            autoFocus
            value={state.text}
            data-folio-toolbar="search-field"
            onChange={(event) => dispatch({ type: "typed", text: event.target.value })}
          />
        </label>
        {summary === null ? null : (
          <div data-folio-toolbar="search-summary" style={{ textAlign: "start" }}>
            {summary}
          </div>
        )}
      </div>
    </ToolbarDialog>
  );
}
