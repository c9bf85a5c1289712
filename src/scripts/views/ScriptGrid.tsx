import { memo, type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useWindowSize } from "../../ui/useWindowSize";
import { cellsInWindow, documentGridLayout, GRID_GAP } from "../documentLists";
import type { Script } from "../Script";
import { useScripts } from "../useScripts";
import { CellVisibility } from "./CellVisibility";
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
 * The shown cells that lead the grid are drawn even while out of sight: every cell the window can show
 * at once. Cells further down are drawn only once they near the window (`content-visibility: auto`),
 * and the browser finds that out a frame late; a search that brings cards from far down to the top
 * would show them blank for that frame. Each leading cell more is one more card a search key lays out
 * and paints, so they are counted from the window rather than set high; this many lead before the
 * window's size is known.
 */
const LEADING_CELLS_UNSIZED = 30;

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
 * Documents as a grid of cards. A search hides cards rather than removing them, and does so on the
 * cells themselves, before the frame is drawn: a key then costs one pass over flags kept for the
 * cells, writing only those that change, instead of a render of a thousand of them, and a card keeps
 * its state. The grid, not each card, reads the store: a notification then costs one lookup pass,
 * and only cards whose document or body changed draw again.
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
  const leadingCount = cellsInWindow(width, height, cellRatio, LEADING_CELLS_UNSIZED);
  const { project, recent, filtered } = useStoreSnapshot(useScripts());
  const list = cardList(widgetRoute, { project, recent, filtered });
  const previewed = useMemo(() => previewedScripts(list), [list]);
  // One element for all the cells: a render for a search key then passes them over in one step
  // instead of comparing a thousand children.
  const cells = useMemo(
    () => (
      <>
        {scripts.map((script, index) => {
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
        })}
      </>
    ),
    [scripts, previewed, widgetRoute],
  );
  const ids = useMemo(() => scripts.map((script) => script.id), [scripts]);
  const grid = useRef<HTMLDivElement>(null);
  const visibility = useRef<{ cells: ReactNode; hasLeading: boolean; state: CellVisibility } | null>(null);
  const hasLeading = leading !== undefined;
  // Before the frame is drawn. The grid's children change only with `cells` or the leading cell, so
  // the cells are looked up again only then, not on every key.
  useLayoutEffect(() => {
    const host = grid.current;
    if (host === null) return;
    let known = visibility.current;
    if (known === null || known.cells !== cells || known.hasLeading !== hasLeading) {
      const elements = [...host.children]
        .slice(hasLeading ? 1 : 0)
        .filter((cell): cell is HTMLElement => cell instanceof HTMLElement);
      known = { cells, hasLeading, state: new CellVisibility(elements) };
      visibility.current = known;
    }
    known.state.apply(ids, shownIds, leadingCount);
  }, [cells, hasLeading, ids, shownIds, leadingCount]);
  return (
    <div
      ref={grid}
      className="q-script-grid"
      data-testid="script-grid"
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        gap: GRID_GAP,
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
