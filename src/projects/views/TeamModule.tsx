/*
 * Builds one tab from several sources: the route argument picks the project, the team store
 * supplies its members and chat entries, and a separate hook supplies the online ids. These are
 * merged into rows on each render, so a change in the store snapshot or the online ids reaches the
 * cards without a copy in local state. A demo project passes through the same path but ends with
 * no rows and a refused add button. The only local state is whether the add dialog is open.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { add } from "ionicons/icons";
import { useEffect, useState } from "react";
import { CustomCard } from "../../messenger/views/CustomCard";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { APIRequestStatus } from "../../ui/APIRequestStatus";
import { BodyBuilder } from "../../ui/BodyBuilder";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useSnackBar } from "../../ui/useSnackBar";
import { isDemoProject } from "../demoProject";
import { useProjects } from "../useProjects";
import { useTeams } from "../useTeams";
import { AddTeammatesDialog } from "./AddTeammatesDialog";
import {
  checkNotificationPermission,
  NOTIFICATIONS_DENIED_TEXT,
  pageNotificationApi,
} from "./notificationPermission";
import { NOT_AUTHORIZED_TO_ADD_TEXT } from "./teammateInvitation";
import { teamRows } from "./teamRows";
import { useAddTeammate } from "./useAddTeammate";
import { useInvitationLink } from "./useInvitationLink";
import { useOnlineIds } from "./useOnlineIds";
import "./teamViews.css";

/**
 * The dashboard's "Message" tab: the project's other members as messenger rows with their online
 * dots and unread counts, and the invitation of new members by e-mail or a shared link.
 */
export function TeamModule() {
  const args = useRouteArgs();
  // Route arguments can have other shapes, so anything but a string becomes an empty id; the hooks
  // below still run, in the same order on every render.
  const projectId = typeof args === "string" ? args : "";
  const demo = isDemoProject(projectId);
  const teams = useTeams();
  const projects = useProjects();
  const snapshot = useStoreSnapshot(teams);
  const snackBar = useSnackBar();
  // The hooks cannot be called conditionally, so the demo case is passed in as a flag instead of
  // skipping the call.
  const online = useOnlineIds(!demo);
  const link = useInvitationLink(projectId);
  const adding = useAddTeammate(projectId);
  const [dialogOpen, setDialogOpen] = useState(false);

  // The check is not awaited, so the tab renders at once and the notice may appear later. With the
  // snack bar as the only dependency, changes in members or online ids neither log another screen
  // view nor repeat the check.
  useEffect(() => {
    FirebaseAnalytics.instance.logScreenView({ screenName: "/project/chats" });
    void checkNotificationPermission(pageNotificationApi()).then((outcome) => {
      // Both "granted" and "unavailable" stay silent, so a browser without the API or a prompt
      // closed undecided brings no notice.
      if (outcome === "denied")
        snackBar.show({ message: NOTIFICATIONS_DENIED_TEXT, tone: "info", durationMs: 7000 });
    });
  }, [snackBar]);

  const openAdd = () => {
    // Both conditions must hold: a package that allows adding still gets the refusal in a demo
    // project.
    if (projects.projectPackage.canAddTeammates && !demo) setDialogOpen(true);
    else snackBar.show({ message: NOT_AUTHORIZED_TO_ADD_TEXT, tone: "readOnly", durationMs: 4000 });
  };

  // A demo project gets an empty list even if the store holds members of a team, so it shows the
  // greeting instead of rows.
  const rows = teamRows(demo ? [] : snapshot.teamInProject, snapshot.chatUsers, online);
  // The tab shows the team the dashboard loaded; the store's own load state covers the teammates
  // over all projects, which may never have been asked for.
  const status =
    snapshot.status === APIRequestStatus.unInitialized ? APIRequestStatus.loaded : snapshot.status;

  return (
    <div className="q-team-module" data-testid="team-module">
      <BodyBuilder
        apiRequestStatus={status}
        reload={() => {}}
        child={
          rows.length === 0 ? (
            <div className="q-team-empty" data-testid="team-empty">
              <img className="q-team-empty__picture" src="/assets/comments-regular.svg" alt="" />
              <p className="q-team-empty__text">
                Say <b>Hello</b> to teammates!
                <span className="q-team-empty__hint">
                  {"\n\n Add your team in the project to start collaborating!.."}
                </span>
              </p>
            </div>
          ) : (
            <div className="q-team-rows">
              {rows.map((row, index) => (
                <CustomCard key={row.teamMemberId ?? `member-${index}`} chat={row} />
              ))}
              <div className="q-team-rows__end" />
            </div>
          )
        }
      />
      <div className="q-fab-dock">
        <IonButton className="q-extended-fab--docked" shape="round" onClick={openAdd}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {"Add Team mates.".toUpperCase()}
        </IonButton>
      </div>
      <AddTeammatesDialog
        isOpen={dialogOpen}
        onClose={() => setDialogOpen(false)}
        place="messenger"
        link={link}
        adding={adding}
      />
    </div>
  );
}
