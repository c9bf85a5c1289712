import { createElement, type Dispatch, type ReactNode, type RefObject, useRef } from "react";
import { Document } from "../../model/document/Document";
import type { SnackBarService } from "../../ui/SnackBarService";
import { type ImportKind, importKindOf, pickerAccept } from "../importFileName";
import type { ScriptProvider } from "../ScriptProvider";
import type { EditorSession } from "./EditorSession";
import type { EditorKindSettings } from "./editorKinds";
import type { EditorScreenAction } from "./editorScreenState";

/** Settings of {@link useEditorImport}. */
export interface EditorImportOptions {
  readonly settings: EditorKindSettings;
  readonly scripts: ScriptProvider;
  readonly session: EditorSession;
  readonly dispatch: Dispatch<EditorScreenAction>;
  readonly mounted: RefObject<boolean>;
  readonly snackBar: SnackBarService;
}

/** The file input the import picks with (kept in the page, as the sheet may close first) and the sheet's choice. */
export interface EditorImport {
  readonly input: ReactNode;
  readonly choose: (kind: ImportKind) => void;
}

/** The operation list of an import's answer, as content; raises when it is not a document. */
export function importedContent(answer: string): string {
  const list: unknown = JSON.parse(answer);
  if (!Array.isArray(list)) throw new TypeError("The converted file is not an operation list");
  Document.fromJson(list);
  return JSON.stringify(list);
}

/**
 * Fills the open document from a picked file: the server converts it and the result replaces the
 * document on the screen only, as unsaved edits, until the next save.
 */
export function useEditorImport(options: EditorImportOptions): EditorImport {
  const inputRef = useRef<HTMLInputElement | null>(null);
  const sheetOpen = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  const upload = async (file: File) => {
    const { settings, scripts, session, dispatch, mounted, snackBar } = latest.current;
    const kind = importKindOf(file.name);
    if (kind === undefined) {
      // The topmost layer goes: the sheet while it is still open, else the menu.
      if (!sheetOpen.current) dispatch({ type: "menu", open: false });
      sheetOpen.current = false;
      dispatch({ type: "show", dialog: { kind: "invalidFile" } });
      return;
    }
    if (!mounted.current) return;
    try {
      const answer =
        kind === "pdf"
          ? await scripts.uploadpdf(file, settings.isScreenplay)
          : kind === "txt"
            ? await scripts.uploadtxt(file, settings.isScreenplay)
            : await scripts.uploadFountain(file);
      if (!mounted.current) return;
      session.replaceContent(importedContent(answer));
    } catch (error) {
      if (!mounted.current) return;
      const reason = error instanceof Error && error.message !== "" ? error.message : "unknown error";
      snackBar.show({ message: `The file could not be imported: ${reason}`, tone: "readOnly" });
    }
  };

  const choose = (kind: ImportKind) => {
    const input = inputRef.current;
    if (input === null) return;
    const accept = pickerAccept(kind);
    if (accept === undefined) input.removeAttribute("accept");
    else input.accept = accept;
    input.click();
    sheetOpen.current = kind === "fountain";
    if (kind !== "fountain") latest.current.dispatch({ type: "closeDialog" });
  };

  const input = createElement("input", {
    ref: inputRef,
    type: "file",
    hidden: true,
    "data-testid": "import-file-input",
    onChange: (event: { currentTarget: HTMLInputElement }) => {
      const file = event.currentTarget.files?.[0];
      event.currentTarget.value = "";
      if (file !== undefined) void upload(file);
    },
  });

  return { input, choose };
}
