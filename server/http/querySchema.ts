import type { FastifySchema, FastifySchemaValidationError } from "fastify";
import { HttpError } from "./HttpError";

/** The kind of one query key: a text, or a whole number within bounds. */
export type QueryKey =
  { type: "string"; maxLength?: number } | { type: "integer"; minimum: number; maximum: number };

/** The route options that check a query string: its keys, which of them are required, and clear refusals. */
export interface QueryRouteOptions {
  schema: FastifySchema;
  schemaErrorFormatter: (errors: FastifySchemaValidationError[], dataVar: string) => Error;
}

function describe(error: FastifySchemaValidationError): string {
  const name = error.instancePath.replace(/^\//, "");
  switch (error.keyword) {
    case "required":
      return `Please provide ${String(error.params.missingProperty)}`;
    case "type":
      // A key given twice arrives as a list, which no single text or number matches.
      return error.params.type === "integer"
        ? `${name} must be a whole number`
        : `${name} must be given once`;
    case "minimum":
    case "maximum":
      return `${name} must be ${error.keyword === "minimum" ? "at least" : "at most"} ${String(error.params.limit)}`;
    case "maxLength":
      return `${name} must be at most ${String(error.params.limit)} characters`;
    default:
      return "The query is not valid";
  }
}

/**
 * Options for a route whose query holds `keys`: each given at most once, `required` ones always; any
 * other key is dropped. A refusal is a 400 that names the key.
 */
export function queryRoute(
  keys: Record<string, QueryKey>,
  required: readonly string[] = [],
): QueryRouteOptions {
  return {
    schema: { querystring: { type: "object", properties: keys, required: [...required] } },
    schemaErrorFormatter: (errors) =>
      new HttpError(400, errors[0] ? describe(errors[0]) : "The query is not valid"),
  };
}

/** A query key holding an id: a text of at most 128 characters. */
export const idKey: QueryKey = { type: "string", maxLength: 128 };

/** Options for a route whose query keys are each one text of at most `maxLength` characters. */
export function textQuery(names: readonly string[], maxLength = 1024): QueryRouteOptions {
  return queryRoute(Object.fromEntries(names.map((name) => [name, { type: "string", maxLength }])));
}
