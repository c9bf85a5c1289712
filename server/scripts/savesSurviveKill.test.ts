/*
 * Runs the server as a real process, saves four documents in parallel, kills it in mid-work and
 * starts another on the same data directory. Two maps record, per document, the last take sent and
 * the last one acknowledged; after the restart the stored take must lie between them. Between the
 * two servers the database file is opened directly to check its integrity.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Sqlite from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import {
  registerUser,
  type ServerProcess,
  startServerProcess,
  stopServerProcess,
} from "../testing/serverProcess";

const running: ServerProcess[] = [];
const dataDirs: string[] = [];

afterEach(async () => {
  // Servers stop before their directories are removed, since a live process still uses the files.
  // `splice(0)` empties each list as it is read, so nothing carries over to a later test.
  for (const server of running.splice(0)) await stopServerProcess(server, "SIGKILL");
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function start(dataDir: string): Promise<ServerProcess> {
  const server = await startServerProcess(dataDir);
  // Registered at once, so a failing test does not leave the process running.
  running.push(server);
  return server;
}

const body = (take: number) => JSON.stringify({ ops: [{ insert: `Take ${take}\n${"x".repeat(20_000)}\n` }] });
/**
 * Gives 0 when no take is found, as for a document never saved, which matches the starting value
 * in both maps.
 */
const takeOf = (content: string) => Number(/Take (\d+)/.exec(content)?.[1] ?? 0);

describe("saves and a killed server", () => {
  it("keeps every acknowledged save and an intact database across SIGKILL and a restart", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "quorvane-kill-"));
    dataDirs.push(dataDir);
    const first = await start(dataDir);
    const api = (server: ServerProcess, path: string) => `${server.url}api/v1${path}`;
    const registered = await registerUser(first);
    const { tokens } = (await registered.json()) as { tokens: { access: { token: string } } };
    const auth = { authorization: `Bearer ${tokens.access.token}` };
    const project = await fetch(api(first, "/project/createProject"), {
      method: "POST",
      headers: { ...auth, "content-type": "application/json" },
      body: JSON.stringify({ name: "Film" }),
    });
    const projectId = ((await project.json()) as { project: { _id: string } }).project._id;
    const ids: string[] = [];
    for (let n = 0; n < 4; n += 1) {
      const created = await fetch(api(first, `/script/createScripts/${projectId}`), {
        method: "POST",
        headers: { ...auth, "content-type": "application/json" },
        body: JSON.stringify({ title: `Doc ${n}`, documentType: "ScreenPlay" }),
      });
      ids.push(((await created.json()) as { script: { _id: string } }).script._id);
    }

    // Each document is saved take after take; a take counts once its answer has arrived.
    const acknowledged = new Map(ids.map((id) => [id, 0]));
    const sent = new Map(ids.map((id) => [id, 0]));
    let killed = false;
    const saving = ids.map(async (id) => {
      for (let take = 1; ; take += 1) {
        // Recorded before the request, because a save may be stored although its answer never
        // arrives.
        sent.set(id, take);
        try {
          const response = await fetch(api(first, `/script/updateScript/${projectId}?id=${id}`), {
            method: "PATCH",
            headers: { ...auth, "content-type": "application/json" },
            body: JSON.stringify({ content: body(take) }),
          });
          if (response.status !== 200) throw new Error(`save answered ${response.status}`);
          acknowledged.set(id, take);
        } catch (error) {
          // Once the kill has begun, a failed request is the expected end of this endless loop;
          // before that it is a real error.
          if (killed) return;
          throw error;
        }
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Set before the signal, or requests failing while the process goes down would be rethrown.
    killed = true;
    await stopServerProcess(first, "SIGKILL");
    await Promise.all(saving);
    // Without at least one acknowledged save per document, the lower bound below would prove
    // nothing.
    expect(Math.min(...acknowledged.values())).toBeGreaterThan(0);

    const db = new Sqlite(join(dataDir, "quorvane.db"));
    expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
    db.close();

    const second = await start(dataDir);
    for (const id of ids) {
      const response = await fetch(api(second, `/script/getScriptById/${projectId}?id=${id}`), {
        headers: auth,
      });
      const { script } = (await response.json()) as { script: { content: string; revision: number } };
      const take = takeOf(script.content);
      // With take 41 acknowledged and 42 sent, either may be stored; 40 would be a lost save.
      expect(take).toBeGreaterThanOrEqual(acknowledged.get(id)!);
      expect(take).toBeLessThanOrEqual(sent.get(id)!);
      // Creation is revision 1 and each take adds one, so take 42 must be revision 43; a save
      // skipped or applied twice would break this.
      expect(script.revision).toBe(take + 1);
    }
    await stopServerProcess(second, "SIGTERM");
  }, 60_000);
});
