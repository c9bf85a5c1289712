import type { StoreIds } from "../../platform/storeVersion/StoreVersionCheck";

/** The application's ids in the stores; the Android one is the package invitation links carry. */
export const STORE_IDS: StoreIds = {
  androidId: import.meta.env?.VITE_ANDROID_PACKAGE_ID || "app.quorvane.android",
  iOSId: import.meta.env?.VITE_IOS_BUNDLE_ID || "app.quorvane.ios",
};

/** The version of this build, compared with the store's. */
export const APP_VERSION: string = import.meta.env?.VITE_APP_VERSION || "0.1.0";

/** The value of the "auth" header of PDF downloads: the public setting, empty when not set. */
export const DOWNLOAD_KEY: string = import.meta.env?.VITE_DOWNLOAD_AUTH_KEY ?? "";
