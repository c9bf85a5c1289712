import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { ProjectDocuments } from "../views/ProjectDocuments";

/** A project's documents on a page of their own, as the project dashboard's "All Doc." tab shows them. */
export function ScriptModule() {
  const args = useRouteArgs();
  const projectId = typeof args === "string" ? args : "";
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>All Doc.</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="script-module">
        <ProjectDocuments projectId={projectId} />
      </IonContent>
    </>
  );
}
