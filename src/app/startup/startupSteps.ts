import { MixpanelManager } from "../../platform/analytics/MixpanelManager";
import { configureAnalyticsTransport } from "../../platform/analytics/sharedAnalyticsTransport";
import { baseAddress } from "../../session/config";
import { configureIonic } from "../theme/configureIonic";
import { installTargetPlatform } from "../theme/targetPlatformSetting";
import type { AppServices } from "./AppServices";
import { createAppServices } from "./createAppServices";
import { loadEnvAsset } from "./envAsset";
import { browserOrientationLock, lockPortraitWhenNarrow } from "./screenOrientation";
import type { StartupStep } from "./startupSequence";

/** What the start-up steps act on. */
export interface StartupContext {
  readonly window: Window;
  /** Shows the root view over the services. */
  readonly show: (services: AppServices) => void;
  /** Makes the services; the app's own by default. */
  readonly createServices?: () => AppServices;
  /** Loads the ".env" asset; fetched from the server by default. */
  readonly loadSettings?: typeof loadEnvAsset;
}

/**
 * The start-up sequence, in its order: bind the user-interface toolkit, start analytics, load the
 * ".env" settings, make the services, start local notifications and allow push alerts (neither waited
 * for), lock narrow windows to portrait, initialise the downloader, show the root view.
 */
export function startupSteps(context: StartupContext): StartupStep[] {
  const { window } = context;
  let services: AppServices | undefined;
  const made = (): AppServices => {
    if (services === undefined) throw new Error("The app's services were not made");
    return services;
  };
  return [
    {
      label: "binding the user interface",
      mode: "awaited",
      run: () => configureIonic(installTargetPlatform(window)),
    },
    {
      label: "starting analytics",
      mode: "awaited",
      run: () =>
        configureAnalyticsTransport({ endpoint: `${baseAddress()}/dev/analytics` }).attachToPage(window),
    },
    {
      label: "loading the settings (.env)",
      mode: "awaited",
      run: async () => {
        const settings = await (context.loadSettings ?? loadEnvAsset)();
        MixpanelManager.configure({ token: settings.MIXPANEL_TOKEN });
      },
    },
    {
      label: "preparing the app's services",
      mode: "awaited",
      run: () => {
        services = (context.createServices ?? createAppServices)();
      },
    },
    {
      label: "initialising local notifications",
      mode: "background",
      run: () => made().push.start(),
    },
    {
      // Not waited for: on the web the browser asks the user only at their first tap or key press.
      label: "allowing push alerts, badges and sounds",
      mode: "background",
      run: () => made().push.allowForegroundPresentation(),
    },
    {
      label: "locking the orientation",
      mode: "awaited",
      run: () => lockPortraitWhenNarrow(window.innerWidth, browserOrientationLock(window)),
    },
    {
      label: "initialising the downloader",
      mode: "awaited",
      run: () => made().downloader.initialize(),
    },
    {
      label: "showing the app",
      mode: "awaited",
      run: () => context.show(made()),
    },
  ];
}
