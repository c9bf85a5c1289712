import type { RouteArgs } from "../../navigation/routeArgs";

/** A text entry of a map argument: the value as text, or "" when the argument has no such entry. */
export function routeText(args: RouteArgs, key: string): string {
  if (typeof args !== "object" || args === null) return "";
  const value = args[key];
  return value === undefined || value === null ? "" : String(value);
}
