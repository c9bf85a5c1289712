import type { MemberRoles } from "./roles";

/** A project as stored, with its creator's name for the answers that show it. */
export interface ProjectRecord {
  id: string;
  name: string;
  /** Start and end dates as the project form wrote them (ISO-8601, a blank may stand for the "T"). */
  start: string | null;
  end: string | null;
  /** Null once the creator's account is gone. */
  createdBy: string | null;
  creatorName: string | null;
  active: boolean;
  createdAt: string;
  updatedAt: string;
}

/** One user's membership of one project. */
export interface MemberRecord extends MemberRoles {
  projectId: string;
  userId: string;
  joinedAt: string;
}

/** A user who shares at least one project with another, with the projects they share. */
export interface Teammate {
  userId: string;
  name: string;
  email: string;
  profileImage: string | null;
  projectIds: string[];
}

/** The project object of the app's answers: "_id", "name", "start", "end" and "createdBy" {"userId", "name"}. */
export interface ProjectJson {
  _id: string;
  name: string;
  start?: string;
  end?: string;
  createdBy: { userId?: string; name?: string };
  createdAt: string;
  updatedAt: string;
}

/** The answer form of a project; a date or creator that is not known is left out, never sent as null. */
export function projectJson(project: ProjectRecord): ProjectJson {
  const createdBy: ProjectJson["createdBy"] = {};
  if (project.createdBy !== null) createdBy.userId = project.createdBy;
  if (project.creatorName !== null) createdBy.name = project.creatorName;
  return {
    _id: project.id,
    name: project.name,
    ...(project.start === null ? {} : { start: project.start }),
    ...(project.end === null ? {} : { end: project.end }),
    createdBy,
    createdAt: project.createdAt,
    updatedAt: project.updatedAt,
  };
}

/** A member of one project with the user's name and addresses. */
export interface TeamMemberRecord extends MemberRecord {
  name: string;
  email: string;
  profileImage: string | null;
}

/** A member entry of a team answer: the user, all seven codes as integers and the rank as "role". */
export function teamEntryJson(member: TeamMemberRecord, isCaller: boolean) {
  return {
    userId: member.userId,
    name: member.name,
    email: member.email,
    profileImage: member.profileImage ?? "",
    docRole: member.docRole,
    taskManagerRole: member.taskManagerRole,
    callSheetRole: member.callSheetRole,
    shotListRole: member.shotListRole,
    prodCalenderRole: member.prodCalenderRole,
    breakdownsRole: member.breakdownsRole,
    teamRole: member.teamRole,
    role: member.role,
    ...(isCaller ? { projectId: [member.projectId] } : {}),
  };
}
