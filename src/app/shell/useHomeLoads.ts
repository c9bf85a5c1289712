import { useEffect, useRef } from "react";
import { SocketProvider } from "../../messenger/SocketProvider";
import { useAuth } from "../../ui/storeHooks";
import type { DomainStores } from "../stores/StoreTree";
import { useStores } from "../stores/useStores";
import { loadHomeLists, startHomeLoads } from "./homeLoads";

/**
 * The shell's loads: on its first mount the real-time listeners and the home lists. A change of
 * theme or of anything else that does not replace the stores loads nothing again; but when a
 * session change rebuilds the stores (a profile update), the new stores start without the home's
 * lists, so those are loaded again instead of showing the user empty strips.
 */
export function useHomeLoads(): void {
  const stores = useStores();
  const { isAuth } = useAuth();
  const loadedFor = useRef<DomainStores | undefined>(undefined);
  useEffect(() => {
    if (!isAuth || loadedFor.current === stores) return;
    const first = loadedFor.current === undefined;
    loadedFor.current = stores;
    if (first) startHomeLoads(stores, () => SocketProvider.socketMsgChannel());
    else loadHomeLists(stores);
  }, [stores, isAuth]);
}
