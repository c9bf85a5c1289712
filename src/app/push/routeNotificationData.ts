import { isRouteName, type RouteName } from "../../navigation/routeTable";

/** The root navigator, as push messages, notification taps and incoming links use it. */
export interface NamedRouteNavigator {
  pushNamed(name: RouteName, args: Readonly<Record<string, string>>): void;
}

/** What routing a data map needs. */
export interface NotificationRoutingDeps {
  /** The root navigator, or null while it does not exist yet. */
  navigator(): NamedRouteNavigator | null;
  /** Opens an address in the external browser; may fail, which opens nothing. */
  openExternalUrl(url: URL): unknown;
}

/** Where a data map leads. */
export type NotificationRoute =
  | { readonly kind: "route"; readonly name: RouteName; readonly args: Readonly<Record<string, string>> }
  | { readonly kind: "external"; readonly url: URL }
  | { readonly kind: "none" };

const none: NotificationRoute = { kind: "none" };

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function texts(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const args: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === "string") args[key] = value;
  return args;
}

function webAddress(value: unknown): URL | null {
  if (typeof value !== "string") return null;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/**
 * Where a push message's data map, a notification's payload or an incoming link's query leads: a
 * "screenName" of the route table, with the whole map as its arguments; else an http(s) "openurl".
 * A "screenName" outside the table leads nowhere, and then "openurl" is not considered either.
 */
export function notificationRoute(data: Readonly<Record<string, unknown>>): NotificationRoute {
  const screenName = data.screenName;
  if (present(screenName)) {
    return typeof screenName === "string" && isRouteName(screenName)
      ? { kind: "route", name: screenName, args: texts(data) }
      : none;
  }
  if (present(data.openurl)) {
    const url = webAddress(data.openurl);
    return url ? { kind: "external", url } : none;
  }
  return none;
}

/** Follows `notificationRoute`; answers what was done. Before the root navigator exists a route opens nothing. */
export async function routeNotificationData(
  data: Readonly<Record<string, unknown>>,
  deps: NotificationRoutingDeps,
): Promise<NotificationRoute> {
  const route = notificationRoute(data);
  if (route.kind === "route") {
    const navigator = deps.navigator();
    if (!navigator) return none;
    navigator.pushNamed(route.name, route.args);
  } else if (route.kind === "external") {
    try {
      await deps.openExternalUrl(route.url);
    } catch {
      // An address no application can open shows nothing.
      return none;
    }
  }
  return route;
}
