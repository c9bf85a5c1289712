import { IonApp } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { useEffect } from "react";
import type { NavigationService } from "../navigation/NavigationService";
import { MixpanelManager } from "../platform/analytics/MixpanelManager";
import { debugLog } from "../platform/debugLog";
import { NavigationBinder } from "./routes/NavigationBinder";
import { AppShellProvider } from "./shared/AppShellProvider";
import { SnackBarHost } from "./shared/SnackBarHost";
import { AppRoutes } from "./startup/AppRoutes";
import type { AppServices } from "./startup/AppServices";
import { SessionGate } from "./startup/SessionGate";
import { useThemeSwitcher } from "./startup/useThemeSwitcher";
import { AppStoresProvider } from "./stores/AppStoresProvider";

/** Settings of {@link MyApp}. */
export interface MyAppProps {
  readonly services: AppServices;
}

/**
 * The root view: the session and its store tree, the shell's services, the theme switcher, and the
 * application view with the navigator, the screen-view observer, the named routes and the home
 * decision. It is rendered once; the views below it follow the stores.
 */
function MyAppView({ services }: MyAppProps) {
  const { auth, stores, shell, analytics, push } = services;
  useThemeSwitcher(shell.theme, auth);

  useEffect(() => {
    // Neither is waited for: screens track on the client once it exists.
    MixpanelManager.init().catch((error: unknown) => debugLog("analytics", error));
    push.readInitialMessage().catch((error: unknown) => debugLog("push", error));
    return push.listenForOpenedMessages();
  }, [push]);

  return (
    <AppStoresProvider auth={auth} tree={stores}>
      <AppShellProvider shell={shell}>
        <IonApp data-testid="app-root">
          <IonReactRouter>
            <NavigationBinder navigation={shell.navigation} />
            <SessionGate>
              <AppRoutes analytics={analytics} services={services} />
            </SessionGate>
          </IonReactRouter>
          <SnackBarHost />
        </IonApp>
      </AppShellProvider>
    </AppStoresProvider>
  );
}

/**
 * The root view. `MyApp.navigatorKey` is the root navigator, through which push messages,
 * notification taps and incoming links open named routes outside any view; start-up sets it.
 */
export const MyApp = Object.assign(MyAppView, { navigatorKey: undefined as NavigationService | undefined });
