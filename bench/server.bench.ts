// The local server under many signed-in clients on the loopback: `npm run bench server`.
// The server runs as its own process, as `npm start` runs it. Every client signs in, then in a loop reads
// the recent documents, the project list and its project's team, saves a feature-length screenplay, and
// asks a trivial authenticated endpoint (one user look-up) whose p99 is the baseline of this run.
// BENCH_CLIENTS, BENCH_SECONDS and BENCH_THINK_MS change the load.
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ServerProcess, startServerProcess, stopServerProcess } from "../server/testing/serverProcess";
import { screenplayJson } from "./fixtures/screenplay";
import { median, percentile } from "./support/percentile";

const clientCount = Number(process.env.BENCH_CLIENTS ?? 200);
const seconds = Number(process.env.BENCH_SECONDS ?? 30);
// A writer's pause between two rounds of loads and a save (an autosave every few seconds); the clients
// start spread over one pause. With 2,000 the server is saturated, and the figures are its queue.
const thinkMs = Number(process.env.BENCH_THINK_MS ?? 8_000);
// Each writer's project has a crew of this many from a shared pool, so the team has people in it while
// every writer's recent list holds their own screenplay.
const crewPerProject = 4;
const crewPool = 12;

const READ_RATIO_TARGET = 3;
const SAVE_P50_TARGET_MS = 30;

const agent = new Agent({ keepAlive: true, maxSockets: Number.POSITIVE_INFINITY });

interface Answer {
  status: number;
  body: string;
}

