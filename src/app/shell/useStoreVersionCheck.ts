import { useIonAlert } from "@ionic/react";
import { useEffect, useRef } from "react";
import { debugLog } from "../../platform/debugLog";
import type { StoreVersionCheck } from "../../platform/storeVersion/StoreVersionCheck";
import { STORE_IDS } from "./shellSettings";
import { updateAvailableAlert } from "./updateAvailable";

/** Asks the store once whether a newer version exists and offers it; a failed check shows nothing. */
export function useStoreVersionCheck(check: StoreVersionCheck, openStore: (link: string) => void): void {
  const [present] = useIonAlert();
  // Once per shell: a new store opener or alert function is no reason to ask the store again.
  const latest = useRef({ present, openStore });
  useEffect(() => {
    latest.current = { present, openStore };
  });
  useEffect(() => {
    let shown = true;
    check
      .getVersionStatus(STORE_IDS)
      .then((status) => {
        const alert = updateAvailableAlert(status, (link) => latest.current.openStore(link));
        if (alert !== null && shown) void latest.current.present(alert);
      })
      .catch((error: unknown) => debugLog("store version", error));
    return () => {
      shown = false;
    };
  }, [check]);
}
