import { useEffect, useRef } from "react";
import { useLocation } from "react-router-dom";
import { parseRouteUrl } from "../../navigation/routeUrl";

/** Where screen views are reported. */
export interface ScreenViewSink {
  logScreenView(options: { screenName: string }): void;
}

/** Settings of {@link ScreenViewObserver}. */
export interface ScreenViewObserverProps {
  readonly analytics: ScreenViewSink;
}

/**
 * Reports every page the router shows as a screen view named by its route's name. Pages outside the
 * route table (the home) have no name and are not reported.
 */
export function ScreenViewObserver({ analytics }: ScreenViewObserverProps): null {
  const location = useLocation();
  const reported = useRef<string | undefined>(undefined);
  useEffect(() => {
    // One report per history entry, however often the effect runs for it.
    if (reported.current === location.key) return;
    reported.current = location.key;
    const route = parseRouteUrl(location.pathname);
    if (route !== undefined) analytics.logScreenView({ screenName: route.name });
  }, [location, analytics]);
  return null;
}
