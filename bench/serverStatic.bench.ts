// Static files of the local server while sign-ins run: `npx tsx bench/serverStatic.bench.ts`.
// The server runs as its own process, as `npm start` runs it, with the real password-hash cost; this
// process is only its clients, all on loopback. Rounds with and without 200 concurrent sign-ins are
// interleaved, and each figure is the median over the rounds of that round's percentile.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { median, percentile } from "./support/percentile";
import { buildForProduction } from "./support/productionBuild";

/**
 * Resolved from this module's own location, so the build output, the tsx binary and the server are
 * found whatever directory the command is run from.
 */
const root = new URL("..", import.meta.url).pathname;
const ROUNDS = 3;
const ROUND_MS = 4_000;
const SIGN_INS_IN_FLIGHT = 200;
const STATIC_IN_FLIGHT = 2;
const TARGET_RATIO = 3;
// Hard bounds, so that a server that stops answering cannot keep the benchmark running.
const MAX_REQUESTS_PER_ROUND = 20_000;
const GIVE_UP_MS = 120_000;

/**
 * Picks the largest script bundle as the file to request. The build has to come first, because the
 * directory listing reads what it leaves in `dist/assets`.
 */
function distAsset(): string {
  const dist = join(root, "dist");
  buildForProduction();
  const assets = join(dist, "assets");
  const scripts = readdirSync(assets).filter((name) => name.endsWith(".js"));
  // Descending by size, so index 0 is the largest; with no scripts it is undefined and the next
  // line throws.
  const largest = scripts.sort((a, b) => statSync(join(assets, b)).size - statSync(join(assets, a)).size)[0];
  if (!largest) throw new Error("the build has no script bundle");
  return `/assets/${largest}`;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system choose an unused port. The number is handed on only
    // from the close callback, once the probe has let go of it for the server to bind.
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (typeof address === "object" && address ? resolve(address.port) : reject()));
    });
  });
}

async function startServer(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn(join(root, "node_modules", ".bin", "tsx"), ["server/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      LOG_LEVEL: "silent",
      // The sign-ins come from one client and one account: the throttle would answer most of them
      // before any hashing, and it is the hashing that is measured here.
      AUTH_LIMIT_PER_CLIENT: "1000000",
      AUTH_LIMIT_PER_ADDRESS: "1000000",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Ready means the start-up line has appeared on stdout. An exit before that rejects; a later
  // exit changes nothing, as the promise is already settled.
  await new Promise<void>((resolve, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      // Output is accumulated because the awaited phrase may arrive split over two chunks.
      output += chunk.toString();
      if (output.includes("Quorvane is running at")) resolve();
    });
    child.once("exit", (code) => reject(new Error(`the server exited with ${code}`)));
  });
  return child;
}

interface Round {
  p50: number;
  p99: number;
  files: number;
  signIns: number;
}

/**
 * The time runs until the whole body has been read, not just the headers. A status outside 200–299
 * throws, which rejects the round and ends the benchmark instead of counting a refused request as
 * a fast one.
 */
async function timedFetch(url: string, init?: RequestInit): Promise<number> {
  const start = performance.now();
  const response = await fetch(url, init);
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return performance.now() - start;
}

