import { createContext } from "react";
import type { Auth } from "../session/Auth";
import type { StoreListener } from "../session/ObservableStore";

/** The store tree as views read it: its current domain stores, a new object after every rebuild. */
export interface StoreTreeSource {
  subscribe(listener: StoreListener): () => void;
  getSnapshot(): object;
}

/** The session and the store tree below it, as the root view provides them. */
export interface AppStores {
  readonly auth: Auth;
  readonly tree: StoreTreeSource;
}

/** Carries the stores to every view; empty outside `AppStoresProvider`. */
export const AppStoresContext = createContext<AppStores | undefined>(undefined);
