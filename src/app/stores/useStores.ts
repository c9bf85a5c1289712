import { useAppStores, useStoreSnapshot } from "../../ui/storeHooks";
import { type DomainStores, StoreTree } from "./StoreTree";

/** The current domain stores; new objects after every notification of the session. */
export function useStores(): DomainStores {
  const { tree } = useAppStores("useStores");
  if (!(tree instanceof StoreTree)) throw new Error("useStores must be used inside AppStoresProvider");
  return useStoreSnapshot(tree);
}
