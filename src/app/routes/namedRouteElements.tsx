import type { ReactElement } from "react";
import { Route } from "react-router-dom";
import { ROUTES } from "../../navigation/routeTable";
import { RouteScreen } from "./RouteScreen";

/**
 * The `Route` elements of every named route, for the root `IonRouterOutlet`. A route with an
 * argument also lives at its path plus one segment; that segment is a route parameter so that the
 * router keeps one page per argument (two chats, two notes) instead of reusing one.
 */
export function namedRouteElements(): ReactElement[] {
  return ROUTES.flatMap((route) => {
    const element = <RouteScreen key={route.name} name={route.name} />;
    const bare = <Route key={route.path} path={route.path} caseSensitive element={element} />;
    if (route.form === "none") return [bare];
    const withArgument = `${route.path}/:argument`;
    return [bare, <Route key={withArgument} path={withArgument} caseSensitive element={element} />];
  });
}
