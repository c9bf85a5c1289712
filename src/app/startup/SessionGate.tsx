import { IonPage } from "@ionic/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Navigate, useLocation } from "react-router-dom";
import { parseRouteUrl } from "../../navigation/routeUrl";
import { debugLog } from "../../platform/debugLog";
import type { Auth } from "../../session/Auth";
import { useAuth } from "../../ui/storeHooks";
import { LoginScreen } from "../login/LoginScreen";
import { SplashScreen } from "../shared/SplashScreen";
import { gateView } from "./sessionGate";

/**
 * Runs the session restore once per process. A logout later does not restore again: the session
 * record is being removed at that moment, and a restore racing that removal could sign the user
 * straight back in.
 */
function useRestoreOnce(auth: Auth): boolean {
  const [finished, setFinished] = useState(auth.isAuth);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (auth.isAuth) return;
    auth
      .tryAutoLogin()
      .catch((error: unknown) => debugLog("session", "the stored session was not restored", error))
      .finally(() => setFinished(true));
  }, [auth]);
  return finished;
}

/** Settings of {@link SessionGate}. */
export interface SessionGateProps {
  /** The route table's pages, shown with a session (and without one on the public pages). */
  readonly children: ReactNode;
}

/**
 * The root view's home decision: the splash screen while the stored session is restored, the login
 * screen without a session, the pages with one. It follows the session, so a sign-in shows the
 * pages and a logout or an expired session brings back the login screen.
 */
export function SessionGate({ children }: SessionGateProps) {
  const auth = useAuth();
  const location = useLocation();
  const restored = useRestoreOnce(auth);
  switch (gateView(auth.isAuth, restored, parseRouteUrl(location.pathname)?.name)) {
    case "splash":
      return (
        <IonPage>
          <SplashScreen />
        </IonPage>
      );
    case "login":
      return (
        <IonPage>
          <LoginScreen />
        </IonPage>
      );
    case "home":
      return <Navigate to="/" replace />;
    case "routes":
      return <>{children}</>;
  }
}
