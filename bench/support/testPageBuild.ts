import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

const repoRoot = new URL("../..", import.meta.url).pathname;

// The app's build empties dist/, so the test page is built after it; a later
// build of the app alone (another run on this tree) takes the page away again.
/** Builds the app and the test page when the test page is not in dist/. */
export function ensureBuilt(): void {
  if (existsSync(join(repoRoot, "dist", "testpage", "index.html"))) return;
  const app = existsSync(join(repoRoot, "dist", "index.html")) ? [] : [[]];
  for (const args of [...app, ["--config", "vite.testpage.config.ts"]]) {
    const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn", ...args], {
      cwd: repoRoot,
      stdio: "inherit",
    });
    if (result.status !== 0) throw new Error(`vite build ${args.join(" ")} failed`);
  }
}
