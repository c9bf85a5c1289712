import type { RegisteredUser, TestServer } from "../testing/startTestServer";
import type { ProjectJson } from "./ProjectRecord";
import { ProjectStore } from "./ProjectStore";
import { joinedMemberRoles, type MemberRoles } from "./roles";

/** Creates a project owned by `owner` through the endpoint the app uses. */
export async function createProject(
  server: TestServer,
  owner: RegisteredUser,
  fields: Record<string, string> = { name: "Night Shoot" },
): Promise<ProjectJson> {
  const response = await server.app.inject({
    method: "POST",
    url: server.api("/project/createProject"),
    headers: { ...owner.headers, "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(fields).toString(),
  });
  if (response.statusCode !== 201) throw new Error(`project creation failed: ${response.body}`);
  return response.json<{ project: ProjectJson }>().project;
}

/** Makes `member` a member of the project with `roles` (an invited member's by default). */
export function addMember(
  server: TestServer,
  projectId: string,
  member: RegisteredUser,
  roles: Partial<MemberRoles> = {},
): void {
  new ProjectStore(server.db, server.context.clock).addMember(projectId, member.user.id, {
    ...joinedMemberRoles,
    ...roles,
  });
}