function send(base: URL, method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(
      new URL(`api/v1${path}`, base),
      {
        method,
        agent,
        headers: body === undefined ? headers : { ...headers, "content-type": "application/json" },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

async function json<T>(answer: Promise<Answer>): Promise<T> {
  const { status, body } = await answer;
  if (status >= 300) throw new Error(`set-up request answered ${status}: ${body.slice(0, 200)}`);
  return JSON.parse(body) as T;
}

interface Client {
  userId: string;
  email: string;
  headers: Record<string, string>;
  projectId: string;
  scriptId: string;
}

async function inBatches<T>(count: number, batch: number, make: (index: number) => Promise<T>): Promise<T[]> {
  const made: T[] = [];
  for (let start = 0; start < count; start += batch) {
    const indexes = Array.from({ length: Math.min(batch, count - start) }, (_, n) => start + n);
    made.push(...(await Promise.all(indexes.map(make))));
  }
  return made;
}

async function register(base: URL, name: string, email: string) {
  return json<{ user: { id: string }; tokens: { access: { token: string } } }>(
    send(
      base,
      "POST",
      "/auth/register",
      {},
      JSON.stringify({ name, email, password: "bench password", phoneNumber: "0123456789" }),
    ),
  );
}

async function setUp(base: URL, content: string): Promise<Client[]> {
  const crew = await inBatches(crewPool, 10, async (index) => {
    const email = `crew${index}@bench.test`;
    await register(base, `Crew ${index}`, email);
    return email;
  });
  const clients = await inBatches(clientCount, 10, async (index) => {
    const email = `writer${index}@bench.test`;
    const { user, tokens } = await json<{ user: { id: string }; tokens: { access: { token: string } } }>(
      send(
        base,
        "POST",
        "/auth/register",
        {},
        JSON.stringify({
          name: `Writer ${index}`,
          email,
          password: "bench password",
          phoneNumber: "0123456789",
        }),
      ),
    );
    const headers = { authorization: `Bearer ${tokens.access.token}`, accept: "application/json" };
    const { project } = await json<{ project: { _id: string } }>(
      send(base, "POST", "/project/createProject", headers, JSON.stringify({ name: `Feature ${index}` })),
    );
    const { script } = await json<{ script: { _id: string } }>(
      send(
        base,
        "POST",
        `/script/createScripts/${project._id}`,
        headers,
        JSON.stringify({ title: "Feature", documentType: "ScreenPlay" }),
      ),
    );
    await json(send(base, "PATCH", `/script/updateScript/${project._id}?id=${script._id}`, headers, content));
    return { userId: user.id, email, headers, projectId: project._id, scriptId: script._id };
  });
  await inBatches(clientCount, 20, async (index) => {
    const owner = clients[index]!;
    for (let step = 0; step < crewPerProject; step += 1) {
      const email = crew[(index + step) % crew.length]!;
      await json(
        send(
          base,
          "POST",
          `/project/addTeamMateInProject/?id=${owner.projectId}`,
          owner.headers,
          JSON.stringify({ email }),
        ),
      );
    }
  });
  return clients;
}

// The run is cut into rounds of equal length; each figure is the median of its value over the rounds,
// and each ratio compares a route with the trivial endpoint of the same round.
const rounds = 3;

interface RouteFigures {
  /** Latencies in ms, one list per round. */
  times: number[][];
  errors: number;
}

const routes = ["trivial", "recent", "projects", "team", "save"] as const;
type Route = (typeof routes)[number];

async function run(base: URL, clients: Client[], content: string) {
  const figures = Object.fromEntries(
    routes.map((route) => [route, { times: Array.from({ length: rounds }, () => []), errors: 0 }]),
  ) as unknown as Record<Route, RouteFigures>;
  const begin = performance.now();
  const deadline = begin + seconds * 1000;
  const timed = async (route: Route, answer: () => Promise<Answer>) => {
    const start = performance.now();
    try {
      const { status } = await answer();
      if (status >= 300) figures[route].errors += 1;
    } catch {
      figures[route].errors += 1;
    }
    const round = Math.min(rounds - 1, Math.floor(((start - begin) / (seconds * 1000)) * rounds));
    figures[route].times[round]!.push(performance.now() - start);
  };
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  await Promise.all(
    clients.map(async (client, index) => {
      await pause((index / clients.length) * thinkMs);
      while (performance.now() < deadline) {
        const { headers, projectId, scriptId, userId } = client;
        await timed("recent", () => send(base, "GET", "/script/recent?days=30&limit=5", headers));
        await timed("projects", () => send(base, "GET", "/project/getProjects", headers));
        await timed("team", () => send(base, "GET", `/project/getTeam/${projectId}`, headers));
        await timed("save", () =>
          send(base, "PATCH", `/script/updateScript/${projectId}?id=${scriptId}`, headers, content),
        );
        await timed("trivial", () => send(base, "GET", `/users/getUsers/${userId}`, headers));
        await pause(thinkMs * (0.5 + Math.random()));
      }
    }),
  );
  return figures;
}

function report(figures: Record<Route, RouteFigures>) {
  const count = (route: Route) => figures[route].times.reduce((sum, list) => sum + list.length, 0);
  const total = routes.reduce((sum, route) => sum + count(route), 0);
  const errors = routes.reduce((sum, route) => sum + figures[route].errors, 0);
  const sorted = (route: Route, round: number) => [...figures[route].times[round]!].sort((a, b) => a - b);
  const each = (f: (round: number) => number) =>
    median(Array.from({ length: rounds }, (_, round) => f(round)));
  const p50 = (route: Route) => each((round) => percentile(sorted(route, round), 50));
  const p99 = (route: Route) => each((round) => percentile(sorted(route, round), 99));
  const ratio = (route: Route) =>
    each((round) => percentile(sorted(route, round), 99) / percentile(sorted("trivial", round), 99));
  console.log(
    `${clientCount} clients, ${seconds} s in ${rounds} rounds, a pause of ${thinkMs} ms between a writer's rounds, ${(total / seconds).toFixed(0)} requests/s (${(count("save") / seconds).toFixed(0)} feature-length saves/s), ${errors} errors`,
  );
  console.log("route      requests   p50 ms   p99 ms  errors  p99 / trivial p99");
  for (const route of routes) {
    console.log(
      `${route.padEnd(10)} ${String(count(route)).padStart(8)} ${p50(route).toFixed(1).padStart(8)} ${p99(route).toFixed(1).padStart(8)} ${String(figures[route].errors).padStart(7)} ${ratio(route).toFixed(2).padStart(18)}`,
    );
  }
  const worstRead = Math.max(...(["recent", "projects", "team"] as const).map(ratio));
  const saveP50 = p50("save");
  console.log(
    `targets: no errors ${errors === 0 ? "met" : "MISSED"}; reads within ${READ_RATIO_TARGET}x the trivial p99 ${worstRead <= READ_RATIO_TARGET ? "met" : "MISSED"} (${worstRead.toFixed(2)}x); save p50 <= ${SAVE_P50_TARGET_MS} ms ${saveP50 <= SAVE_P50_TARGET_MS ? "met" : "MISSED"} (${saveP50.toFixed(1)} ms)`,
  );
}

const dataDir = mkdtempSync(join(tmpdir(), "quorvane-bench-"));
let server: ServerProcess | undefined;
try {
  // Every client signs up from the loopback: the sign-in throttle would refuse all but the first few.
  server = await startServerProcess(dataDir, {
    AUTH_LIMIT_PER_CLIENT: "1000000",
    AUTH_LIMIT_PER_ADDRESS: "1000000",
  });
  const base = new URL(server.url);
  const ops = screenplayJson();
  const content = JSON.stringify({ content: JSON.stringify({ ops }) });
  console.log(
    `Screenplay: ${JSON.stringify({ ops }).length.toLocaleString("en")} characters of content JSON`,
  );
  const clients = await setUp(base, content);
  report(await run(base, clients, content));
} finally {
  agent.destroy();
  if (server) await stopServerProcess(server, "SIGTERM");
  rmSync(dataDir, { recursive: true, force: true });
}
