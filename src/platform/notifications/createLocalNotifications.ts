import { Capacitor } from "@capacitor/core";
import type { LocalNotifications } from "./LocalNotifications";
import { WebLocalNotifications } from "./WebLocalNotifications";

/**
 * The app's local-notification facility: `native` on a device when one is given (a Capacitor
 * plugin adapter), the browser's Notification API otherwise.
 */
export function createLocalNotifications(native?: LocalNotifications): LocalNotifications {
  return native && Capacitor.isNativePlatform() ? native : new WebLocalNotifications();
}
