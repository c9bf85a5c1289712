/*
 * Runs the server as real child processes on temporary data folders, to check what shows only from
 * outside: exit codes, console output, signals and data kept across a restart. Tests put their
 * children, folders and port holders into shared lists, which afterEach empties, so a failed
 * assertion still gets cleaned up. Normal starts go through `start` and end through `stop`;
 * refused starts spawn the entry file directly and wait for its exit.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { type AddressInfo, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { registerUser, type ServerProcess, startServerProcess } from "./testing/serverProcess";

const repoRoot = new URL("..", import.meta.url).pathname;
const running: ChildProcess[] = [];
// The secret must come from the data folder, so that the restart below shows it persisting.
const {
  QUORVANE_TOKEN_SECRET: _secret,
  LOG_LEVEL: _level,
  QUORVANE_DEV_ENDPOINTS: _dev,
  ...environment
} = process.env;
const dataDirs: string[] = [];
const holders: Server[] = [];

afterEach(() => {
  // `splice(0)` hands over the items and empties the list in one step, so the next test begins
  // with none. Killing a child that has already exited does no harm.
  for (const child of running.splice(0)) child.kill("SIGKILL");
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  for (const holder of holders.splice(0)) holder.close();
});

async function start(dataDir: string): Promise<ServerProcess> {
  // The default log level and no development endpoints, as `npm start` runs it.
  const server = await startServerProcess(dataDir, {
    LOG_LEVEL: undefined,
    QUORVANE_DEV_ENDPOINTS: undefined,
  });
  running.push(server.child);
  return server;
}

const stop = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    // The listener is attached before the signal is sent, so the exit cannot be missed. A process
    // ended by the signal itself reports null, which is how the expected 0 tells a handled stop
    // from a killed process.
    child.once("exit", (code) => resolve(code));
    child.kill("SIGTERM");
  });

describe("the server process", () => {
  it("prints one line, serves, stops cleanly on SIGTERM and keeps sessions across a restart", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "quorvane-main-"));
    dataDirs.push(dataDir);
    const first = await start(dataDir);
    const register = await registerUser(first);
    expect(register.status).toBe(201);
    const { tokens } = (await register.json()) as {
      tokens: { access: { token: string }; refresh: { token: string } };
    };
    // The development endpoints stay off unless the environment switches them on.
    const dev = await Promise.all([
      fetch(`${first.url}dev/seed`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${tokens.access.token}` },
        body: "{}",
      }),
      fetch(`${first.url}identity/google`),
      fetch(`${first.url}dev/analytics`),
    ]);
    // The seed request carries a fresh access token, so a missing sign-in cannot explain its
    // refusal.
    expect(dev.map((response) => response.status)).toEqual([404, 404, 404]);
    expect(await stop(first.child)).toBe(0);
    // Without the m flag, ^ and $ span the whole output, so one extra line, even one printed
    // during shutdown, fails the test.
    expect(first.stdout()).toMatch(/^Quorvane is running at http:\/\/127\.0\.0\.1:\d+\/\n$/);
    expect(first.stderr()).toBe("");

    const second = await start(dataDir);
    const refreshed = await fetch(`${second.url}api/v1/auth/refresh-tokens`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refreshToken: tokens.refresh.token }),
    });
    // The first process issued this token, so the second can accept it only through what was kept
    // in the shared data folder.
    expect(refreshed.status).toBe(200);
    expect(await stop(second.child)).toBe(0);
  });

  it.each([
    [
      "its port is taken, before it writes any file",
      async (dataDir: string) => {
        // Port 0 lets the system pick a free port, and the holder keeps it occupied while the
        // child asks for the same number.
        const holder = createServer();
        await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
        holders.push(holder);
        // main checks the port before it creates the data folder. With the folder removed here,
        // its absence at the end shows that the start was refused in that order.
        rmSync(dataDir, { recursive: true, force: true });
        return String((holder.address() as AddressInfo).port);
      },
      /^Quorvane could not start: port \d+ on 127\.0\.0\.1 is already in use; stop the program using it or set PORT\n$/,
    ],
    [
      "its database file is not a database",
      async (dataDir: string) => {
        // This writes 15 × 500 = 7500 characters without an SQLite header, so the file exists but
        // cannot be opened as a database. Port "0" keeps a port conflict from being the cause.
        writeFileSync(join(dataDir, "quorvane.db"), "not a database ".repeat(500));
        return "0";
      },
      /^Quorvane could not start: The database .+quorvane\.db cannot be read \(file is not a database\); restore it/,
    ],
  ])("refuses to start when %s", async (_name, prepare, message) => {
    const dataDir = mkdtempSync(join(tmpdir(), "quorvane-main-"));
    dataDirs.push(dataDir);
    const port = await prepare(dataDir);
    const child = spawn(join(repoRoot, "node_modules", ".bin", "tsx"), ["server/main.ts"], {
      cwd: repoRoot,
      env: { ...environment, PORT: port, HOST: "127.0.0.1", DATA_DIR: dataDir },
      stdio: ["ignore", "pipe", "pipe"],
    });
    running.push(child);
    let stderr = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    // A refused start ends by itself through `process.exit(1)`, so no signal is sent here.
    const code = await new Promise<number | null>((resolve) => child.once("exit", resolve));
    expect(code).toBe(1);
    expect(stderr).toMatch(message);
    // Only the taken-port case returns a port other than "0"; in the database case the folder was
    // there beforehand and stays.
    if (port !== "0") expect(existsSync(dataDir)).toBe(false);
  });

  it("prints each mail the local outbox keeps, with its reset address, on its console", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "quorvane-main-"));
    dataDirs.push(dataDir);
    const server = await start(dataDir);
    const email = "grace@example.com";
    await registerUser(server, { name: "Grace", email, password: "compiler days" });
    const asked = await fetch(`${server.url}api/v1/auth/forgot-password`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email }),
    });
    expect(asked.status).toBe(204);
    // The child's output comes through a pipe and may arrive after the HTTP answer, hence the
    // polling.
    await expect.poll(() => server.stdout()).toContain(`Mail to ${email}`);
    // `\S+` takes the token up to the next whitespace. If nothing matches, link is undefined and
    // the startsWith check below fails.
    const link = /(http:\/\/127\.0\.0\.1:\d+\/reset-password\?token=\S+)/.exec(server.stdout())?.[1];
    expect(link?.startsWith(server.url)).toBe(true);
    const page = await fetch(link ?? "");
    expect(page.status).toBe(200);
    expect(await stop(server.child)).toBe(0);
  });
});
