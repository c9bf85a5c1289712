import { memo, type ReactNode, useMemo } from "react";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useWindowSize } from "../../ui/useWindowSize";
import { documentGridLayout } from "../documentLists";
import type { Script } from "../Script";
import { useScripts } from "../useScripts";
import { DocumentCard } from "./DocumentCard";
import { cardList, previewedScripts, previewSource } from "./scriptCard";

/** Settings of {@link ScriptGrid}. */
export interface ScriptGridProps {
  readonly scripts: readonly Script[];
  /** The list code the cards look their documents up in. */
  readonly widgetRoute: string;
  /** Ids of the documents to show; every document when absent. The others stay mounted, hidden. */
  readonly shownIds?: ReadonlySet<string | undefined>;
  /** A cell before the documents (the add tile). */
  readonly leading?: ReactNode;
  /** Cell height over width: 1 for square cells, 1.2 for the all-documents page. */
  readonly cellRatio: number;
}

/**
 * How many shown cells lead the grid: more than a tall window holds. Cells further down are drawn only
 * once they near the window (`content-visibility: auto`), and the browser finds that out a frame late;
 * a search that brings cards from far down to the top would show them blank for that frame.
 */
const LEADING_CELLS = 30;

/** One cell: it draws again only when its document, body or visibility changes, not on every key. */
const GridCell = memo(function GridCell({
  script,
  body,
  serverForm,
  widgetRoute,
  hidden,
  leads,
}: {
  readonly script: Script;
  readonly body: string | undefined;
  readonly serverForm: boolean;
  readonly widgetRoute: string;
  readonly hidden: boolean;
  readonly leads: boolean;
}) {
  return (
    <div
      className={leads ? "q-script-grid__cell q-script-grid__cell--leading" : "q-script-grid__cell"}
      hidden={hidden}
    >
      <DocumentCard script={script} body={body} serverForm={serverForm} widgetRoute={widgetRoute} />
    </div>
  );
});

/**
 * Documents as a grid of cards. A search hides cards rather than removing them, so that typing
 * touches only the cards whose match changed and a card keeps its state. The grid, not each card,
 * reads the store: a notification then costs one lookup pass, and only cards whose document or body
 * changed draw again.
 */
export const ScriptGrid = memo(function ScriptGrid({
  scripts,
  widgetRoute,
  shownIds,
  leading,
  cellRatio,
}: ScriptGridProps) {
  const { width, height } = useWindowSize();
  const layout = documentGridLayout(width, height);
  const { project, recent, filtered } = useStoreSnapshot(useScripts());
  const list = cardList(widgetRoute, { project, recent, filtered });
  const previewed = useMemo(() => previewedScripts(list), [list]);
  // Found once per list, not on every key of a search.
  const sources = useMemo(
    () => scripts.map((script) => previewSource(previewed(script))),
    [scripts, previewed],
  );
  let shownBefore = 0;
  return (
    <div
      className="q-script-grid"
      data-testid="script-grid"
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        paddingLeft: layout.sideMargin,
        paddingRight: layout.sideMargin,
        ["--q-cell-ratio" as string]: String(cellRatio),
      }}
    >
      {leading !== undefined && <div className="q-script-grid__cell">{leading}</div>}
      {scripts.map((script, index) => {
        const hidden = shownIds !== undefined && !shownIds.has(script.id);
        const leads = !hidden && shownBefore < LEADING_CELLS;
        if (!hidden) shownBefore += 1;
        const source = sources[index];
        return (
          <GridCell
            key={script.id ?? `index-${index}`}
            script={script}
            body={source?.body}
            serverForm={source?.serverForm ?? false}
            widgetRoute={widgetRoute}
            hidden={hidden}
            leads={leads}
          />
        );
      })}
    </div>
  );
});
