import { isNewerVersion } from "./isNewerVersion";
import type { StoreIds, StoreVersionCheck, VersionStatus } from "./StoreVersionCheck";

/** Where the listed version comes from; the web has no store, so it lists the running version. */
export type ListedVersion = (ids: StoreIds) => Promise<{ version: string; link: string } | null>;

/**
 * The store check of the web app. A page always runs the version the server serves, so by default
 * the "store" lists exactly the running version and no update is ever offered; a native build
 * hands in a source that asks the real store.
 */
export class WebStoreVersionCheck implements StoreVersionCheck {
  constructor(
    private readonly installedVersion: string,
    private readonly listed: ListedVersion = async () => ({ version: installedVersion, link: "" }),
  ) {}

  async getVersionStatus(ids: StoreIds): Promise<VersionStatus | null> {
    const store = await this.listed(ids);
    if (store === null) return null;
    return {
      localVersion: this.installedVersion,
      storeVersion: store.version,
      canUpdate: isNewerVersion(this.installedVersion, store.version),
      appStoreLink: store.link,
    };
  }
}
