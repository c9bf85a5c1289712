/*
 * Finds one document by the ids in the route arguments, loads it when the script lists do not hold
 * it, and then shows its cover page. ScreenplayCoverTemplate handles the lookup, the automatic
 * load and the manual retry; CoverPage mounts only once a document with an id is there. CoverPage
 * creates a controller, starts it and draws from its snapshots: a spinner while loading, a retry
 * page without permission, otherwise the preview, the downloads and two sheets. Edits go back
 * through submitCover and setPicture, while the preview reads the cover from the snapshot.
 */
import { IonButton, IonContent, IonSpinner } from "@ionic/react";
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { siteAddress } from "../../projects/siteAddress";
import { useTeams } from "../../projects/useTeams";
import { baseAddress } from "../../session/config";
import { BackHeader } from "../../ui/BackHeader";
import { useDownloadEnvironment } from "../../ui/download/DownloadEnvironmentContext";
import { DownloadItem } from "../../ui/download/DownloadItem";
import { IonList } from "../../ui/ionic/IonList";
import { useAuth } from "../../ui/storeHooks";
import { useScreenClass } from "../../ui/useScreenClass";
import { useSnackBar } from "../../ui/useSnackBar";
import { coverCreatorName } from "../cover/coverCreator";
import { readCoverRouteArgs } from "../cover/coverRouteArgs";
import { type CoverScript, ScreenplayCoverController } from "../cover/ScreenplayCoverController";
import { uploadCoverPicture } from "../cover/uploadCoverPicture";
import type { Script } from "../Script";
import { useScripts } from "../useScripts";
import { CoverPictureSheet, type PictureUploadOutcome } from "../views/CoverPictureSheet";
import { CoverPreview } from "../views/CoverPreview";
import { EditCoverSheet, type EditCoverValues } from "../views/EditCoverSheet";

const logo = "/assets/quorvane.png";
const permissionText = "Please grant accessing storage permission to continue -_-";
const pictureErrorMs = 3000;

/** The preview's picture: an uploaded one from the server, else the product logo. */
function previewPicture(picture: string): string {
  // A full address is used as it stands, "/uploads/a.png" gets the server's base address in front,
  // and anything else, the empty string included, falls back to the logo.
  if (picture.includes("http")) return picture;
  return picture.startsWith("/uploads/") ? `${baseAddress()}${picture}` : logo;
}

/** The cover page of one document: the cover's preview and form, and the document's downloads. */
export function ScreenplayCoverTemplate() {
  const { projectId, scriptId } = readCoverRouteArgs(useRouteArgs());
  const scripts = useScripts();
  // The lists are searched in this order and the first match wins, so a copy in getScript is
  // preferred to one in the other two.
  const known = [...scripts.getScript, ...scripts.getRecentScript, ...scripts.getFilterScript].find(
    (script) => script.id === scriptId,
  );
  const [loadFailed, setLoadFailed] = useState(false);
  // Clearing the failure first swaps the retry button for the spinner. The loaded document is not
  // taken from the promise: it shows up through the lists on a later render, as `known`.
  const load = useCallback(() => {
    setLoadFailed(false);
    scripts.getScriptById(scriptId, projectId).catch(() => setLoadFailed(true));
  }, [scripts, scriptId, projectId]);
  // Since load changes whenever scripts does, the effect below can run again while the document is
  // still absent. This flag stops a repeated request, so after a failure only the button asks
  // again.
  const asked = useRef(false);
  useEffect(() => {
    if (known || asked.current || !scriptId) return;
    asked.current = true;
    load();
  }, [known, load, scriptId]);

  // A documentType of "ScreenPlay" gives "Download screenplay".
  const title = known ? `Download ${(known.documentType ?? "").toLowerCase()}` : "Download";
  return (
    <>
      <BackHeader title={title} />
      {known?.id ? (
        <CoverPage script={known} />
      ) : (
        <IonContent className="ion-padding">
          {loadFailed ? (
            <div style={{ textAlign: "center" }}>
              <p>This document could not be loaded.</p>
              <IonButton onClick={load}>TRY AGAIN</IonButton>
            </div>
          ) : (
            <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
              <IonSpinner />
            </div>
          )}
        </IonContent>
      )}
    </>
  );
}

