import { useContext, useSyncExternalStore } from "react";
import type { DomainStores } from "../app/stores/StoreTree";
import type { Auth, AuthSnapshot } from "../session/Auth";
import type { StoreListener } from "../session/ObservableStore";
import { type AppStores, AppStoresContext } from "./AppStoresContext";

/** Anything with the stores' subscribe/getSnapshot pair. */
export interface SubscribableStore<Snapshot> {
  subscribe(listener: StoreListener): () => void;
  getSnapshot(): Snapshot;
}

function useAppStores(hook: string): AppStores {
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

/** The current domain stores; new objects after every notification of the session. */
export function useStores(): DomainStores {
  return useStoreSnapshot(useAppStores("useStores").tree);
}

function useDomainStore<Key extends keyof DomainStores>(key: Key, hook: string): DomainStores[Key] {
  const store = useStoreSnapshot(useAppStores(hook).tree)[key];
  useStoreSnapshot<unknown>(store);
  return store;
}

/** The project store; the view re-renders when it, or the tree, changes. */
export const useProjects = () => useDomainStore("projects", "useProjects");
/** The team store. */
export const useTeams = () => useDomainStore("teams", "useTeams");
/** The quick-notes store. */
export const useNotes = () => useDomainStore("notes", "useNotes");
/** The documents and screenplays store. */
export const useScripts = () => useDomainStore("scripts", "useScripts");
/** The beat-board store. */
export const useBoardBeat = () => useDomainStore("board", "useBoardBeat");
/** The call-sheet store. */
export const useCallSheets = () => useDomainStore("callSheets", "useCallSheets");
/** The shot-list store. */
export const useShotLists = () => useDomainStore("shotLists", "useShotLists");
/** The publishing store. */
export const usePublishing = () => useDomainStore("publishing", "usePublishing");
