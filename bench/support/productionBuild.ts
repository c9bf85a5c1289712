import { spawnSync } from "node:child_process";

const repoRoot = new URL("../..", import.meta.url).pathname;

/**
 * Builds the app and then the editor's test page (the app's build empties dist/) for production.
 * Built on every run: a dist/ left by the browser tests (built under Vitest's NODE_ENV=test) carries
 * React's development build, several times slower, and an older test page may be another tree's code.
 */
export function buildForProduction(): void {
  for (const args of [[], ["--config", "vite.testpage.config.ts"]]) {
    const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn", ...args], {
      cwd: repoRoot,
      stdio: "inherit",
      env: { ...process.env, NODE_ENV: "production" },
    });
    if (result.status !== 0) throw new Error(`vite build ${args.join(" ")} failed`);
  }
}
