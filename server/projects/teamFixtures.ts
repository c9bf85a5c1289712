import { CommentStore } from "../scripts/CommentStore";
import { ScriptStore } from "../scripts/ScriptStore";
import type { RegisteredUser, TestServer } from "../testing/startTestServer";
import { addMember, createProject } from "./projectFixtures";
import { everyModuleRoles, type MemberRoles } from "./roles";

/** The standings a project's member can have, and those of people outside it. */
export const standings = [
  "owner",
  "superAdmin",
  "moduleAdmin",
  "writer",
  "reader",
  "noAccess",
  "nonMember",
  "anonymous",
] as const;

/** One of `standings`. */
export type Standing = (typeof standings)[number];

/** The codes of each member standing but the owner's, who holds the creator's. */
export const standingCodes: Readonly<
  Record<Exclude<Standing, "owner" | "nonMember" | "anonymous">, MemberRoles>
> = {
  superAdmin: everyModuleRoles(14, 18),
  moduleAdmin: everyModuleRoles(16, 10),
  writer: everyModuleRoles(14, 10),
  reader: everyModuleRoles(12, 10),
  noAccess: everyModuleRoles(10, 10),
};

/** A project with one member of every standing, a member to act on, a document and the owner's comment on it. */
export interface TeamWorld {
  server: TestServer;
  projectId: string;
  scriptId: string;
  commentId: string;
  /** Everyone but "anonymous". */
  people: Record<Exclude<Standing, "anonymous">, RegisteredUser>;
  /** A plain member (read everywhere) whom requests act on. */
  other: RegisteredUser;
}

/** Builds a `TeamWorld` on `server`. */
export async function teamWorld(server: TestServer): Promise<TeamWorld> {
  const owner = await server.registerUser("Olive Owner");
  const projectId = (await createProject(server, owner, { name: "Harbour Lights" }))._id;
  const people = { owner } as TeamWorld["people"];
  for (const [standing, codes] of Object.entries(standingCodes)) {
    const user = await server.registerUser(standing);
    addMember(server, projectId, user, codes);
    people[standing as keyof typeof standingCodes] = user;
  }
  people.nonMember = await server.registerUser("Nora Outsider");
  const other = await server.registerUser("Otto Other");
  addMember(server, projectId, other);
  const script = new ScriptStore(server.db, server.context.clock).create({
    projectId,
    title: "Pilot",
    documentType: "ScreenPlay",
    createdBy: owner.user.id,
    content: JSON.stringify({ ops: [{ insert: "INT. PIER - NIGHT\n" }] }),
  });
  const comment = new CommentStore(server.db, server.context.clock).create(
    script.id,
    projectId,
    owner.user.id,
    "Tighten the opening.",
  );
  return { server, projectId, scriptId: script.id, commentId: comment.id, people, other };
}
