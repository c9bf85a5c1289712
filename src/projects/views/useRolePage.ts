import { useEffect, useRef } from "react";
import { showHomeAlone } from "../../navigation/homeNavigation";
import { useNavigation } from "../../navigation/useNavigation";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { debugLog } from "../../platform/debugLog";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useSnackBar } from "../../ui/useSnackBar";
import { demoMember, isDemoProject } from "../demoProject";
import { failureText } from "../failureText";
import type { RemovalOutcome } from "../RemovalOutcome";
import { isRoleKey, type RoleKey } from "../roleKeys";
import { mayGiveRole } from "../roleRules";
import { routeText } from "../screens/routeText";
import type { Team } from "../Team";
import { useProjects } from "../useProjects";
import { useTeams } from "../useTeams";
import { ROLE_NOT_CHANGED_TEXT, roleChangeNotice } from "./roleChangeNotice";
import { roleMembers } from "./roleMembers";
import { type InvitationLink, useInvitationLink } from "./useInvitationLink";

/** The message after a typed name that is not the project's. */
export const INCORRECT_NAME_TEXT = "Incorrect Project Name";

/** What both role pages share: their arguments, members, viewer, invitation link and actions. */
export interface RolePage {
  readonly projectId: string;
  readonly projectName: string;
  /** The role key the page grades, when the argument names one. */
  readonly roleKey: RoleKey | undefined;
  readonly pageName: string;
  readonly demo: boolean;
  /** The viewer's own record. */
  readonly viewer: Team;
  /** The cards, owner first. */
  readonly members: Team[];
  readonly link: InvitationLink;
  /** Whether the viewer may give `member` the code (the radio is enabled). */
  mayGive(member: Team, code: number): boolean;
  /** Sends a role change the viewer may make, and tells its outcome. */
  change(member: Team, code: number): void;
  /** Leaves the project; home once the server agreed, else the refusal is shown. */
  leave(): Promise<void>;
  /**
   * Deletes the project when `typedName` is exactly its name; home once the server agreed. Answers
   * false (and tells so) for any other name.
   */
  deleteProject(typedName: string): Promise<boolean>;
}

/** The state and actions of a role page opened with the four text arguments. */
export function useRolePage(): RolePage {
  const args = useRouteArgs();
  const projectId = routeText(args, "projectId");
  const projectName = routeText(args, "projectName");
  const moduleRole = routeText(args, "moduleRole");
  const roleKey = isRoleKey(moduleRole) ? moduleRole : undefined;
  const demo = isDemoProject(projectId);
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const teams = useTeams();
  const projects = useProjects();
  const { sourceUser, teamInProject } = useStoreSnapshot(teams);
  const link = useInvitationLink(projectId);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    FirebaseAnalytics.instance.logScreenView({ screenName: "/project/userRolesPermission" });
    if (demo || projectId === "") return;
    // The page may open from a link, before any dashboard loaded this project's team: it loads the
    // team itself, which also refreshes the viewer's codes.
    teams.fetchAndSetTeam(projectId).catch((error: unknown) => debugLog("roles", error));
    // The standing that decides who may add teammates belongs to the project last booked; a page
    // opened from a link may follow another project's dashboard.
    projects.fetchandSetProjectBooking(projectId).catch((error: unknown) => debugLog("booking", error));
  }, [demo, projectId, projects, teams]);

  const viewer = demo ? demoMember() : sourceUser;
  const members = demo ? [viewer] : roleMembers(sourceUser, teamInProject);

  const mayGive = (member: Team, code: number) =>
    !demo && roleKey !== undefined && mayGiveRole(viewer, member, roleKey, code);

  const change = (member: Team, code: number) => {
    if (roleKey === undefined || member.userId === undefined || !mayGive(member, code)) return;
    teams
      .changeRole(projectId, member.userId, roleKey, code)
      .then((outcome) => snackBar.show(roleChangeNotice(outcome)))
      .catch((error: unknown) =>
        snackBar.show({ message: failureText(error, ROLE_NOT_CHANGED_TEXT), tone: "warning" }),
      );
  };

  const afterRemoval = (outcome: RemovalOutcome) => {
    if (outcome.ok) showHomeAlone(navigation);
    else snackBar.show({ message: outcome.message, tone: "warning" });
  };

  const leave = async () => {
    afterRemoval(await projects.leaveProject(projectId, () => teams.removesourceUser(projectId)));
  };

  const deleteProject = async (typedName: string) => {
    if (typedName !== projectName) {
      snackBar.show({ message: INCORRECT_NAME_TEXT, tone: "error", durationMs: 5000 });
      return false;
    }
    afterRemoval(await projects.deleteProject(projectId, typedName));
    return true;
  };

  return {
    projectId,
    projectName,
    roleKey,
    pageName: routeText(args, "pageName"),
    demo,
    viewer,
    members,
    link,
    mayGive,
    change,
    leave,
    deleteProject,
  };
}
