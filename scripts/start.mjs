// `npm start`: install what is missing, build the app, start the local server that serves it.
import { spawn, spawnSync } from "node:child_process";
import { ensureDependencies } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;

ensureDependencies();
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn("npx", ["tsx", "server/main.ts"], { cwd: root, stdio: "inherit", env: process.env });
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => server.kill(signal));
}
server.on("exit", (code) => process.exit(code ?? 0));
