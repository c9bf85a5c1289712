import type { FastifyInstance } from "fastify";
import { HttpError } from "../http/HttpError";
import { textQuery } from "../http/querySchema";
import {
  type AnalyticsEvent,
  AnalyticsEventLog,
  type AnalyticsParamValue,
  type AnalyticsSinkName,
} from "./AnalyticsEventLog";

/** Options of the development analytics sink. */
export interface AnalyticsSinkOptions {
  /** Where the events are kept; a new log of the last 1000 events by default. */
  log?: AnalyticsEventLog;
}

const sinks: readonly AnalyticsSinkName[] = ["firebase", "mixpanel"];
const maxEventsPerBatch = 200;
const maxNameLength = 100;
const maxParams = 25;
const maxParamKeyLength = 40;
const maxParamTextLength = 500;
const maxUserIdLength = 100;
// Control characters in names would only ever come from a broken or hostile client.
const controlCharacters = /\p{Cc}/u;

function refuse(index: number, problem: string): never {
  throw new HttpError(400, `Event ${index}: ${problem}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readParams(value: unknown, index: number): Record<string, AnalyticsParamValue> {
  if (value === undefined || value === null) return {};
  if (!isObject(value)) refuse(index, "params must be an object");
  const entries = Object.entries(value);
  if (entries.length > maxParams) refuse(index, `at most ${maxParams} params are allowed`);
  const params: Record<string, AnalyticsParamValue> = {};
  for (const [key, param] of entries) {
    if (key === "" || key.length > maxParamKeyLength || controlCharacters.test(key)) {
      refuse(index, `param name "${key.slice(0, maxParamKeyLength)}" is not allowed`);
    }
    const allowed =
      param === null ||
      typeof param === "boolean" ||
      (typeof param === "number" && Number.isFinite(param)) ||
      (typeof param === "string" && param.length <= maxParamTextLength);
    if (!allowed) refuse(index, `param "${key}" must be a short text, a finite number, a boolean or null`);
    params[key] = param as AnalyticsParamValue;
  }
  return params;
}

/** Checks one reported event and copies only its known fields. */
export function readAnalyticsEvent(value: unknown, index = 0): AnalyticsEvent {
  if (!isObject(value)) refuse(index, "must be an object");
  const { sink, name, userId, at } = value;
  if (typeof sink !== "string" || !sinks.includes(sink as AnalyticsSinkName)) {
    refuse(index, `sink must be one of ${sinks.join(", ")}`);
  }
  if (
    typeof name !== "string" ||
    name === "" ||
    name.length > maxNameLength ||
    controlCharacters.test(name)
  ) {
    refuse(index, `name must be a text of 1 to ${maxNameLength} characters`);
  }
  if (
    !(
      userId === undefined ||
      userId === null ||
      (typeof userId === "string" && userId.length <= maxUserIdLength)
    )
  ) {
    refuse(index, "userId must be a text or null");
  }
  if (typeof at !== "string" || Number.isNaN(Date.parse(at)))
    refuse(index, "at must be an ISO-8601 date-time");
  return {
    sink: sink as AnalyticsSinkName,
    name,
    params: readParams(value.params, index),
    userId: typeof userId === "string" ? userId : null,
    at,
  };
}

/** The events of a request body: {events: [...]}, a bare array, or one event. */
export function readAnalyticsBatch(body: unknown): AnalyticsEvent[] {
  const list = Array.isArray(body)
    ? body
    : isObject(body) && Array.isArray(body.events)
      ? body.events
      : [body];
  if (list.length > maxEventsPerBatch)
    throw new HttpError(400, `At most ${maxEventsPerBatch} events per batch`);
  return list.map((event, index) => readAnalyticsEvent(event, index));
}

/**
 * The development stand-in for the two analytics services: the app posts its events here, and tests
 * read them back. POST /dev/analytics takes a batch (all or nothing); GET /dev/analytics answers
 * {events}, optionally filtered by ?sink= and ?name=; DELETE /dev/analytics forgets them.
 */
export async function analyticsSink(app: FastifyInstance, options: AnalyticsSinkOptions = {}): Promise<void> {
  const log = options.log ?? new AnalyticsEventLog();

  app.post("/dev/analytics", { bodyLimit: 256 * 1024 }, async (request) => {
    const events = readAnalyticsBatch(request.body);
    log.add(events);
    return { accepted: events.length };
  });

  const query = textQuery(["sink", "name"]);
  app.get<{ Querystring: { sink?: string; name?: string } }>("/dev/analytics", query, async (request) => {
    const { sink, name } = request.query;
    if (sink !== undefined && !sinks.includes(sink as AnalyticsSinkName)) {
      throw new HttpError(400, `sink must be one of ${sinks.join(", ")}`);
    }
    const filter: { sink?: AnalyticsSinkName; name?: string } = {};
    if (sink !== undefined) filter.sink = sink as AnalyticsSinkName;
    if (typeof name === "string") filter.name = name;
    return { events: log.list(filter) };
  });

  app.delete("/dev/analytics", async (_request, reply) => {
    log.clear();
    return reply.code(204).send();
  });
}
