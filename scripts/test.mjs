// `npm test`: every check, in the order that fails fastest.
import { spawnSync } from "node:child_process";
import { ensureChromium, ensureDependencies, ensurePoppler } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;

ensureDependencies();
ensureChromium();
ensurePoppler();

const steps = [
  ["type-check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
  ["type-check (document model, no DOM)", "npx", ["tsc", "--noEmit", "-p", "src/model/tsconfig.json"]],
  ["lint and format", "npx", ["biome", "check", "."]],
  ["unit and server tests", "npx", ["vitest", "run"]],
  // The app is built once here, before the test page (whose build goes into dist/testpage/, which the
  // app's build would empty); the browser tests then skip their own build.
  ["build", "npx", ["vite", "build", "--logLevel", "warn"]],
  [
    "build the editor test page",
    "npx",
    ["vite", "build", "--logLevel", "warn", "--config", "vite.testpage.config.ts"],
  ],
  ["initial bundle size", "node", ["--import", "tsx", "scripts/bundleSize.ts"]],
  ["browser tests", "npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"], { E2E_SKIP_BUILD: "1" }],
];

for (const [name, command, args, env = {}] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
