import { type ReactNode, useMemo } from "react";
import type { Auth } from "../../session/Auth";
import { AppStoresContext } from "../../ui/AppStoresContext";
import type { StoreTree } from "./StoreTree";

/** Settings of {@link AppStoresProvider}. */
export interface AppStoresProviderProps {
  readonly auth: Auth;
  /** The tree built from `auth`. */
  readonly tree: StoreTree;
  readonly children?: ReactNode;
}

/** Makes the session and the domain stores available to the views below it, through the store hooks. */
export function AppStoresProvider({ auth, tree, children }: AppStoresProviderProps) {
  const stores = useMemo(() => ({ auth, tree }), [auth, tree]);
  return <AppStoresContext.Provider value={stores}>{children}</AppStoresContext.Provider>;
}
