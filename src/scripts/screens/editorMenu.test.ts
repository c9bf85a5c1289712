/*
 * Checks which entries each menu shows, in what order, and which of them are greyed, for
 * combinations of screen, mode and role. The tables compare whole lists, so an added, missing or
 * moved entry fails as well as a wrong enabled state.
 */
import { describe, expect, it } from "vitest";
import type { EditorKind } from "./editorKinds";
import { type MenuContext, menuEntries } from "./editorMenu";

/**
 * A greyed entry is written in parentheses, so one list of strings records order, presence and
 * enabled state together.
 */
function shown(kind: EditorKind, context: MenuContext): string[] {
  return menuEntries(kind, context).map((entry) => (entry.enabled ? entry.title : `(${entry.title})`));
}

describe("menuEntries", () => {
  // The roles straddle the two thresholds: with 12 neither the title nor deletion is open, 14
  // opens the title, and 16 opens publishing and deletion too.
  it.each<[EditorKind, boolean, number, string[]]>([
    [
      "prose",
      false,
      12,
      ["Share Doc", "(Edit the Title)", "Download", "Comments", "Tagged Notes", "(Publish Doc.)", "(Delete)"],
    ],
    [
      "prose",
      false,
      14,
      ["Share Doc", "Edit the Title", "Download", "Comments", "Tagged Notes", "(Publish Doc.)", "(Delete)"],
    ],
    [
      "prose",
      false,
      16,
      ["Share Doc", "Edit the Title", "Download", "Comments", "Tagged Notes", "Publish Doc.", "Delete"],
    ],
    [
      "prose",
      true,
      16,
      ["Share Doc", "Edit the Title", "Upload PDF/txt", "(Download)", "Comments", "Tagged Notes", "Delete"],
    ],
    [
      "screenplay",
      false,
      12,
      [
        "Tagged Notes",
        "Screenplay help",
        "(Edit the Title)",
        "Comments",
        "(Publish Doc.)",
        "Download Screenplay",
        "(Delete)",
      ],
    ],
    [
      "screenplay",
      false,
      20,
      [
        "Tagged Notes",
        "Screenplay help",
        "Edit the Title",
        "Comments",
        "Publish Doc.",
        "Download Screenplay",
        "Delete",
      ],
    ],
    ["screenplay", true, 14, ["Tagged Notes", "Comments", "Upload Screenplay", "(Delete)"]],
  ])("%s, editing %s, role %i", (kind, editing, role, expected) => {
    expect(shown(kind, { editing, role })).toEqual(expected);
  });

  // Role 0 is below both thresholds. Comparing actions rather than titles keeps this test
  // independent of the labels.
  it("greys the role-bound entries before the role is known", () => {
    const entries = menuEntries("prose", { editing: false, role: 0 });
    expect(entries.filter((entry) => !entry.enabled).map((entry) => entry.action)).toEqual([
      "editTitle",
      "publish",
      "delete",
    ]);
  });
});
