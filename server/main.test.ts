import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const repoRoot = new URL("..", import.meta.url).pathname;
const running: ChildProcess[] = [];
// The secret must come from the data folder, so that the restart below shows it persisting.
const { QUORVANE_TOKEN_SECRET: _secret, LOG_LEVEL: _level, ...environment } = process.env;
const dataDirs: string[] = [];

afterEach(() => {
  for (const child of running.splice(0)) child.kill("SIGKILL");
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

interface Started {
  child: ChildProcess;
  url: string;
  stdout: () => string;
  stderr: () => string;
}

async function start(dataDir: string): Promise<Started> {
  const child = spawn(join(repoRoot, "node_modules", ".bin", "tsx"), ["server/main.ts"], {
    cwd: repoRoot,
    env: { ...environment, PORT: "0", HOST: "127.0.0.1", DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  running.push(child);
  let stdout = "";
  let stderr = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /Quorvane is running at (http:\/\/127\.0\.0\.1:\d+\/)\n/.exec(stdout);
      if (match?.[1]) resolve(match[1]);
    });
    child.once("exit", (code) => reject(new Error(`exited with ${code}: ${stderr}`)));
  });
  return { child, url, stdout: () => stdout, stderr: () => stderr };
}

const stop = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    child.once("exit", (code) => resolve(code));
    child.kill("SIGTERM");
  });

describe("the server process", () => {
  it("prints one line, serves, stops cleanly on SIGTERM and keeps sessions across a restart", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "quorvane-main-"));
    dataDirs.push(dataDir);
    const first = await start(dataDir);
    const register = await fetch(`${first.url}api/v1/auth/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        name: "Ada",
        email: "ada@example.com",
        password: "analytical engine",
        phoneNumber: "0123456789",
      }),
    });
    expect(register.status).toBe(201);
    const { tokens } = (await register.json()) as { tokens: { refresh: { token: string } } };
    expect(await stop(first.child)).toBe(0);
    expect(first.stdout()).toMatch(/^Quorvane is running at http:\/\/127\.0\.0\.1:\d+\/\n$/);
    expect(first.stderr()).toBe("");

    const second = await start(dataDir);
    const refreshed = await fetch(`${second.url}api/v1/auth/refresh-tokens`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refreshToken: tokens.refresh.token }),
    });
    expect(refreshed.status).toBe(200);
    expect(await stop(second.child)).toBe(0);
  });
  it("prints each mail the local outbox keeps, with its reset address, on its console", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "quorvane-main-"));
    dataDirs.push(dataDir);
    const server = await start(dataDir);
    const email = "grace@example.com";
    await fetch(`${server.url}api/v1/auth/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "Grace", email, password: "compiler days", phoneNumber: "0123456789" }),
    });
    const asked = await fetch(`${server.url}api/v1/auth/forgot-password`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email }),
    });
    expect(asked.status).toBe(204);
    await expect.poll(() => server.stdout()).toContain(`Mail to ${email}`);
    const link = /(http:\/\/127\.0\.0\.1:\d+\/reset-password\?token=\S+)/.exec(server.stdout())?.[1];
    expect(link?.startsWith(server.url)).toBe(true);
    const page = await fetch(link ?? "");
    expect(page.status).toBe(200);
    expect(await stop(server.child)).toBe(0);
  });
});
