/*
 * Shows one form for two jobs, chosen by the route argument: creating a document in a project, or
 * changing the title of an existing one. In rename mode the document comes from the store's lists
 * or is loaded, and it then supplies the title and the kind. In create mode the drop-down supplies
 * the kind, and an imported file can fill both title and content, which stay in component state
 * until the form is submitted. Submitting validates first and then hands over to the save
 * functions, which report failures and open the editor themselves.
 */
import { IonContent, IonInput } from "@ionic/react";
import { useEffect, useMemo, useState } from "react";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { useProjects } from "../../projects/useProjects";
import { BackHeader } from "../../ui/BackHeader";
import { IonSelect } from "../../ui/ionic/IonSelect";
import { IonSelectOption } from "../../ui/ionic/IonSelectOption";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useMountedRef } from "../../ui/useMountedRef";
import {
  addOrEditTitle,
  DOC_TYPE_ENTRIES,
  DOC_TYPE_PLACEHOLDER,
  type DocumentFormErrors,
  documentTypeOfEntry,
  isValid,
  PROSE_ENTRY,
  readAddOrEditArgument,
  SCREENPLAY_ENTRY,
  validateDocumentForm,
} from "../documentCreation";
import type { Script } from "../Script";
import type { ScriptSnapshot } from "../ScriptProvider";
import { createDocument, renameDocument } from "../saveDocument";
import { useScripts } from "../useScripts";
import { ImportChoiceSheet } from "../views/ImportChoiceSheet";
import { NextButton } from "../views/NextButton";
import { UploadChoice } from "../views/UploadChoice";
import { useDocumentImport } from "../views/useDocumentImport";
import { useDocumentSave } from "../views/useDocumentSave";
import "../views/documentForms.css";
import { useBusyGuard } from "../../ui/useBusyGuard";

/**
 * Looks for a document in the list its route code names, "p" for the project's and "r" for the
 * recent ones, with the filtered list for other codes. The named list goes first in the flattened
 * array, so its copy wins when several lists hold the same id.
 */
function findListed(lists: ScriptSnapshot, id: string, widgetRoute: string): Script | undefined {
  const named = widgetRoute === "p" ? lists.project : widgetRoute === "r" ? lists.recent : lists.filtered;
  return [named, lists.project, lists.recent, lists.filtered].flat().find((script) => script.id === id);
}

const logEvent = (event: string, properties: Record<string, number>) =>
  FirebaseAnalytics.instance.logEvent(event, properties);

/**
 * Creates a document in a project (title, kind, and optionally a file to fill it from) or renames an
 * open one; either way the document's editor opens with only the home shell below it.
 */
