import { type ChildProcess, spawn } from "node:child_process";

const repoRoot = new URL("../..", import.meta.url).pathname;

/** A server started as its own process, as `npm start` runs it. */
export interface ServerProcess {
  child: ChildProcess;
  /** The base address it printed, with a trailing slash. */
  url: string;
  stdout: () => string;
  stderr: () => string;
}

/**
 * Starts `server/main.ts` on a free port of 127.0.0.1 with `dataDir`; resolves once it listens.
 * `env` adds to this process's environment (without its token secret, and logging silenced unless
 * `env` sets LOG_LEVEL); a key set to undefined there is left out.
 */
export async function startServerProcess(
  dataDir: string,
  env: NodeJS.ProcessEnv = {},
): Promise<ServerProcess> {
  const { QUORVANE_TOKEN_SECRET: _secret, ...inherited } = process.env;
  // Node itself runs the server (tsx only as its loader), so that a signal reaches the server and not a
  // launcher that cannot pass SIGKILL on.
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: repoRoot,
    env: { ...inherited, LOG_LEVEL: "silent", ...env, PORT: "0", HOST: "127.0.0.1", DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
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

/** Stops the process with `signal` and resolves when it has gone. */
export function stopServerProcess(server: ServerProcess, signal: NodeJS.Signals): Promise<void> {
  if (server.child.exitCode !== null || server.child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    server.child.once("exit", () => resolve());
    server.child.kill(signal);
  });
}

/** A user to register; Ada when not given. */
export interface NewUser {
  name: string;
  email: string;
  password: string;
}

/** Registers `user` through the server's own API and resolves to the answer. */
export function registerUser(
  server: ServerProcess,
  user: NewUser = { name: "Ada", email: "ada@example.com", password: "analytical engine" },
): Promise<Response> {
  return fetch(`${server.url}api/v1/auth/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ ...user, phoneNumber: "0123456789" }),
  });
}
