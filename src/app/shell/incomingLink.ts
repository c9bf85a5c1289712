import {
  type NotificationRoute,
  type NotificationRoutingDeps,
  routeNotificationData,
} from "../push/routeNotificationData";

/** What handling an incoming link needs. */
export interface IncomingLinkDeps {
  /** Asks the user to join the invitation's project; resolves once the question is shown. */
  promptInvite(invitationId: string): void | Promise<void>;
  /** The same routing push messages and notification taps use. */
  readonly routing: NotificationRoutingDeps;
}

/** What an incoming link led to. */
export interface IncomingLinkOutcome {
  /** The invitation the user was asked about, if the link carried one. */
  readonly invitationId: string | undefined;
  readonly route: NotificationRoute;
}

const nothing: IncomingLinkOutcome = { invitationId: undefined, route: { kind: "none" } };

function parse(link: string | URL): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * The invitation id of a link whose path contains "invite": its last path segment. A link whose
 * path ends in "/" names no invitation, so nobody is asked to join an empty one.
 */
export function invitationIdOf(url: URL): string | undefined {
  if (!url.pathname.includes("invite")) return undefined;
  const last = url.pathname.split("/").at(-1) ?? "";
  if (last === "") return undefined;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * Handles one link opened into the app, in this order: a path containing "invite" asks to join the
 * invitation's project; then a query is routed as a push message's data is ("screenName" opens that
 * route with the whole query, else "openurl" opens in the browser). One link may do both. A text
 * that is not an absolute address does nothing.
 */
export async function handleIncomingLink(
  link: string | URL,
  deps: IncomingLinkDeps,
): Promise<IncomingLinkOutcome> {
  const url = parse(link);
  if (url === undefined) return nothing;
  const invitationId = invitationIdOf(url);
  if (invitationId !== undefined) await deps.promptInvite(invitationId);
  const query = Object.fromEntries(url.searchParams);
  const route: NotificationRoute =
    Object.keys(query).length === 0 ? { kind: "none" } : await routeNotificationData(query, deps.routing);
  return { invitationId, route };
}
