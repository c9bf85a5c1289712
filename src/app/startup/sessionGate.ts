import type { RouteName } from "../../navigation/routeTable";

/** Routes a visitor without a session may open: the pages the login screen links to. */
export const PUBLIC_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  "/terms&Conditions",
  "/privacyPolicy",
  "/aboutUs",
]);

/** What the root view shows for the session and the current route. */
export type GateView =
  /** The stored session is being restored. */
  | "splash"
  /** No session: the login screen, whatever page was asked for (it opens once the user signs in). */
  | "login"
  /** The route table's pages. */
  | "routes"
  /** Signed in on the login route: back to the home. */
  | "home";

/**
 * The home decision. Signed in: the pages (the login route leads home). Signed out: the splash
 * screen until the first restore has finished, then the login screen for every page but the public
 * ones — a page loaded without a session could only fail its requests.
 */
export function gateView(
  isAuth: boolean,
  restoreFinished: boolean,
  routeName: RouteName | undefined,
): GateView {
  if (isAuth) return routeName === "/login" ? "home" : "routes";
  if (!restoreFinished) return "splash";
  return routeName !== undefined && PUBLIC_ROUTES.has(routeName) ? "routes" : "login";
}
