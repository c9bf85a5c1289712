import { IonPage } from "@ionic/react";
import { Suspense, useState } from "react";
import { useLocation } from "react-router-dom";
import { RouteArgsContext } from "../../navigation/RouteArgsContext";
import type { RouteScreenProps } from "../../navigation/RouteScreenProps";
import { type ParsedRoute, parseRouteUrl } from "../../navigation/routeUrl";
import { LoadingWidget } from "../../ui/LoadingWidget";
import { useRouteScreen } from "./useRouteScreen";

/** The page of one named route: reads the argument from its URL and shows the route's screen. */
export function RouteScreen({ name }: RouteScreenProps) {
  const location = useLocation();
  // Pages below the top one stay mounted while the location moves on; each keeps the argument of
  // the URL it was opened at.
  const [route] = useState<ParsedRoute>(() => {
    const parsed = parseRouteUrl(location.pathname);
    return parsed?.name === name ? parsed : { name, args: undefined };
  });
  const Screen = useRouteScreen(name);
  return (
    <RouteArgsContext.Provider value={route}>
      <IonPage>
        {Screen === null ? (
          <LoadingWidget ripple={false} />
        ) : (
          <Suspense fallback={<LoadingWidget ripple={false} />}>
            <Screen name={name} />
          </Suspense>
        )}
      </IonPage>
    </RouteArgsContext.Provider>
  );
}