function CoverPage({ script }: { readonly script: Script }) {
  const auth = useAuth();
  const teams = useTeams();
  const env = useDownloadEnvironment();
  const snackBar = useSnackBar();
  // Multiplies the preview's size and the download list's width: 290 pixels on a small screen, 580
  // on others.
  const scale = useScreenClass() === "small" ? 1 : 2;
  const content = useRef<HTMLIonContentElement>(null);

  // The creator is worked out once, when the page opens; the form may change it afterwards.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page keeps one controller for its document
  const controller = useMemo(() => {
    const target: CoverScript = {
      id: script.id ?? "",
      title: script.title ?? "",
      documentType: script.documentType,
    };
    const creator = coverCreatorName({
      projectId: script.projectId,
      creatorUserId: script.userId,
      signedInUserId: auth.userId,
      signedInName: auth.name,
      memberName: (userId) => teams.findByUserId(userId).name,
    });
    // The cover starts with header and footer on and no picture, so the preview shows the logo at
    // first.
    return new ScreenplayCoverController(
      target,
      { title: target.title, creator, headerFooter: true, picture: "" },
      env,
    );
  }, [script.id, env]);
  // The cleanup disposes the old controller when the document or the download environment changes,
  // and when the page closes.
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Both methods are passed detached from the controller, so they must work without a receiver.
  // getSnapshot must also return the same object until something changes, or React would keep
  // rendering.
  const { isLoading, permissionReady, cover, rows } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );
  // The ref is attached only to the full page's IonContent, so this does nothing when the
  // permission page is shown instead. A duration of 0 jumps without animation.
  useEffect(() => {
    if (!isLoading) void content.current?.scrollToBottom(0);
  }, [isLoading]);

  const [editing, setEditing] = useState(false);
  const [picking, setPicking] = useState(false);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // The cleanup closes over the previous object URL, so that one is released when a new picture
  // replaces it and the last one when the page unmounts.
  useEffect(() => () => (chosen ? URL.revokeObjectURL(chosen) : undefined), [chosen]);

  // Keeps one object while these three values stay the same, so a render caused by a download row
  // does not hand the sheet new initial values.
  const sheetValues = useMemo<EditCoverValues>(
    () => ({ title: cover.title, creator: cover.creator, headerFooter: cover.headerFooter }),
    [cover.title, cover.creator, cover.headerFooter],
  );
  const refusedPicture = () =>
    snackBar.show({
      message: "Please reduce the Image size upto 5 MB",
      tone: "info",
      durationMs: pictureErrorMs,
    });
  // A successful upload sets two things: an object URL of the local blob for the edit sheet, and
  // the returned path for the controller. The outcome also goes back to the picture sheet,
  // whichever it is.
  const upload = async (cropped: Blob): Promise<PictureUploadOutcome> => {
    const result = await uploadCoverPicture((file) => auth.returnuploadImageMedia(file), cropped);
    if (result.outcome === "refused") refusedPicture();
    if (result.outcome === "uploaded") {
      setChosen(URL.createObjectURL(cropped));
      controller.setPicture(result.path);
    }
    return result.outcome;
  };

  // Loading is tested before permission, so the permission page cannot appear while the controller
  // still reports that it is loading.
  if (isLoading) {
    return (
      <IonContent>
        <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
          <IonSpinner data-testid="cover-loading" />
        </div>
      </IonContent>
    );
  }
  if (!permissionReady) {
    return (
      <IonContent className="ion-padding">
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
          <p style={{ textAlign: "center" }}>{permissionText}</p>
          <IonButton fill="clear" onClick={() => void controller.retryPermission()}>
            Retry
          </IonButton>
        </div>
      </IonContent>
    );
  }
  return (
    <IonContent ref={content}>
      <CoverPreview
        title={cover.title}
        creator={cover.creator}
        headerFooter={cover.headerFooter}
        pictureSrc={previewPicture(cover.picture)}
        scale={scale}
      />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <IonButton onClick={() => setEditing(true)}>Edit Cover</IonButton>
      </div>
      <IonList style={{ maxWidth: 290 * scale, margin: "0 auto" }} data-testid="cover-downloads">
        {rows.map((row) => (
          <DownloadItem
            key={row.task.link}
            data={row}
            onItemClick={(task) => void controller.onTap(task)}
            onActionClick={(task) => void controller.onActionTap(task)}
          />
        ))}
      </IonList>
      <p className="ion-padding" style={{ fontSize: 13, textAlign: "center" }}>
        {`Note: If you are having issue with downloading in your device, you can login on ${siteAddress()} on laptop and download your doc. We are working on it...`}
      </p>
      <EditCoverSheet
        isOpen={editing}
        initial={sheetValues}
        pictureSrc={chosen ?? logo}
        onPickPicture={() => setPicking(true)}
        onClose={() => setEditing(false)}
        onSubmit={(values) => {
          // The sheet closes at once, without waiting for the submission to finish.
          setEditing(false);
          void controller.submitCover(values);
        }}
      />
      <CoverPictureSheet
        isOpen={picking}
        onClose={() => setPicking(false)}
        upload={upload}
        onUnreadable={() =>
          snackBar.show({
            message: "Error! We don't support HDR Image",
            tone: "info",
            durationMs: pictureErrorMs,
          })
        }
      />
    </IonContent>
  );
}
