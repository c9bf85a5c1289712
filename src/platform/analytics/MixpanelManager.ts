import type { AnalyticsTransport } from "./AnalyticsTransport";
import { Mixpanel } from "./Mixpanel";
import { sharedAnalyticsTransport } from "./sharedAnalyticsTransport";

// Stands in until the settings name the project; events then still reach the local sink.
const placeholderToken = "00000000000000000000000000000000";

/**
 * Holds the one Mixpanel client of the process. Screens track on `MixpanelManager.mixpanel`
 * directly; before `init` has finished it is absent and their events are not tracked.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the client is one per process, reached by its class name.
export class MixpanelManager {
  /** The client, once `init` has made it. */
  static mixpanel: Mixpanel | undefined;
  private static token = placeholderToken;
  private static transport: AnalyticsTransport | undefined;

  /** The project token and transport `init` uses; start-up sets them from the settings. */
  static configure(settings: { token?: string; transport?: AnalyticsTransport }): void {
    if (settings.token) MixpanelManager.token = settings.token;
    if (settings.transport) MixpanelManager.transport = settings.transport;
  }

  /** Makes the client on the first call (tracking not opted out); every call answers the same client. */
  static async init(): Promise<Mixpanel> {
    MixpanelManager.mixpanel ??= new Mixpanel({
      token: MixpanelManager.token,
      optOutTrackingDefault: false,
      transport: MixpanelManager.transport ?? sharedAnalyticsTransport(),
    });
    return MixpanelManager.mixpanel;
  }
}
