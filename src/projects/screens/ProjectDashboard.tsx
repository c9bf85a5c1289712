/*
 * Loads one project's team, works out which module tabs the member may see, and shows the chosen
 * one. The route argument gives the project id; `loadTeam` then moves `load` from loading to
 * loaded or failed, and the module view appears once it is loaded. The member's role codes come
 * from the teams store and the project's name from the projects store, so the two arrive
 * independently. Tabs are derived again on each render, which lets a changed role take effect
 * without extra state.
 */
import { IonButton, IonContent, IonIcon } from "@ionic/react";
import {
  barChartOutline,
  calendarOutline,
  cameraOutline,
  chatboxOutline,
  documentTextOutline,
  informationCircleOutline,
  settingsOutline,
} from "ionicons/icons";
import { useCallback, useEffect, useState } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { debugLog } from "../../platform/debugLog";
import { isConnectionFailure } from "../../session/LoadingStore";
import { APIRequestStatus } from "../../ui/APIRequestStatus";
import { BackHeader } from "../../ui/BackHeader";
import { IonFooter } from "../../ui/ionic/IonFooter";
import { LoadingWidget } from "../../ui/LoadingWidget";
import { MyErrorWidget } from "../../ui/MyErrorWidget";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { demoVisitor, isDemoProject } from "../demoProject";
import { useProjects } from "../useProjects";
import { useTeams } from "../useTeams";
import { ModulePlaceholderView } from "../views/ModulePlaceholderView";
import { TeamModule } from "../views/TeamModule";
import {
  type DashboardModule,
  type DashboardTab,
  dashboardTabs,
  shownTab,
  showsProjectSettings,
} from "./dashboardTabs";
import "./projectScreens.css";
import { ProjectDocuments } from "../../scripts/views/ProjectDocuments";

/**
 * Keyed by DashboardModule, so a module added to that type does not compile until it has an icon
 * here.
 */
const tabIcons: Readonly<Record<DashboardModule, string>> = {
  documents: documentTextOutline,
  messages: chatboxOutline,
  callSheets: calendarOutline,
  shotLists: cameraOutline,
  calendar: barChartOutline,
};

/**
 * Whether the connection was at fault is known just for a failure, so `connection` can be read
 * only after checking `kind`.
 */
type TeamLoad =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded" }
  | { readonly kind: "failed"; readonly connection: boolean };

/**
 * Messages and documents have views of their own; call sheets, shot lists and the calendar fall
 * through to the placeholder with their label and icon.
 */
function TabView({ tab, projectId }: { readonly tab: DashboardTab; readonly projectId: string }) {
  if (tab.module === "messages") return <TeamModule />;
  if (tab.module === "documents") return <ProjectDocuments projectId={projectId} />;
  return <ModulePlaceholderView label={tab.label} icon={tabIcons[tab.module]} />;
}

/**
 * One project: its name, help and (for super admins and the owner) settings in the bar, one tab per
 * module the member may read, and the chosen module's view. The demo project loads nothing and is
 * shown read-only to everyone.
 */
