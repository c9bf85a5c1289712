import { IonContent } from "@ionic/react";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { BackHeader } from "../../ui/BackHeader";
import { ProjectDocuments } from "../views/ProjectDocuments";

/** A project's documents on a page of their own, as the project dashboard's "All Doc." tab shows them. */
export function ScriptModule() {
  const args = useRouteArgs();
  const projectId = typeof args === "string" ? args : "";
  return (
    <>
      <BackHeader title="All Doc." />
      <IonContent data-testid="script-module">
        <ProjectDocuments projectId={projectId} />
      </IonContent>
    </>
  );
}
