import { useEffect, useState } from "react";
import { SocketProvider } from "../../messenger/SocketProvider";
import { debugLog } from "../../platform/debugLog";
import { useTeams } from "../useTeams";

const none: ReadonlySet<string> = new Set();

/**
 * The ids online in the user's project rooms while the view is shown: the last stored list first,
 * then every list the real-time channel reports. Each list also goes to the team store's messenger
 * entries. Nothing is asked when `enabled` is false (the demo project).
 */
export function useOnlineIds(enabled: boolean): ReadonlySet<string> {
  const teams = useTeams();
  const [online, setOnline] = useState<ReadonlySet<string>>(none);

  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    let streamed = false;
    const take = (ids: readonly string[]) => {
      if (!alive) return;
      setOnline(new Set(ids));
      teams.onlinestatus(ids);
    };
    SocketProvider.onlineuserId()
      .then((stored) => {
        // A live report that came first is newer than the stored list.
        if (stored !== undefined && !streamed) take(stored);
      })
      .catch((error: unknown) => debugLog("online", error));
    const stop = SocketProvider.onlineResponse.listen((ids) => {
      streamed = true;
      take(ids);
    });
    return () => {
      alive = false;
      stop();
    };
  }, [enabled, teams]);

  return online;
}
