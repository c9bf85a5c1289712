import { type ComponentType, useEffect, useState } from "react";
import type { RouteScreenProps } from "../../navigation/RouteScreenProps";
import type { RouteName } from "../../navigation/routeTable";
import { routeScreens } from "./routeScreens";

interface Found {
  readonly name: RouteName;
  readonly screen: ComponentType<RouteScreenProps> | null;
  readonly failure: { readonly error: unknown } | null;
}

const foundNow = (name: RouteName): Found => ({
  name,
  screen: routeScreens.loaded(name) ?? null,
  failure: null,
});

/**
 * The screen of route `name`, or null while its module loads. The page is
 * drawn again with the screen in an ordinary update as soon as the module is
 * there; a module that failed to load is thrown while drawing, to the error
 * boundary around the page, as a lazy component's failure would be.
 */
export function useRouteScreen(name: RouteName): ComponentType<RouteScreenProps> | null {
  const [found, setFound] = useState(() => {
    const now = foundNow(name);
    // Asked for while the page is first drawn, so the module loads meanwhile.
    if (now.screen === null) routeScreens.load(name).catch(() => undefined);
    return now;
  });
  const current = found.name === name ? found : foundNow(name);
  const waiting = current.screen === null && current.failure === null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    routeScreens.load(name).then(
      (screen) => {
        if (live) setFound({ name, screen, failure: null });
      },
      (error: unknown) => {
        if (live) setFound({ name, screen: null, failure: { error } });
      },
    );
    return () => {
      live = false;
    };
  }, [name, waiting]);
  if (current.failure !== null) throw current.failure.error;
  return current.screen;
}
