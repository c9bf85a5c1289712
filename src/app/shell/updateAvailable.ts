import type { AlertOptions } from "@ionic/react";
import type { VersionStatus } from "../../platform/storeVersion/StoreVersionCheck";

/** The title of the update dialog. */
export const UPDATE_TITLE = "Update Available";

/**
 * The update dialog for a store check's result, or null when there is nothing newer: "You can now
 * update this app from" the running to the store's version, with "Update" (opens the store listing)
 * and "Maybe Later". Both close the dialog; so does the back gesture.
 */
export function updateAvailableAlert(
  status: VersionStatus | null,
  openStore: (link: string) => void,
): AlertOptions | null {
  if (status === null || !status.canUpdate) return null;
  return {
    header: UPDATE_TITLE,
    message: `You can now update this app from ${status.localVersion} to ${status.storeVersion}`,
    backdropDismiss: true,
    buttons: [
      { text: "Maybe Later", role: "cancel" },
      { text: "Update", handler: () => openStore(status.appStoreLink) },
    ],
  };
}