export function AddOrEditScriptScreenplay() {
  const args = useRouteArgs();
  // Memoised because the loading effect below depends on this object; a new one per render would
  // run that effect again each time.
  const target = useMemo(() => readAddOrEditArgument(args), [args]);
  const scripts = useScripts();
  const projects = useProjects();
  const lists = useStoreSnapshot(scripts);
  const deps = useDocumentSave({ logEvent });

  // The document to rename, looked up once in the list its code names (any list as a fallback); a
  // screen opened by its address alone loads it.
  const [renamed, setRenamed] = useState<Script | undefined>(() =>
    target.mode === "rename" ? findListed(lists, target.scriptId, target.widgetRoute) : undefined,
  );
  // Derived on each render, so it moves from the placeholder to the real kind once a loaded
  // document arrives. The header title and the editor chosen after a rename both follow it.
  const initialDocumentType = renamed?.documentType ?? DOC_TYPE_PLACEHOLDER;
  const [title, setTitle] = useState(renamed?.title ?? "");
  const [entry, setEntry] = useState<string>(DOC_TYPE_PLACEHOLDER);
  // Holds the converted import until submit; it stays undefined when no file was imported, and
  // creation then writes no content.
  const [content, setContent] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<DocumentFormErrors>({});
  const { busy, isBusy, run: whileBusy } = useBusyGuard();
  const [sheetOpen, setSheetOpen] = useState(false);
  const mounted = useMountedRef();

  const [loadFailed, setLoadFailed] = useState(false);
  // Runs for a rename whose document was in none of the lists. Setting the document makes the next
  // run return at once, and a load that finds nothing leaves it undefined, so the state does not
  // change and the request is not repeated.
  useEffect(() => {
    if (target.mode !== "rename" || renamed !== undefined) return;
    scripts
      .getScriptById(target.scriptId, target.projectId)
      .then(() => {
        // The document is read from the store's recent list after the load, not from the call's
        // result, so this depends on the load having put it there. The store is asked directly
        // because the lists captured by this render predate the answer.
        const loaded = scripts.getRecentScript.find((script) => script.id === target.scriptId);
        if (!mounted.current) return;
        setRenamed(loaded);
        setTitle(loaded?.title ?? "");
        // A load that succeeds without delivering the document counts as a failure, just like a
        // rejected one.
        setLoadFailed(loaded === undefined);
      })
      .catch(() => mounted.current && setLoadFailed(true));
  }, [scripts, target, renamed, mounted]);

  useEffect(() => {
    FirebaseAnalytics.instance.logScreenView({ screenName: "Create Script/Screenplay or edit title" });
    // A failure is swallowed because the form does not wait for this and can be used without it.
    void projects.fetchandSetProjectBooking(target.projectId).catch(() => undefined);
  }, [projects, target.projectId]);

  const screenplay = entry === SCREENPLAY_ENTRY;
  const prose = entry === PROSE_ENTRY;
  const importer = useDocumentImport({
    isScreenplay: screenplay,
    // The name that comes with the import replaces whatever title was typed; the user can still
    // edit it before submitting.
    onImported: (name, converted) => {
      setTitle(name);
      setContent(converted);
    },
    closeSheet: () => setSheetOpen(false),
  });

  const submit = async () => {
    // The form's own submit event also arrives here, and the disabled Next button does not stop
    // that. The guard is asked through a function, so the answer does not depend on the value of
    // the last render. A running import blocks too, as its content would be missing from the new
    // document.
    if (isBusy() || importer.uploading) return;
    // A rename shows no drop-down and its entry stays at the placeholder, so undefined is passed
    // in its place.
    const refused = validateDocumentForm(title, target.mode === "create" ? entry : undefined);
    // Set even when nothing was refused, so messages from an earlier attempt disappear.
    setErrors(refused);
    if (!isValid(refused)) return;
    // Both save functions resolve with an outcome even when the store refuses, after reporting it.
    // The outcome is not needed here: the guard is released and the form keeps its values for
    // another try.
    await whileBusy(async () => {
      if (target.mode === "create") {
        await createDocument(
          deps,
          { projectId: target.projectId, title, documentType: documentTypeOfEntry(entry), content },
          "Message Not found. Contact the project owner",
        );
      } else if (renamed === undefined) {
        // Reached when submit comes before the load has finished, or after it failed.
        deps.report("The document could not be loaded; its title cannot be changed now.");
      } else {
        await renameDocument(deps, {
          projectId: target.projectId,
          script: renamed,
          title,
          initialDocumentType,
        });
      }
    });
  };

  return (
    <>
      <BackHeader title={addOrEditTitle(initialDocumentType)} />
      <IonContent className="ion-padding" data-testid="add-or-edit-document">
        {loadFailed && <p className="q-doc-form__error">The document could not be loaded.</p>}
        <form
          className="q-doc-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void submit();
          }}
        >
          {screenplay && (
            <p className="q-doc-form__lead">Create your next blockbuster Screenplay, Film Script...</p>
          )}
          {prose && (
            <p className="q-doc-form__lead">
              Create your next best selling Novel, Blog, Story outline using doc.
            </p>
          )}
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
          {target.mode === "create" && (
            <IonSelect
              label="Doc Type"
              labelPlacement="floating"
              fill="outline"
              interface="popover"
              value={entry}
              errorText={errors.type}
              className={errors.type ? "ion-invalid ion-touched" : undefined}
              data-testid="document-type"
              onIonChange={(event) => setEntry(String(event.detail.value))}
            >
              {DOC_TYPE_ENTRIES.map((text) => (
                <IonSelectOption key={text} value={text}>
                  {text}
                </IonSelectOption>
              ))}
            </IonSelect>
          )}
          {target.mode === "create" && (screenplay || prose) && (
            <UploadChoice
              caption={screenplay ? "Upload Existing Screenplay doc." : "Upload Existing text or pdf file"}
              onPress={() => setSheetOpen(true)}
            />
          )}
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
