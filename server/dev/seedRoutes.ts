import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/authentication";
import { QuickNoteStore, quickNoteJson } from "../notes/QuickNoteStore";
import { projectJson } from "../projects/ProjectRecord";
import { ProjectStore } from "../projects/ProjectStore";
import { everyModuleRoles, joinedMemberRoles, type MemberRoles } from "../projects/roles";
import { ChatMessageStore } from "../realtime/ChatMessageStore";
import type { ServerContext } from "../ServerContext";
import { scriptJson, scriptKeys } from "../scripts/ScriptRecord";
import { ScriptStore } from "../scripts/ScriptStore";
import { deltaText, draftOps, noteContents, proseOps, screenplayOps } from "./seedContent";

const dayMs = 86_400_000;

/** The password of every account the seed makes, so that one can sign in as each of them. */
export const seedPassword = "quorvane-seed";

/** The members of the first seeded project below its owner, one per role level. */
export const seedRoleMembers: readonly { role: string; name: string; codes: MemberRoles }[] = [
  { role: "superAdmin", name: "Sam Super", codes: everyModuleRoles(16, 18) },
  { role: "moduleAdmin", name: "Ada Admin", codes: everyModuleRoles(16, 10) },
  { role: "writer", name: "Wes Writer", codes: everyModuleRoles(14, 10) },
  { role: "reader", name: "Rita Reader", codes: everyModuleRoles(12, 10) },
  { role: "noAccess", name: "Nico None", codes: everyModuleRoles(10, 10) },
];

/**
 * POST /dev/seed (signed in): gives the token's user a small, realistic world to look at — two projects
 * they own, a teammate in both with two unread messages, a screenplay, a prose document and an older
 * draft, and three quick notes — and one account per role level in the first project (super admin,
 * module admin, writer, reader, no access), all with `seedPassword`. Every call adds a new set.
 */
export function registerSeedRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock, users } = context;
  const projects = new ProjectStore(db, clock);
  const scripts = new ScriptStore(db, clock);
  const notes = new QuickNoteStore(db, clock);
  const messages = new ChatMessageStore(db, clock);

  app.post("/dev/seed", async (request, reply) => {
    const user = requireUser(request);
    const passwordHash = await context.passwords.hash(seedPassword);
    const ago = (days: number) => new Date(clock.now() - days * dayMs).toISOString();
    const seeded = db.transaction(() => {
      const ferry = projects.create(
        { name: "Midnight Ferry", start: "2026-03-02 08:00:00.000", end: "2026-04-17 18:00:00.000" },
        user.id,
      );
      const lanterns = projects.create(
        { name: "Paper Lanterns", start: "2026-05-11 09:00:00.000", end: "2026-06-30 17:00:00.000" },
        user.id,
      );
      const teammate = users.create({
        name: "Jonas Reed",
        email: `jonas.reed.${randomBytes(6).toString("hex")}@example.test`,
        passwordHash: null,
      });
      for (const project of [ferry, lanterns]) projects.addMember(project.id, teammate.id, joinedMemberRoles);
      const suffix = randomBytes(4).toString("hex");
      const roleUsers = seedRoleMembers.map((member) => {
        const account = users.create({
          name: member.name,
          email: `${member.role.toLowerCase()}.${suffix}@example.test`,
          passwordHash,
        });
        projects.addMember(ferry.id, account.id, member.codes);
        return { role: member.role, userId: account.id, email: account.email, password: seedPassword };
      });

      const screenplay = scripts.create({
        projectId: ferry.id,
        title: "Midnight Ferry - Teaser",
        documentType: "ScreenPlay",
        createdBy: user.id,
        content: deltaText(screenplayOps),
        synopsis: deltaText([{ insert: "A courier has twelve minutes on a night ferry to decide.\n" }]),
        updatedAt: ago(1),
      });
      const prose = scripts.create({
        projectId: lanterns.id,
        title: "Paper Lanterns - Chapter One",
        documentType: "Script",
        createdBy: user.id,
        content: deltaText(proseOps),
        updatedAt: ago(2),
      });
      const draft = scripts.create({
        projectId: ferry.id,
        title: "Lighthouse (old draft)",
        documentType: "ScreenPlay",
        createdBy: teammate.id,
        content: deltaText(draftOps),
        updatedAt: ago(45),
      });

      const quickNotes = noteContents.map((note, index) =>
        notes.create({
          userId: user.id,
          heading: note.heading,
          body: deltaText(note.ops),
          important: note.important,
          tags: index === 0 ? [{ id: screenplay.id, title: screenplay.title, type: "script" }] : [],
          updatedAt: ago(index),
        }),
      );

      for (const text of ["Call sheet for Thursday is up.", "Can you look at scene two tonight?"]) {
        messages.create({ projectId: ferry.id, sourceId: teammate.id, targetId: user.id, text });
      }

      return {
        projects: [lanterns, ferry].map(projectJson),
        teammate: { userId: teammate.id, name: teammate.name, email: teammate.email },
        roleUsers: [{ role: "owner", userId: user.id }, ...roleUsers],
        scripts: [screenplay, prose, draft].map((script) => scriptJson(script, scriptKeys)),
        quickNotes: quickNotes.map(quickNoteJson),
      };
    })();
    return reply.code(201).send(seeded);
  });
}
