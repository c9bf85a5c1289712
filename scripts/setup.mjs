// Installs what the two top-level commands need on a fresh machine: the npm dependencies
// (when missing or older than the lock file) and, for tests, a Chromium to drive and Poppler's
// PDF tools to render the server's PDFs.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} failed with exit code ${result.status}`);
  }
}

/** Installs the npm dependencies unless node_modules already matches the lock file. */
export function ensureDependencies() {
  const lock = join(root, "package-lock.json");
  const installed = join(root, "node_modules", ".package-lock.json");
  if (existsSync(installed) && existsSync(lock) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) {
    return;
  }
  console.log("Installing dependencies…");
  run("npm", existsSync(lock) ? ["ci", "--no-audit", "--no-fund"] : ["install", "--no-audit", "--no-fund"]);
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, or `chromium` on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The path of `name` on PATH, or undefined. */
export function findOnPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

function aptInstall(pkg) {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "--no-install-recommends", pkg], { stdio: "inherit", env });
}

/** Installs Debian's chromium when none is found and we may (running as root). */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    throw new Error("No Chromium found: install the 'chromium' package or set CHROMIUM_PATH.");
  }
  console.log("Installing Debian's chromium…");
  aptInstall("chromium");
  if (!findChromium()) throw new Error("chromium was installed but is not on PATH");
}

/** Installs Debian's poppler-utils (pdftoppm, pdftotext), which the PDF tests render with, when missing. */
export function ensurePoppler() {
  if (findOnPath("pdftoppm")) return;
  if (process.getuid?.() !== 0) {
    throw new Error("No pdftoppm found: install the 'poppler-utils' package.");
  }
  console.log("Installing Debian's poppler-utils…");
  aptInstall("poppler-utils");
  if (!findOnPath("pdftoppm")) throw new Error("poppler-utils was installed but pdftoppm is not on PATH");
}
