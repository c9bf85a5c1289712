// `npm run bench`: every benchmark in bench/, one after another; each prints its own figures
// and the ratio to a baseline it measures in the same run.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { ensureDependencies } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureDependencies();

const only = process.argv[2];
const benches = readdirSync(new URL("../bench", import.meta.url))
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => !only || name.includes(only))
  .sort();

let failed = false;
for (const name of benches) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync("npx", ["tsx", `bench/${name}`], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
