import type { ImportKind } from "../importFileName";

/** The two editor screens. */
export type EditorKind = "prose" | "screenplay";

/** What differs between the prose and the screenplay screen. */
export interface EditorKindSettings {
  /** The label of the document's item in the bottom navigation. */
  readonly documentTab: string;
  readonly deleteTitle: string;
  readonly deleteText: string;
  /** The analytics "content_type" of a share. */
  readonly shareContentType: string;
  /** The choices of the import sheet, in order. */
  readonly importKinds: readonly ImportKind[];
  /** Whether the uploads convert for a screenplay. */
  readonly isScreenplay: boolean;
  /** The caret shows in reading mode too. */
  readonly cursorWhileReading: boolean;
  /** The keyword of the help videos; `undefined` when the app bar has no help button. */
  readonly helpButtonKeyword: string | undefined;
}

/** The settings of each screen. */
export const EDITOR_KINDS: Readonly<Record<EditorKind, EditorKindSettings>> = {
  prose: {
    documentTab: "Novel/Doc.",
    deleteTitle: "Delete Script",
    deleteText: "This Script will be deleted permanently",
    shareContentType: "Script doc Sharing",
    importKinds: ["pdf", "txt"],
    isScreenplay: false,
    cursorWhileReading: false,
    helpButtonKeyword: "null",
  },
  screenplay: {
    documentTab: "ScreenPlay",
    deleteTitle: "Delete Screenplay & Beat Board",
    deleteText: "The Screenplay & the Beat Board will be deleted permanently.",
    shareContentType: "Screenplay doc Sharing",
    importKinds: ["pdf", "txt", "fountain"],
    isScreenplay: true,
    cursorWhileReading: true,
    helpButtonKeyword: undefined,
  },
};

/** The app bar's title: screenplays show it in capitals. */
export function editorTitle(kind: EditorKind, title: string | undefined): string {
  const shown = title ?? "";
  return kind === "screenplay" ? shown.toUpperCase() : shown;
}
