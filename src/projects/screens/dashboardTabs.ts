import type { ModuleRoleKey } from "../roleKeys";
import { allowsModule, ModuleRoleLevel, TeamRoleLevel, teamRoleLevel } from "../roleLevels";
import type { Team } from "../Team";

/** The module view a dashboard tab shows. */
export type DashboardModule = "documents" | "messages" | "callSheets" | "shotLists" | "calendar";

/** One tab of the project dashboard. */
export interface DashboardTab {
  readonly module: DashboardModule;
  readonly label: string;
  /** The help-video keyword of the info button while this tab is shown. */
  readonly helpKeyword: string;
  /** The code that must reach Read for the tab to exist; none for a tab every member has. */
  readonly roleKey?: ModuleRoleKey;
}

/** Every tab in bar order; a tab exists only when its role key (if any) reaches Read. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { module: "documents", label: "All Doc.", helpKeyword: "project", roleKey: "docRole" },
  { module: "messages", label: "Message", helpKeyword: "null" },
  { module: "callSheets", label: "Call Sheet", helpKeyword: "call", roleKey: "callSheetRole" },
  { module: "shotLists", label: "Shot Lists", helpKeyword: "shot", roleKey: "shotListRole" },
  { module: "calendar", label: "Calender", helpKeyword: "project", roleKey: "prodCalenderRole" },
];

/** The tabs a member with these codes sees, in bar order; an absent code counts as no access. */
export function dashboardTabs(member: Pick<Team, ModuleRoleKey>): DashboardTab[] {
  return DASHBOARD_TABS.filter(
    (tab) => tab.roleKey === undefined || allowsModule(member[tab.roleKey], ModuleRoleLevel.Read),
  );
}

/**
 * The tab to show for a chosen module: that module's tab while the member still has it, else the
 * first tab (a role change may have taken the chosen one away).
 */
export function shownTab(tabs: readonly DashboardTab[], chosen: DashboardModule | undefined): DashboardTab {
  const first = tabs[0] ?? DASHBOARD_TABS[1];
  if (first === undefined) throw new Error("The dashboard has no tabs");
  return tabs.find((tab) => tab.module === chosen) ?? first;
}

/** Whether the dashboard offers the project settings: from super admin up. */
export function showsProjectSettings(teamRole: number | undefined): boolean {
  return teamRoleLevel(teamRole) !== TeamRoleLevel.NoAccess;
}
