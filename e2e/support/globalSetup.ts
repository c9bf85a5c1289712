import { spawnSync } from "node:child_process";

/** Builds the app and the editor's test page once for every browser test file; the servers serve them. */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  // The test page's build goes into dist/testpage/, so it must follow the app's build, which empties dist/.
  for (const args of [[], ["--config", "vite.testpage.config.ts"]]) {
    const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn", ...args], { stdio: "inherit" });
    if (result.status !== 0) throw new Error(`vite build ${args.join(" ")} failed before the browser tests`);
  }
}
