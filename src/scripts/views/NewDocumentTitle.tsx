/*
 * Draws the title form for one fixed kind of document and creates the document from it. The
 * project id comes from the route argument, the wording and the kind from the texts. A file chosen
 * in the import sheet goes through the importer into the same title state the input edits, and
 * into a content state the form doesn't show. Both Enter and "Next" end in submit, which checks
 * the title before it hands everything to createDocument.
 */
import { IonContent, IonInput } from "@ionic/react";
import { useEffect, useState } from "react";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { useProjects } from "../../projects/useProjects";
import { BackHeader } from "../../ui/BackHeader";
import { type DocumentFormErrors, isValid, validateDocumentForm } from "../documentCreation";
import { createDocument } from "../saveDocument";
import { ImportChoiceSheet } from "./ImportChoiceSheet";
import { NextButton } from "./NextButton";
import { UploadChoice } from "./UploadChoice";
import { useDocumentImport } from "./useDocumentImport";
import { useDocumentSave } from "./useDocumentSave";
import "./documentForms.css";
import { useBusyGuard } from "../../ui/useBusyGuard";

/** The texts and kind of one title screen. */
export interface NewDocumentTitleTexts {
  readonly heading: string;
  /**
   * A bare number, which React writes as pixels: 20 becomes a font size of 20px.
   */
  readonly headingSize: number;
  readonly secondLine: string;
  readonly uploadCaption: string;
  /**
   * Passed unchanged to createDocument; "ScreenPlay" also switches the importer and the import
   * sheet to their screenplay form.
   */
  readonly documentType: "Script" | "ScreenPlay";
  /** Shown when a failed creation's error speaks of null. */
  readonly nullText: string;
}

/** Settings of {@link NewDocumentTitle}. */
export interface NewDocumentTitleProps {
  readonly texts: NewDocumentTitleTexts;
}

/**
 * The title screen of a new document of a fixed kind in the project of its argument: a title, an
 * optional file to fill it from, and "Next", which creates the document and opens its editor.
 */
export function NewDocumentTitle({ texts }: NewDocumentTitleProps) {
  const args = useRouteArgs();
  // An argument that isn't a string gives an empty project id, and the screen still draws.
  const projectId = typeof args === "string" ? args : "";
  const projects = useProjects();
  const deps = useDocumentSave();
  const [title, setTitle] = useState("");
  // Stays undefined until an import delivers text. Editing the title afterwards leaves the
  // imported text in place.
  const [content, setContent] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<DocumentFormErrors>({});
  const { busy, isBusy, run: whileBusy } = useBusyGuard();
  const [sheetOpen, setSheetOpen] = useState(false);
  const screenplay = texts.documentType === "ScreenPlay";

  // Runs again when the project store or the id changes. A failed load is swallowed, so the form
  // stays usable without it.
  useEffect(() => {
    void projects.fetchandSetProjectBooking(projectId).catch(() => undefined);
  }, [projects, projectId]);

  const importer = useDocumentImport({
    isScreenplay: screenplay,
    // The import replaces a title the user has already typed.
    onImported: (name, converted) => {
      setTitle(name);
      setContent(converted);
    },
    closeSheet: () => setSheetOpen(false),
  });

  const submit = async () => {
    // The form's submit event doesn't pass through the disabled "Next" button, so the same two
    // conditions are tested again here.
    if (isBusy() || importer.uploading) return;
    const refused = validateDocumentForm(title, undefined);
    // Stored before the check, so that each attempt replaces the messages of the one before.
    setErrors(refused);
    if (!isValid(refused)) return;
    await whileBusy(async () => {
      await createDocument(
        deps,
        { projectId, title, documentType: texts.documentType, content },
        texts.nullText,
      );
    });
  };

  return (
    <>
      <BackHeader />
      <IonContent className="ion-padding" data-testid="new-document-title">
        <form
          className="q-doc-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void submit();
          }}
        >
          <p className="q-doc-form__heading" style={{ fontSize: texts.headingSize }}>
            {texts.heading}
          </p>
          <p className="q-doc-form__lead">{texts.secondLine}</p>
          <IonInput
            label="Title"
            labelPlacement="floating"
            fill="outline"
            value={title}
            errorText={errors.title}
            className={errors.title ? "ion-invalid ion-touched" : undefined}
            data-testid="document-title"
            onIonInput={(event) => setTitle(String(event.detail.value ?? ""))}
          />
          <UploadChoice caption={texts.uploadCaption} onPress={() => setSheetOpen(true)} />
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
        <NextButton disabled={busy || importer.uploading} onPress={() => void submit()} />
      </IonContent>
      <ImportChoiceSheet
        isOpen={sheetOpen}
        withFountain={screenplay}
        onChoose={importer.choose}
        onDismiss={() => setSheetOpen(false)}
      />
    </>
  );
}
