import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { createBrowserDownloader } from "../../platform/downloader/createBrowserDownloader";
import { createLocalNotifications } from "../../platform/notifications/createLocalNotifications";
import { CapacitorPreferences } from "../../platform/preferences/CapacitorPreferences";
import { Auth } from "../../session/Auth";
import { PushMessaging } from "../push/PushMessaging";
import { createAppShell } from "../shared/AppShell";
import { StoreTree } from "../stores/StoreTree";
import type { AppServices } from "./AppServices";

/**
 * Makes the app's process-wide objects: the session and its store tree, the shell's services, the
 * downloader and push messaging. Nothing here starts work; start-up and the root view do.
 */
export function createAppServices(): AppServices {
  const preferences = new CapacitorPreferences();
  const analytics = FirebaseAnalytics.instance;
  const auth = new Auth({ preferences, analytics });
  const shell = createAppShell({ preferences });
  const push = new PushMessaging({
    notifications: createLocalNotifications(),
    routing: {
      navigator: () => (shell.navigation.isAttached ? shell.navigation : null),
      openExternalUrl: (url) => shell.globalVariable.launchURL(url),
    },
  });
  return {
    auth,
    stores: new StoreTree(auth),
    shell,
    analytics,
    downloader: createBrowserDownloader(() => auth.token),
    push,
  };
}
