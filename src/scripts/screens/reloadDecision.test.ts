/*
 * Checks the decision table for replacing the open document when the store notifies, one row for
 * each reason to reload or to stay.
 */
import { describe, expect, it } from "vitest";
import { Script } from "../Script";
import { shouldReload } from "./reloadDecision";

const record = (content: string | undefined) => new Script("d1", "p1", "Pilot", content);
const loaded = '[{"insert":"mine\\n"}]';
const theirs = '[{"insert":"theirs\\n"}]';

describe("shouldReload", () => {
  // The row with unsaved edits uses differing content on purpose, so only the dirty flag can make
  // its answer false.
  it.each([
    ["the store's content differs and nothing is edited", record(theirs), false, true],
    ["the store's content is what was loaded", record(loaded), false, false],
    ["the user has unsaved edits", record(theirs), true, false],
    ["the store lost the record", undefined, false, false],
    ["the record has no content", record(undefined), false, false],
  ])("when %s: %s", (_case, fresh, dirty, expected) => {
    expect(shouldReload({ record: fresh, loadedContent: loaded, dirty })).toBe(expected);
  });
});
