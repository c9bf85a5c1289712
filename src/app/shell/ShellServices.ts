import type { StoreVersionCheck } from "../../platform/storeVersion/StoreVersionCheck";
import type { ScreenAnalytics } from "../home/homeAnalytics";
import type { IncomingLinkStream } from "./IncomingLinkStream";

/** The root services the signed-in shell uses beyond the stores and the shell's own. */
export interface ShellServices {
  /** Links opened into the app: invitations and deep links. */
  readonly links: IncomingLinkStream;
  readonly versionCheck: StoreVersionCheck;
  readonly analytics: ScreenAnalytics;
}
