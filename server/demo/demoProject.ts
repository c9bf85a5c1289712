import type { Database } from "better-sqlite3";
import type { Clock } from "../clock";
import { deltaText } from "../dev/seedContent";
import { demoProseOps, demoScreenplayOps } from "./demoContent";

/** The project every signed-in user may read and nobody may change; the app knows it by this id. */
export const demoProjectId = "a2d84be0193f5c7de0b6a8e3";

/** The demo project's name and documents. */
export const demoProject = {
  name: "Welcome to Quorvane",
  screenplay: { id: "a2d84be0193f5c7de0b6a8e4", title: "The Night Porter (sample screenplay)" },
  prose: { id: "a2d84be0193f5c7de0b6a8e5", title: "How to Use This Project (sample document)" },
} as const;

/**
 * Creates the demo project and its two documents when they are missing, so that a fresh server shows a
 * new user something to open. Present rows are left alone: the demo is read-only, so nothing changes them.
 */
export function ensureDemoProject(db: Database, clock: Clock): void {
  const now = new Date(clock.now()).toISOString();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO projects (id, name, start_date, end_date, created_by, created_at, updated_at)
       VALUES (?, ?, NULL, NULL, NULL, ?, ?) ON CONFLICT (id) DO NOTHING`,
    ).run(demoProjectId, demoProject.name, now, now);
    const insertScript = db.prepare<[string, string, string, string, string, string, string, string]>(
      `INSERT INTO scripts (id, project_id, title, content, document_type, created_by, synopsis, created_at,
         updated_at) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
    );
    insertScript.run(
      demoProject.screenplay.id,
      demoProjectId,
      demoProject.screenplay.title,
      deltaText(demoScreenplayOps),
      "ScreenPlay",
      deltaText([{ insert: "A hotel night porter finds a guest who checked out forty years ago.\n" }]),
      now,
      now,
    );
    insertScript.run(
      demoProject.prose.id,
      demoProjectId,
      demoProject.prose.title,
      deltaText(demoProseOps),
      "Script",
      "",
      now,
      now,
    );
  })();
}
