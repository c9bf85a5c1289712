import type { RoleKey } from "../roleKeys";

/** One tile of the project settings page and the role page it opens. */
export interface SettingsTile {
  readonly title: string;
  /** The tile's icon, by name (the view maps names to glyphs). */
  readonly icon: "accessibility" | "article" | "calendar" | "camera" | "tasks" | "timeline" | "grid";
  /** The icon circle's colour. */
  readonly color: string;
  readonly route: "/project/AdminAccessPermission" | "/project/userRolesPermission";
  readonly moduleRole: RoleKey;
  readonly pageName: string;
}

/** The project settings' tiles, in order: the project-wide roles, then one per module. */
export const SETTINGS_TILES: readonly SettingsTile[] = [
  {
    title: "Admin Roles & Permissions",
    icon: "accessibility",
    color: "#2196f3",
    route: "/project/AdminAccessPermission",
    moduleRole: "teamRole",
    pageName: "Project",
  },
  {
    title: "Document",
    icon: "article",
    color: "#ff4081",
    route: "/project/userRolesPermission",
    moduleRole: "docRole",
    pageName: "Documents",
  },
  {
    title: "CallSheet",
    icon: "calendar",
    color: "#4caf50",
    route: "/project/userRolesPermission",
    moduleRole: "callSheetRole",
    pageName: "Callsheet",
  },
  {
    title: "ShotList",
    icon: "camera",
    color: "#5865f2",
    route: "/project/userRolesPermission",
    moduleRole: "shotListRole",
    pageName: "Shotlist",
  },
  {
    title: "TaskManager",
    icon: "tasks",
    color: "#03a9f4",
    route: "/project/userRolesPermission",
    moduleRole: "taskManagerRole",
    pageName: "Taskmanager",
  },
  {
    title: "Production Calender",
    icon: "timeline",
    color: "#2196f3",
    route: "/project/userRolesPermission",
    moduleRole: "prodCalenderRole",
    pageName: "Prod. Calender",
  },
  {
    title: "Breakdowns",
    icon: "grid",
    color: "#2196f3",
    route: "/project/userRolesPermission",
    moduleRole: "breakdownsRole",
    pageName: "Breakdown",
  },
];

/** The four texts a tile hands to its role page. */
export function tileArguments(tile: SettingsTile, projectId: string, projectName: string) {
  return { projectId, projectName, moduleRole: tile.moduleRole, pageName: tile.pageName };
}
