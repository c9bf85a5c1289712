import { spawnSync } from "node:child_process";

/** Builds the app once for every browser test file; the servers they start serve this build. */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (result.status !== 0) throw new Error("vite build failed before the browser tests");
}
