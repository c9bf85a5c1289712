import type { RouteName } from "./routeTable";

/** What every route screen is given: the name it was opened by. It reads its argument with `useRouteArgs`. */
export interface RouteScreenProps {
  readonly name: RouteName;
}
