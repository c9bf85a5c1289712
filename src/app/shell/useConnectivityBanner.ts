import { useEffect, useState } from "react";
import { watchConnectivity } from "./watchConnectivity";

/**
 * Whether the "No internet Connection!" banner shows: every loss of the connection shows it, its
 * return removes it, and "DISMISS" hides it until the next loss.
 */
export function useConnectivityBanner(): { shown: boolean; dismiss: () => void } {
  const [shown, setShown] = useState(false);
  useEffect(() => watchConnectivity(window, (online) => setShown(!online)), []);
  return { shown, dismiss: () => setShown(false) };
}
