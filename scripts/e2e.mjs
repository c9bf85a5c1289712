// `npm run test:e2e`: the browser tests only, building the app first (as `npm test` does).
// Arguments go to Vitest: `npm run test:e2e -- e2e/editorView.e2e.ts` runs one file.
import { spawnSync } from "node:child_process";
import { ensureChromium, ensureDependencies } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;

ensureDependencies();
ensureChromium();

const result = spawnSync(
  "npx",
  ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  { cwd: root, stdio: "inherit" },
);
process.exit(result.status ?? 1);
