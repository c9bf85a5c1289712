import { Team } from "./Team";

/**
 * The demo project every user can open: the dashboard loads nothing for it, the role pages show one
 * fixed member and invite nobody. A setting, so a deployment may name its own.
 */
export const demoProjectId: string =
  (import.meta.env?.VITE_DEMO_PROJECT_ID as string | undefined) || "a2d84be0193f5c7de0b6a8e3";

/** Whether `projectId` is the demo project. */
export function isDemoProject(projectId: string | undefined): boolean {
  return projectId === demoProjectId;
}

/** The one member the role pages show for the demo project: its owner, without module codes. */
export function demoMember(): Team {
  return new Team({
    name: "Demo Account",
    userId: "000",
    email: "demo@quorvane.app",
    profileImage: "",
    teamRole: 20,
  });
}

/**
 * What a visitor of the demo project may do there: read every module, change nothing. The server
 * refuses every change to the demo project whatever a screen offers.
 */
export function demoVisitor(): Team {
  return new Team({
    docRole: 12,
    callSheetRole: 12,
    shotListRole: 12,
    prodCalenderRole: 12,
    taskManagerRole: 12,
    breakdownsRole: 12,
    teamRole: 10,
  });
}
