import { useContext, useSyncExternalStore } from "react";
import type { Auth, AuthSnapshot } from "../session/Auth";
import type { StoreListener } from "../session/ObservableStore";
import { type AppStores, AppStoresContext } from "./AppStoresContext";

/** Anything with the stores' subscribe/getSnapshot pair. */
export interface SubscribableStore<Snapshot> {
  subscribe(listener: StoreListener): () => void;
  getSnapshot(): Snapshot;
}

/** The session and the store tree; fails outside `AppStoresProvider`, naming the hook that asked. */
export function useAppStores(hook: string): AppStores {
  const stores = useContext(AppStoresContext);
  if (stores === undefined) throw new Error(`${hook} must be used inside AppStoresProvider`);
  return stores;
}

/** A store's current snapshot; the view re-renders whenever the store notifies. */
export function useStoreSnapshot<Snapshot>(store: SubscribableStore<Snapshot>): Snapshot {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** The session store, for its operations; the view re-renders whenever the session notifies. */
export function useAuth(): Auth {
  const { auth } = useAppStores("useAuth");
  useStoreSnapshot(auth);
  return auth;
}

/** What views read of the session; a new snapshot after every notification. */
export function useAuthSnapshot(): AuthSnapshot {
  return useStoreSnapshot(useAppStores("useAuthSnapshot").auth);
}

/** A store's class, by which a module's hook finds its store in the tree. */
export type StoreClass<Store> = abstract new (...args: never[]) => Store;

/**
 * The tree's store of one class; the view re-renders when it, or the tree, changes. Each module's
 * hook sits beside its store and names its class here, so only the tree's builder knows every store.
 */
export function useDomainStore<Store extends SubscribableStore<unknown>>(
  kind: StoreClass<Store>,
  hook: string,
): Store {
  const stores = useStoreSnapshot(useAppStores(hook).tree);
  const store = Object.values(stores).find((candidate): candidate is Store => candidate instanceof kind);
  if (store === undefined) throw new Error(`${hook} found no such store in the store tree`);
  useStoreSnapshot<unknown>(store);
  return store;
}
