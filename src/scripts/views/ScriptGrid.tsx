import { memo, type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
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

/** One cell: it draws again only when its document or body changes, never on a search key. */
const GridCell = memo(function GridCell({
  script,
  body,
  serverForm,
  widgetRoute,
}: {
  readonly script: Script;
  readonly body: string | undefined;
  readonly serverForm: boolean;
  readonly widgetRoute: string;
}) {
  return (
    <div className="q-script-grid__cell">
      <DocumentCard script={script} body={body} serverForm={serverForm} widgetRoute={widgetRoute} />
    </div>
  );
});

/**
 * Shows the cells of the documents in `shownIds` (every cell when absent) and hides the others,
 * marking the first `LEADING_CELLS` shown as leading; `first` is the cell of `scripts[0]`.
 */
function showCells(first: Element | null, scripts: readonly Script[], shownIds: ScriptGridProps["shownIds"]) {
  let cell = first;
  let shown = 0;
  for (const script of scripts) {
    if (!(cell instanceof HTMLElement)) return;
    const hidden = shownIds !== undefined && !shownIds.has(script.id);
    const leads = !hidden && shown < LEADING_CELLS;
    if (!hidden) shown += 1;
    if (cell.hidden !== hidden) cell.hidden = hidden;
    if (cell.hasAttribute("data-leading") !== leads) cell.toggleAttribute("data-leading", leads);
    cell = cell.nextElementSibling;
  }
}

/**
 * Documents as a grid of cards. A search hides cards rather than removing them, and does so on the
 * cells themselves, before the frame is drawn: a key then costs one pass over the cells' attributes
 * instead of a render of a thousand of them, and a card keeps its state. The grid, not each card,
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
  const cells = useMemo(
    () =>
      scripts.map((script, index) => {
        const { body, serverForm } = previewSource(previewed(script));
        return (
          <GridCell
            key={script.id ?? `index-${index}`}
            script={script}
            body={body}
            serverForm={serverForm}
            widgetRoute={widgetRoute}
          />
        );
      }),
    [scripts, previewed, widgetRoute],
  );
  const grid = useRef<HTMLDivElement>(null);
  const hasLeading = leading !== undefined;
  // Before the frame is drawn; cells come and go only with `scripts`, which is a dependency.
  useLayoutEffect(() => {
    const firstCell = grid.current?.children.item(hasLeading ? 1 : 0) ?? null;
    showCells(firstCell, scripts, shownIds);
  }, [scripts, shownIds, hasLeading]);
  return (
    <div
      ref={grid}
      className="q-script-grid"
      data-testid="script-grid"
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        paddingLeft: layout.sideMargin,
        paddingRight: layout.sideMargin,
        ["--q-cell-ratio" as string]: String(cellRatio),
      }}
    >
      {hasLeading && <div className="q-script-grid__cell">{leading}</div>}
      {cells}
    </div>
  );
});
