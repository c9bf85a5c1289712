import { useEffect, useRef } from "react";
import { SocketProvider } from "../../messenger/SocketProvider";
import { useAuth } from "../../ui/storeHooks";
import { useStores } from "../stores/useStores";
import { startHomeLoads } from "./homeLoads";

/**
 * The shell's loads: on its first mount the real-time listeners and the home lists. Nothing loads
 * again later: a theme change keeps the stores, and a session change of the same user (a refreshed
 * token, a profile update) rebuilds them with everything the old ones held.
 */
export function useHomeLoads(): void {
  const stores = useStores();
  const { isAuth } = useAuth();
  const loaded = useRef(false);
  useEffect(() => {
    if (!isAuth || loaded.current) return;
    loaded.current = true;
    startHomeLoads(stores, () => SocketProvider.socketMsgChannel());
  }, [stores, isAuth]);
}
