import { useIonAlert } from "@ionic/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { useMountedRef } from "../../ui/useMountedRef";
import { useSnackBar } from "../../ui/useSnackBar";
import { type ImportKind, importKindOf, importTitleOf, pickerAccept } from "../importFileName";
import { useScripts } from "../useScripts";

/** Settings of {@link useDocumentImport}. */
export interface DocumentImportOptions {
  /** Screenplay imports read PDFs with the screenplay reader. */
  readonly isScreenplay: boolean;
  /** Receives the title (the file's name without extension) and the converted content. */
  readonly onImported: (title: string, content: string) => void;
  /** Closes the choice sheet, when a refused file was picked through an entry that leaves it open. */
  readonly closeSheet: () => void;
}

/** The import of a file into a new document. */
export interface DocumentImport {
  /** An upload is running; the screen's "Next" waits for it. */
  readonly uploading: boolean;
  /** Opens the file picker for a choice of the sheet. */
  readonly choose: (kind: ImportKind) => void;
}

/**
 * Picks a file, checks its name, uploads it through the document store and hands the converted
 * content on. The file's own extension decides the upload, whichever entry was tapped; a refused
 * name shows "Invalid File Format" and changes nothing. A failed upload is reported.
 */
export function useDocumentImport(options: DocumentImportOptions): DocumentImport {
  const scripts = useScripts();
  const snackBar = useSnackBar();
  const [presentAlert] = useIonAlert();
  const [uploading, setUploading] = useState(false);
  const latest = useRef(options);
  const mounted = useMountedRef();
  useEffect(() => {
    latest.current = options;
  });

  const upload = useCallback(
    async (file: File) => {
      const kind = importKindOf(file.name);
      if (kind === undefined) {
        latest.current.closeSheet();
        void presentAlert({
          header: "Invalid File Format",
          message: "The file you choose may not be a valid document",
          buttons: ["okay"],
          cssClass: "q-invalid-file-alert",
        });
        return;
      }
      const { isScreenplay } = latest.current;
      setUploading(true);
      try {
        const content =
          kind === "pdf"
            ? await scripts.uploadpdf(file, isScreenplay)
            : kind === "txt"
              ? await scripts.uploadtxt(file, isScreenplay)
              : await scripts.uploadFountain(file);
        if (mounted.current) latest.current.onImported(importTitleOf(file.name), content);
      } catch (error) {
        if (mounted.current) {
          const text = error instanceof Error ? error.message : String(error);
          snackBar.show({ message: `The file could not be imported: ${text}`, tone: "readOnly" });
        }
      } finally {
        if (mounted.current) setUploading(false);
      }
    },
    [scripts, snackBar, presentAlert, mounted],
  );

  const choose = useCallback(
    (kind: ImportKind) => {
      const input = document.createElement("input");
      input.type = "file";
      const accept = pickerAccept(kind);
      if (accept !== undefined) input.accept = accept;
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (file !== undefined) void upload(file);
      });
      input.click();
    },
    [upload],
  );

  return { uploading, choose };
}
