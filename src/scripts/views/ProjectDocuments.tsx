import { IonButton, IonIcon } from "@ionic/react";
import { add } from "ionicons/icons";
import { useCallback, useEffect, useRef } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { debugLog } from "../../platform/debugLog";
import { BodyBuilder } from "../../ui/BodyBuilder";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useScripts } from "../useScripts";
import { ScriptGrid } from "./ScriptGrid";
import { ScriptGridButton } from "./ScriptGridButton";
import "./scriptViews.css";

/** Settings of {@link ProjectDocuments}. */
export interface ProjectDocumentsProps {
  readonly projectId: string;
}

/**
 * A project's documents: the add tile, then one card per document of the project, and "ADD DOC."
 * fixed to the page. "TRY AGAIN" loads the project's documents again. It belongs directly inside an
 * `IonContent`, whose fixed slot holds the button.
 */
export function ProjectDocuments({ projectId }: ProjectDocumentsProps) {
  const navigation = useNavigation();
  const scripts = useScripts();
  const { project, status } = useStoreSnapshot(scripts);

  const load = useCallback(() => {
    scripts.fetchAndSetScript(projectId).catch((error: unknown) => debugLog("documents", error));
  }, [scripts, projectId]);

  useEffect(() => {
    FirebaseAnalytics.instance.logScreenView({ screenName: "/project/documentsHome" });
  }, []);
  // Once per page; a store that replaces this one (a token refresh) takes the list over.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    load();
  }, [load]);

  return (
    <>
      <BodyBuilder
        apiRequestStatus={status}
        reload={load}
        child={
          <ScriptGrid
            scripts={project}
            widgetRoute="p"
            cellRatio={1}
            leading={<ScriptGridButton projectId={projectId} />}
          />
        }
      />
      <div className="q-documents-fab" slot="fixed">
        <IonButton
          shape="round"
          onClick={() => navigation.pushNamed("/addOrEditScriptScreenplay", projectId)}
        >
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          ADD DOC.
        </IonButton>
      </div>
    </>
  );
}
