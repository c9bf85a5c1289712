/** The JSON schema of a querystring. */
export interface QuerySchema {
  type: "object";
  properties: Record<string, { type: "string"; maxLength: number }>;
}

/**
 * The querystring schema of a route whose parameters are each one text value of at most `maxLength`
 * characters. A key given twice ("?title=a&title=b") arrives as a list, which the schema refuses with 400
 * before the route sees it; keys the route does not name are left alone.
 */
export function textQuery(names: readonly string[], maxLength = 1024): { querystring: QuerySchema } {
  const properties = Object.fromEntries(names.map((name) => [name, { type: "string" as const, maxLength }]));
  return { querystring: { type: "object", properties } };
}
