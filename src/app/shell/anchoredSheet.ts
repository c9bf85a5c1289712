import type { RouteEntry } from "../../navigation/NavigationService";

/** The page a sheet was opened over: its place in the history and its URL. */
export interface SheetAnchor {
  readonly index: number;
  readonly url: string;
}

/** Whether an anchored sheet shows: over its page, hidden below a page it opened, or gone for good. */
export type AnchoredSheetState = "shown" | "hidden" | "gone";

/**
 * A sheet that stays beneath the pages its entries open: it shows while its page is on top, hides
 * while a page opened from it is above, and is gone once its page has left the stack or been
 * replaced (a flow that removed every page above the home). A page passed through on the way
 * (`pending`) does not bring it back.
 */
export function anchoredSheetState(
  anchor: SheetAnchor | undefined,
  entries: readonly RouteEntry[],
  pending: boolean,
): AnchoredSheetState {
  if (anchor === undefined) return "gone";
  const page = entries.find((entry) => entry.index === anchor.index);
  if (page === undefined || page.url !== anchor.url) return "gone";
  return entries.at(-1) === page && !pending ? "shown" : "hidden";
}