async function round(base: string, asset: string, withSignIns: boolean, credentials: string): Promise<Round> {
  const until = performance.now() + ROUND_MS;
  const times: number[] = [];
  let signIns = 0;
  // Checked before each request, so requests already in flight at the deadline still finish and
  // count. The cap counts finished requests only: with 2 file loops and 200 sign-in loops, a round
  // can end at up to 20,201.
  const going = () => performance.now() < until && times.length + signIns < MAX_REQUESTS_PER_ROUND;
  const signInLoop = async () => {
    while (going()) {
      await timedFetch(`${base}/api/v1/auth/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: credentials,
      });
      signIns += 1;
    }
  };
  const fileLoop = async () => {
    while (going()) times.push(await timedFetch(`${base}${asset}`));
  };
  // Calling a loop starts it, so each loop keeps one request in flight and the array length is the
  // concurrency.
  const loops = Array.from({ length: STATIC_IN_FLIGHT }, fileLoop);
  if (withSignIns) loops.push(...Array.from({ length: SIGN_INS_IN_FLIGHT }, signInLoop));
  await Promise.all(loops);
  // Numeric comparison is needed: the default sort compares as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p99: percentile(times, 99), files: times.length, signIns };
}

/**
 * Kept outside `main` so that the give-up timer can reach the process too; undefined until the
 * server has reported ready.
 */
let server: ChildProcess | undefined;

async function main(): Promise<void> {
  // `process.exit` skips the `finally` below, so the timer kills the server itself. `unref` keeps
  // a pending timer from holding the process open after a finished run.
  setTimeout(() => {
    console.error(`the benchmark did not finish within ${GIVE_UP_MS / 1000} s`);
    server?.kill("SIGKILL");
    process.exit(1);
  }, GIVE_UP_MS).unref();
  const asset = distAsset();
  const dataDir = mkdtempSync(join(tmpdir(), "quorvane-bench-"));
  const port = await freePort();
  server = await startServer(port, dataDir);
  const base = `http://127.0.0.1:${port}`;
  try {
    const account = {
      name: "Bench",
      email: "bench@example.com",
      password: "correct horse battery",
      phoneNumber: "0123456789",
    };
    // The account must exist before any round with sign-ins, since they all log in with its email
    // and password.
    await timedFetch(`${base}/api/v1/auth/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(account),
    });
    const credentials = JSON.stringify({ email: account.email, password: account.password });
    const size = (await (await fetch(`${base}${asset}`)).arrayBuffer()).byteLength;
    // A warm-up round whose result is dropped, so first-request costs stay out of the idle
    // figures.
    await round(base, asset, false, credentials);

    const idle: Round[] = [];
    const loaded: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      idle.push(await round(base, asset, false, credentials));
      loaded.push(await round(base, asset, true, credentials));
    }
    // Sign-ins per second come from the median count over the nominal round length: 400 in a 4,000
    // ms round gives 100.
    const figures = (rounds: Round[]) => ({
      p50: median(rounds.map((r) => r.p50)),
      p99: median(rounds.map((r) => r.p99)),
      files: median(rounds.map((r) => r.files)),
      signInsPerSecond: median(rounds.map((r) => r.signIns)) / (ROUND_MS / 1000),
    });
    const quiet = figures(idle);
    const busy = figures(loaded);
    const ratio = busy.p99 / quiet.p99;
    console.log(
      `static file ${asset} (${Math.round(size / 1024)} KB), ${ROUNDS} rounds of ${ROUND_MS} ms each`,
    );
    console.log(
      `  idle:                      p50 ${quiet.p50.toFixed(1)} ms   p99 ${quiet.p99.toFixed(1)} ms`,
    );
    console.log(
      `  under ${SIGN_INS_IN_FLIGHT} sign-ins in flight: p50 ${busy.p50.toFixed(1)} ms   p99 ${busy.p99.toFixed(1)} ms` +
        `   (${busy.signInsPerSecond.toFixed(0)} sign-ins/s)`,
    );
    // The comparison is strict: p99s of 2 ms idle and 5 ms busy give 2.50× and pass, while exactly
    // 3× is marked as missed. A miss only changes this line, not the exit code.
    console.log(
      `  p99 under load / idle: ${ratio.toFixed(2)}× (p50 ${(busy.p50 / quiet.p50).toFixed(2)}×); target under ${TARGET_RATIO}×` +
        (ratio < TARGET_RATIO ? "" : "  — MISSED"),
    );
  } finally {
    server?.kill("SIGTERM");
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Failures in the build, start-up or any request end here with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
