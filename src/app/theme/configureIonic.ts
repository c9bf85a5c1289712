import { setupIonicReact } from "@ionic/react";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import { ionicModeFor } from "./targetPlatformSetting";

/** Sets Ionic up in the target platform's presentation; call once, before the first render. */
export function configureIonic(platform: TargetPlatform): void {
  setupIonicReact({ mode: ionicModeFor(platform) });
}
