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
  ["browser tests", "npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"]],
];

for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
