import { useContext } from "react";
import { RouteArgsContext } from "./RouteArgsContext";
import type { RouteArgs } from "./routeArgs";

/**
 * The argument the current route screen was opened with, as its URL carries it: a text for the id
 * and comma-text forms, a map for the map form, `undefined` when it came without one. Fails outside
 * a route screen.
 */
export function useRouteArgs(): RouteArgs {
  const route = useContext(RouteArgsContext);
  if (route === undefined) throw new Error("useRouteArgs is only available inside a route screen");
  return route.args;
}
