import { SocketProvider } from "../../messenger/SocketProvider";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { createBrowserDownloader } from "../../platform/downloader/createBrowserDownloader";
import { createLocalNotifications } from "../../platform/notifications/createLocalNotifications";
import { CapacitorPreferences } from "../../platform/preferences/CapacitorPreferences";
import { browserPushPage, WebPushMessageSource } from "../../platform/push/WebPushMessageSource";
import { WebStoreVersionCheck } from "../../platform/storeVersion/WebStoreVersionCheck";
import { Auth } from "../../session/Auth";
import { PushMessaging } from "../push/PushMessaging";
import { createAppShell } from "../shared/AppShell";
import { IncomingLinkStream } from "../shell/IncomingLinkStream";
import { APP_VERSION } from "../shell/shellSettings";
import { StoreTree } from "../stores/StoreTree";
import type { AppServices } from "./AppServices";

/**
 * Makes the app's process-wide objects: the session and its store tree, the shell's services, the
 * downloader, push messaging, the incoming links and the store check, and points the real-time
 * channel at the session. Nothing here starts work; start-up and the root view do.
 */
export function createAppServices(): AppServices {
  // Read before the router moves to the home: an invitation or deep link is the page's address.
  const links = new IncomingLinkStream(typeof window === "undefined" ? undefined : window.location.href);
  const preferences = new CapacitorPreferences();
  const analytics = FirebaseAnalytics.instance;
  const auth = new Auth({ preferences, analytics });
  const shell = createAppShell({ preferences });
  const push = new PushMessaging({
    notifications: createLocalNotifications(),
    ...(typeof window === "undefined" ? {} : { source: new WebPushMessageSource(browserPushPage(window)) }),
    routing: {
      navigator: () => (shell.navigation.isAttached ? shell.navigation : null),
      openExternalUrl: (url) => shell.globalVariable.launchURL(url),
    },
  });
  SocketProvider.tokenSource = () => auth.token;
  SocketProvider.socketMsgChannelInit();
  return {
    auth,
    stores: new StoreTree(auth),
    shell,
    analytics,
    downloader: createBrowserDownloader(() => auth.token),
    push,
    links,
    versionCheck: new WebStoreVersionCheck(APP_VERSION),
  };
}