export function ProjectDashboard() {
  const args = useRouteArgs();
  // An argument that is not a string becomes the empty id, for which no team is requested and the
  // error view is shown.
  const projectId = typeof args === "string" ? args : "";
  const demo = isDemoProject(projectId);
  const navigation = useNavigation();
  const projects = useProjects();
  const teams = useTeams();
  const { projects: list } = useStoreSnapshot(projects);
  const { sourceUser } = useStoreSnapshot(teams);
  // The demo has to start as loaded because `loadTeam` returns early for it and would leave a
  // loading state in place for good.
  const [load, setLoad] = useState<TeamLoad>(demo ? { kind: "loaded" } : { kind: "loading" });
  // Stores the module and not a position in the bar, since positions shift when a role hides a
  // tab. Undefined means nothing has been picked yet, which shows the first tab.
  const [chosen, setChosen] = useState<DashboardModule | undefined>(undefined);

  // Memoized because the effect below depends on it: a new function on each render would start the
  // team load again each time. It also serves as the error view's retry.
  const loadTeam = useCallback(() => {
    if (demo || projectId === "") return;
    setLoad({ kind: "loading" });
    teams
      .fetchAndSetTeam(projectId)
      .then(() => {
        setLoad({ kind: "loaded" });
        // Requested after the team has arrived and with its own catch, so a booking failure is
        // logged while the dashboard stays open.
        projects.fetchandSetProjectBooking(projectId).catch((error: unknown) => debugLog("booking", error));
      })
      .catch((error: unknown) => {
        debugLog("dashboard", error);
        // Keeps the kind of failure, so that the error view can tell a lost connection from other
        // errors.
        setLoad({ kind: "failed", connection: isConnectionFailure(error) });
      });
  }, [demo, projectId, projects, teams]);

  // Runs on opening and again when the project id changes, because that gives `loadTeam` a new
  // identity. The project list check applies to the demo as well.
  useEffect(() => {
    loadTeam();
    // A deep link opens the dashboard before the home has loaded the project list, which names it.
    if (projects.loadStatus === APIRequestStatus.unInitialized) {
      projects.fetchAndSetProducts().catch((error: unknown) => debugLog("projects", error));
    }
  }, [loadTeam, projects]);

  const project = list.find((known) => known.id === projectId);
  // Stays empty until the list holds the project; the title then fills in through the store
  // snapshot.
  const name = project?.name ?? "";
  // The demo uses a made-up visitor in place of the store's user, whose codes may belong to
  // another project.
  const member = demo ? demoVisitor() : sourceUser;
  const tabs = dashboardTabs(member);
  // Falls back to the first tab when the chosen one is gone. Its module is also the key of
  // TabView, so switching tabs mounts a fresh view.
  const tab = shownTab(tabs, chosen);

  // The hooks all stand above this return, as React needs them to run in the same order on every
  // render.
  if (projectId === "" || load.kind !== "loaded") {
    return (
      <>
        <BackHeader title={name} />
        <IonContent>
          {load.kind === "failed" || projectId === "" ? (
            <MyErrorWidget connection={load.kind === "failed" && load.connection} onRetry={loadTeam} />
          ) : (
            <LoadingWidget ripple={false} />
          )}
        </IonContent>
      </>
    );
  }

  return (
    <>
      <BackHeader
        title={name}
        titleTestId="dashboard-title"
        end={
          <>
            <IonButton
              aria-label="Help videos"
              onClick={() => navigation.pushNamed("/videoInfo", { keyword: tab.helpKeyword })}
            >
              <IonIcon slot="icon-only" icon={informationCircleOutline} />
            </IonButton>
            {showsProjectSettings(member.teamRole) && !demo ? (
              <IonButton
                aria-label="Project Settings"
                onClick={() =>
                  navigation.pushNamed("/projectSettingsScreen", { projectId, projectName: name })
                }
              >
                <IonIcon slot="icon-only" icon={settingsOutline} />
              </IonButton>
            ) : (
              <span className="q-bar-gap" />
            )}
          </>
        }
      />
      <IonContent data-testid="project-dashboard" data-project-id={projectId}>
        {demo ? (
          <p className="q-demo-note" data-testid="demo-note">
            This is the demo project: you can look around, but nothing here can be changed.
          </p>
        ) : null}
        <TabView key={tab.module} tab={tab} projectId={projectId} />
      </IonContent>
      <IonFooter>
        <div className="q-dashboard-tabs" role="tablist" aria-label="Project modules">
          {tabs.map((entry) => (
            <button
              key={entry.module}
              type="button"
              role="tab"
              aria-selected={entry.module === tab.module}
              className="q-dashboard-tab"
              onClick={() => setChosen(entry.module)}
            >
              <IonIcon icon={tabIcons[entry.module]} aria-hidden="true" />
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
      </IonFooter>
    </>
  );
}
