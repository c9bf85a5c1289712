import { createContext } from "react";
import type { StoreTree } from "../app/stores/StoreTree";
import type { Auth } from "../session/Auth";

/** The session and the store tree below it, as the root view provides them. */
export interface AppStores {
  readonly auth: Auth;
  readonly tree: StoreTree;
}

/** Carries the stores to every view; empty outside `AppStoresProvider`. */
export const AppStoresContext = createContext<AppStores | undefined>(undefined);
