/** What the find dialog holds: the query, the matches of the last search, the match shown. */
export interface SearchState {
  readonly text: string;
  /** Offsets of the matches; null while no search has run for the current query. */
  readonly offsets: readonly number[] | null;
  readonly index: number;
}

/** What the user does in the find dialog. */
export type SearchAction =
  | { readonly type: "typed"; readonly text: string }
  | { readonly type: "searched"; readonly offsets: readonly number[] }
  | { readonly type: "next" }
  | { readonly type: "previous" };

/** The dialog's state when it opens. */
export function initialSearchState(text = ""): SearchState {
  return { text, offsets: null, index: 0 };
}

/** The next state: a new query drops the last result; steps stay within the matches. */
export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case "typed":
      return { text: action.text, offsets: null, index: 0 };
    case "searched":
      return { ...state, offsets: action.offsets, index: 0 };
    case "next":
      return canStep(state, 1) ? { ...state, index: state.index + 1 } : state;
    case "previous":
      return canStep(state, -1) ? { ...state, index: state.index - 1 } : state;
  }
}

/** Whether the match `by` steps away exists. */
export function canStep(state: SearchState, by: 1 | -1): boolean {
  if (state.offsets === null) return false;
  const index = state.index + by;
  return index >= 0 && index < state.offsets.length;
}

/** Whether "Ok" is offered: a query that has not been searched yet. */
export function canSearch(state: SearchState): boolean {
  return state.offsets === null && state.text.length > 0;
}

/** The summary line after a search, e.g. "3 matches, showing match 1"; null before one. */
export function searchSummary(state: SearchState, t: (text: string) => string): string | null {
  if (state.offsets === null) return null;
  const count = state.offsets.length;
  const found = `${count} ${t("matches")}`;
  return count > 0 ? `${found}, ${t("showing match")} ${state.index + 1}` : found;
}
