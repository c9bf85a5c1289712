/*
 * Runs lists of actions through the find dialog's reducer, each from a fresh initial state, and
 * checks the resulting state, its summary line and the buttons it offers. Offsets come from a real
 * document search where matching itself matters, and are written out by hand elsewhere.
 */
import { describe, expect, it } from "vitest";
import { Document } from "../model";
import { docDelta } from "../model/testing/fixtures";
import {
  canSearch,
  canStep,
  initialSearchState,
  type SearchAction,
  type SearchState,
  searchReducer,
  searchSummary,
} from "./searchState";

const english = (text: string) => text;
const run = (actions: readonly SearchAction[]): SearchState =>
  actions.reduce(searchReducer, initialSearchState());
/**
 * Each unavailable button yields false and is filtered out, so the result lists the offered labels
 * in the fixed order Prev, Next, Ok.
 */
const offer = (state: SearchState) =>
  [canStep(state, -1) && "Prev", canStep(state, 1) && "Next", canSearch(state) && "Ok"].filter(Boolean);

describe("the find dialog", () => {
  const search = (text: string) => Document.fromDelta(docDelta(["aaaa", "Word word"])).search(text);

  it("offers nothing on opening and Ok once something is typed", () => {
    expect(offer(run([]))).toEqual([]);
    expect(searchSummary(run([]), english)).toBeNull();
    expect(offer(run([{ type: "typed", text: "a" }]))).toEqual(["Ok"]);
  });

  it("finds overlapping matches and steps through them", () => {
    let state = run([
      { type: "typed", text: "aa" },
      { type: "searched", offsets: search("aa") },
    ]);
    // "aa" starts at 0, 1 and 2 in "aaaa", so the search moves on by one character after a hit,
    // not by the length of the match.
    expect(state.offsets).toEqual([0, 1, 2]);
    expect(searchSummary(state, english)).toBe("3 matches, showing match 1");
    expect(offer(state)).toEqual(["Next"]);
    state = [{ type: "next" } as const, { type: "next" } as const].reduce(searchReducer, state);
    expect(searchSummary(state, english)).toBe("3 matches, showing match 3");
    expect(offer(state)).toEqual(["Prev"]);
    // `toBe` checks identity: a step past the last match hands back the same state object, not an
    // equal copy.
    expect(searchReducer(state, { type: "next" })).toBe(state);
  });

  it("reports no match, case-sensitively, and a new query brings Ok back", () => {
    const state = run([
      { type: "typed", text: "WORD" },
      { type: "searched", offsets: search("WORD") },
    ]);
    expect(searchSummary(state, english)).toBe("0 matches");
    // An empty result is `[]`, not null, so the query counts as searched and Ok stays away until
    // the text changes.
    expect(offer(state)).toEqual([]);
    expect(offer(searchReducer(state, { type: "typed", text: "Word" }))).toEqual(["Ok"]);
  });

  it("forgets the result and the step when the query changes", () => {
    const state = run([
      { type: "typed", text: "aa" },
      { type: "searched", offsets: [0, 1, 2] },
      { type: "next" },
      { type: "typed", text: "aaa" },
    ]);
    // The "next" step had moved the index to 1; typing puts it back to 0 along with dropping the
    // offsets.
    expect(state).toEqual({ text: "aaa", offsets: null, index: 0 });
    expect(searchSummary(state, english)).toBeNull();
  });

  it("writes the summary in the dialog's language", () => {
    const german = (text: string) =>
      ({ matches: "gefunden", "showing match": "zeige Treffer" })[text] ?? text;
    expect(searchSummary({ text: "a", offsets: [4, 9], index: 1 }, german)).toBe(
      "2 gefunden, zeige Treffer 2",
    );
  });
});
