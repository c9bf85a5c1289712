import { IonPage, IonRouterOutlet } from "@ionic/react";
import { lazy, Suspense } from "react";
import { Navigate, Route } from "react-router-dom";
import { LoadingWidget } from "../../ui/LoadingWidget";
import { namedRouteElements } from "../routes/namedRouteElements";
import { ShellWiring } from "../shell/ShellWiring";
import type { AppServices } from "./AppServices";
import { ScreenViewObserver, type ScreenViewSink } from "./ScreenViewObserver";

// The signed-in screens load on demand, so the first page of a signed-out visitor stays small.
const SignedInHome = lazy(() =>
  import("../shell/Dashboard").then((module) => ({ default: module.Dashboard })),
);

/** Settings of {@link AppRoutes}. */
export interface AppRoutesProps {
  readonly analytics: ScreenViewSink;
  /** The root services the pages are wired to (downloads, push, links). */
  readonly services: AppServices;
}

/** The signed-in home at "/", every named route, and home for any other address. */
export function AppRoutes({ analytics, services }: AppRoutesProps) {
  return (
    <ShellWiring services={services}>
      <ScreenViewObserver analytics={analytics} />
      <IonRouterOutlet>
        <Route
          path="/"
          element={
            <IonPage>
              <Suspense fallback={<LoadingWidget ripple={false} />}>
                <SignedInHome />
              </Suspense>
            </IonPage>
          }
        />
        {namedRouteElements()}
        <Route path="*" element={<Navigate to="/" replace />} />
      </IonRouterOutlet>
    </ShellWiring>
  );
}
