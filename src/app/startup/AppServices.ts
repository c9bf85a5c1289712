import type { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import type { BackgroundDownloader } from "../../platform/downloader/BackgroundDownloader";
import type { StoreVersionCheck } from "../../platform/storeVersion/StoreVersionCheck";
import type { Auth } from "../../session/Auth";
import type { PushMessaging } from "../push/PushMessaging";
import type { AppShell } from "../shared/AppShell";
import type { IncomingLinkStream } from "../shell/IncomingLinkStream";
import type { StoreTree } from "../stores/StoreTree";

/** The process-wide objects of the app, made once at start-up and handed to the root view. */
export interface AppServices {
  /** The one session store, at the top of the tree. */
  readonly auth: Auth;
  /** The domain stores, rebuilt from `auth`. */
  readonly stores: StoreTree;
  /** Navigation, theme, snack bar, URL opener and the other shell services. */
  readonly shell: AppShell;
  readonly analytics: FirebaseAnalytics;
  readonly downloader: BackgroundDownloader;
  readonly push: PushMessaging;
  /** Links opened into the app, starting with the address the page was opened at. */
  readonly links: IncomingLinkStream;
  /** Whether the application store lists a newer version. */
  readonly versionCheck: StoreVersionCheck;
}
