/*
 * Checks which buttons the two editors' option sets lead to, by passing them through `toolbarRows`
 * rather than reading the options themselves.
 */
import { describe, expect, it } from "vitest";
import { toolbarRows } from "../../toolbar/toolbarRows";
import { PROSE_TOOLBAR, SCREENPLAY_TOOLBAR } from "./editorToolbars";

/**
 * Spacers and dividers are layout, not buttons, so they are dropped before comparing.
 */
const buttons = (rows: string[]) => rows.filter((row) => row !== "spacer" && row !== "divider");

describe("the editors' toolbars", () => {
  it("gives the screenplay undo, redo, the element selector and find only", () => {
    expect(buttons(toolbarRows(SCREENPLAY_TOOLBAR, false))).toEqual(["undo", "redo", "elements", "search"]);
  });

  it("gives prose pictures and formatting, but no font sizes, element selector or code", () => {
    const rows = buttons(toolbarRows(PROSE_TOOLBAR, true));
    expect(rows).toEqual(
      expect.arrayContaining(["image", "video", "camera", "bold", "fontFamily", "link", "search"]),
    );
    // `arrayContaining` lets further buttons through, so the unwanted ones need a check of their
    // own.
    for (const absent of ["fontSize", "elements", "inlineCode", "codeBlock"])
      expect(rows).not.toContain(absent);
  });
});
