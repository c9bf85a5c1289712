import { isJsonObject } from "../utils/json";
import { Delta } from "./Delta";
import type { OperationJson } from "./Operation";

/** The server records' wrapper around a Delta's JSON array. */
export interface OpsEnvelope {
  ops: OperationJson[];
}

/** The JSON text of the Delta's array form, e.g. `[{"insert":"\n"}]`. */
export function deltaToJsonText(delta: Delta): string {
  return JSON.stringify(delta.toJson());
}

/**
 * Reads the JSON text of a Delta's array form.
 * @throws SyntaxError for text that is not JSON; otherwise as {@link Delta.fromJson}.
 */
export function deltaFromJsonText(text: string): Delta {
  return Delta.fromJson(JSON.parse(text));
}

/** The {"ops": [...]} object around the Delta's array form. */
export function deltaToOps(delta: Delta): OpsEnvelope {
  return { ops: delta.toJson() };
}

/**
 * Reads an {"ops": [...]} object.
 * @throws TypeError when `value` is not an object with an "ops" array; otherwise as {@link Delta.fromJson}.
 */
export function deltaFromOps(value: unknown): Delta {
  if (!isJsonObject(value) || !Array.isArray(value.ops)) {
    throw new TypeError('A Delta record must be an object with an "ops" array.');
  }
  return Delta.fromJson(value.ops);
}

/** The JSON text of the {"ops": [...]} object around the Delta. */
export function deltaToOpsText(delta: Delta): string {
  return JSON.stringify(deltaToOps(delta));
}

/**
 * Reads the JSON text of an {"ops": [...]} object.
 * @throws SyntaxError for text that is not JSON; otherwise as {@link deltaFromOps}.
 */
export function deltaFromOpsText(text: string): Delta {
  return deltaFromOps(JSON.parse(text));
}

/**
 * Reads either stored form, a bare operation array or an {"ops": [...]}
 * object, for screens that receive content from both kinds of record.
 * @throws TypeError for any other value; otherwise as {@link Delta.fromJson}.
 */
export function deltaFromAnyJson(value: unknown): Delta {
  return Array.isArray(value) ? Delta.fromJson(value) : deltaFromOps(value);
}
