/** The application's ids in the two stores. */
export interface StoreIds {
  /** The Android package id, the one invitation links carry. */
  readonly androidId: string;
  /** The iOS bundle id. */
  readonly iOSId: string;
}

/** What the store check found. */
export interface VersionStatus {
  /** The version running now. */
  readonly localVersion: string;
  /** The version the platform's application store lists. */
  readonly storeVersion: string;
  /** True when the store's version is newer than the running one. */
  readonly canUpdate: boolean;
  /** Where the store lists the application; opened by "Update". */
  readonly appStoreLink: string;
}

/** Compares the running version with the one the application store lists. */
export interface StoreVersionCheck {
  /** The comparison, or null when the store could not be asked. */
  getVersionStatus(ids: StoreIds): Promise<VersionStatus | null>;
}
