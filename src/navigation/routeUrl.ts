import { decodeRouteArgument, encodeRouteArgument, type RouteArgs } from "./routeArgs";
import { type RouteName, routeByName, routeByPath } from "./routeTable";

/** A URL read back as a named route. */
export interface ParsedRoute {
  readonly name: RouteName;
  readonly args: RouteArgs;
}

/**
 * The URL (path, and the argument as one more path segment) that opens a named route, or
 * `undefined` for a name outside the table. An argument of another form than the route's is left out.
 */
export function routeUrl(name: string, args?: unknown): string | undefined {
  const route = routeByName(name);
  if (route === undefined) return undefined;
  const segment = encodeRouteArgument(route.form, args);
  return segment === undefined ? route.path : `${route.path}/${segment}`;
}

/**
 * The named route and argument a URL opens, or `undefined` when its path is not a named route's.
 * Accepts a path with or without query and fragment (both ignored) and absolute URLs.
 */
export function parseRouteUrl(url: string): ParsedRoute | undefined {
  const path = trimTrailingSlash(pathOf(url));
  const exact = routeByPath(path);
  if (exact !== undefined) return { name: exact.name as RouteName, args: undefined };
  const lastSlash = path.lastIndexOf("/");
  if (lastSlash <= 0) return undefined;
  const route = routeByPath(path.slice(0, lastSlash));
  if (route === undefined || route.form === "none") return undefined;
  const args = decodeRouteArgument(route.form, path.slice(lastSlash + 1), route.typedKeys);
  return { name: route.name as RouteName, args };
}

function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, "");
  const end = withoutOrigin.search(/[?#]/);
  return end < 0 ? withoutOrigin : withoutOrigin.slice(0, end);
}

function trimTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
}
