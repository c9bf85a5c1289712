import { useIonRouter } from "@ionic/react";
import { useEffect, useRef } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import type { NavigationService } from "../../navigation/NavigationService";

/** Settings of {@link NavigationBinder}. */
export interface NavigationBinderProps {
  readonly navigation: NavigationService;
}

/**
 * Connects the app's navigation service to the router. Render it once inside `IonReactRouter`,
 * beside the `IonRouterOutlet`; it draws nothing.
 */
export function NavigationBinder({ navigation }: NavigationBinderProps): null {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  // The router hands out new functions as it renders; the service keeps one driver for its lifetime.
  const latest = useRef({ ionRouter, navigate });
  useEffect(() => {
    latest.current = { ionRouter, navigate };
  });

  useEffect(
    () =>
      navigation.attach({
        push: (url) => latest.current.ionRouter.push(url, "forward", "push"),
        replace: (url) => latest.current.ionRouter.push(url, "forward", "replace"),
        go: (delta) => latest.current.navigate(delta),
      }),
    [navigation],
  );

  useEffect(() => {
    navigation.didNavigate({ url: location.pathname + location.search, index: historyIndex() });
  }, [navigation, location]);

  return null;
}

// The browser router numbers its history entries in the entry's state; reading it keeps the
// service's page stack right across back, forward and entries created before a reload. Without a
// number the page counts as the first one, so nothing is popped that may not be there.
function historyIndex(): number {
  const state: unknown = typeof window === "undefined" ? undefined : window.history.state;
  if (typeof state === "object" && state !== null && "idx" in state && typeof state.idx === "number") {
    return state.idx;
  }
  return 0;
}
