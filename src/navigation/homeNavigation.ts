import type { NavigationService } from "./NavigationService";
import { withName } from "./NavigationService";
import type { RouteArgs } from "./routeArgs";

/** The home route's name in the navigation stack: the signed-in shell at "/". */
export const HOME_ROUTE = "/";

/**
 * Opens a named route with only the home below it: every page above the home goes first, so the
 * back action from the new page leads to the home shell. When the session has no home page (a deep
 * link opened first), every page of the session is replaced.
 */
export function pushNamedAndRemoveUntilHome(
  navigation: NavigationService,
  name: string,
  args?: RouteArgs,
): boolean {
  return navigation.pushNamedAndRemoveUntil(name, args, withName(HOME_ROUTE));
}

/**
 * Shows the home shell alone: back to the home page when the session has one, otherwise the shell's
 * named route in place of every page.
 */
export function showHomeAlone(navigation: NavigationService): boolean {
  if (navigation.getSnapshot().some(withName(HOME_ROUTE))) return navigation.popUntil(withName(HOME_ROUTE));
  return pushNamedAndRemoveUntilHome(navigation, "/home");
}
