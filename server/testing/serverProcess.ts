import { type ChildProcess, spawn } from "node:child_process";

const repoRoot = new URL("../..", import.meta.url).pathname;

/** A server started as its own process, as `npm start` runs it. */
export interface ServerProcess {
  child: ChildProcess;
  /** The base address it printed, with a trailing slash. */
  url: string;
  stderr: () => string;
}

/** Starts `server/main.ts` on a free port of 127.0.0.1 with `dataDir`; resolves once it listens. */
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
  return { child, url, stderr: () => stderr };
}

/** Stops the process with `signal` and resolves when it has gone. */
export function stopServerProcess(server: ServerProcess, signal: NodeJS.Signals): Promise<void> {
  if (server.child.exitCode !== null || server.child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    server.child.once("exit", () => resolve());
    server.child.kill(signal);
  });
}
