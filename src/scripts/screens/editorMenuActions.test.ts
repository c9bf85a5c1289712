/*
 * Runs menu actions against mocked navigation, dispatch, snack bar and clipboard, and checks what
 * each one reaches. Actions fall into three groups: those that open a route, those that open a
 * dialog over the screen, and sharing, which finishes asynchronously.
 */
import { describe, expect, it, vi } from "vitest";
import type { NavigationService } from "../../navigation/NavigationService";
import type { SnackBarService } from "../../ui/SnackBarService";
import { Script } from "../Script";
import { EDITOR_KINDS, type EditorKind } from "./editorKinds";
import type { MenuAction } from "./editorMenu";
import { editorMenuAction } from "./editorMenuActions";

/**
 * Builds a fresh set of mocks for each test, so call records do not leak between cases. The
 * optional synopsis goes into the record, and leaving it out gives a record without one.
 */
function setUp(kind: EditorKind, synopsis?: string) {
  const pushNamed = vi.fn(() => true);
  const dispatch = vi.fn();
  const show = vi.fn();
  const copy = vi.fn(async () => {});
  const record = new Script("d1", "p1", "Pilot", "[]", "ScreenPlay", "u1", synopsis);
  // The share target has `copy` and no share sheet, which leads sharing to the clipboard. The
  // casts let the mocks carry just the methods the actions call.
  const run = editorMenuAction({
    kind,
    settings: EDITOR_KINDS[kind],
    args: { projectId: "p1", scriptId: "d1", widgetRoute: "r", docType: "screenplay" },
    record,
    dispatch,
    navigation: { pushNamed } as unknown as NavigationService,
    snackBar: { show } as unknown as SnackBarService,
    share: { copy },
  });
  return { run, pushNamed, dispatch, show, copy };
}

describe("editorMenuAction", () => {
  // Route arguments come in two shapes, a comma-joined text for some screens and a map for others,
  // and the receiving screen depends on which one it gets.
  it.each<[MenuAction, string, unknown]>([
    ["editTitle", "/addOrEditScriptScreenplay", "p1,d1,r"],
    ["comments", "/commentsScreen", "p1,d1"],
    ["taggedNotes", "/allNotesScreen", { scriptId: "d1", isTagged: true }],
    ["help", "/videoInfo", { keyword: "screenplay" }],
    ["download", "/screenplayCoverTemplate", { projectId: "p1", scriptId: "d1" }],
  ])("%s opens %s", (action, route, args) => {
    const { run, pushNamed } = setUp("screenplay");
    run(action);
    expect(pushNamed).toHaveBeenCalledWith(route, args);
  });

  // The synopsis is handed on as its unparsed JSON text. Without one, the form gets the
  // four-letter text "null" rather than a null value.
  it.each([
    ["the record's synopsis", '[{"insert":"A courier.\\n"}]', '[{"insert":"A courier.\\n"}]'],
    ["the text null without one", undefined, "null"],
  ])("publishing hands the form %s", (_case, synopsis, expected) => {
    const { run, pushNamed } = setUp("prose", synopsis);
    run("publish");
    expect(pushNamed).toHaveBeenCalledWith("/finalPublishing", {
      docId: "d1",
      projectId: "p1",
      docType: "Story",
      docTitle: "Pilot",
      synopsis: expected,
    });
  });

  it.each<[MenuAction, string]>([
    ["import", "importSheet"],
    ["delete", "delete"],
  ])("%s opens the %s dialog over the screen", (action, dialog) => {
    const { run, dispatch, pushNamed } = setUp("prose");
    run(action);
    expect(dispatch).toHaveBeenCalledWith({ type: "show", dialog: { kind: dialog } });
    // A dialog action must leave the current route alone, since its dialog is drawn by the editor
    // screen itself.
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it("shares the document's address, copying it where there is no share sheet", async () => {
    const { run, copy, show } = setUp("prose");
    run("share");
    // The handler returns before the sharing promise settles, so the test has to wait for the
    // snack bar; by then the copy has been made and can be checked directly.
    await vi.waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: "Link copied" })),
    );
    expect(copy).toHaveBeenCalledWith(expect.stringMatching(/\/viewDocs\/d1$/));
  });
});
