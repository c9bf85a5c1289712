/*
 * Wraps the signed-in pages in two contexts built from the root services and turns push messages
 * of the socket channel into notices. A raw message first goes to the background presenter, then
 * to `deliverPush`; only a notice that comes back from there enters the `notice` state and is
 * drawn by the banner. Tapping the banner clears that state and passes the notice's action to the
 * notification controller.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { SocketProvider } from "../../messenger/SocketProvider";
import { debugLog } from "../../platform/debugLog";
import { apiRoot } from "../../session/config";
import type { DownloadEnvironment } from "../../ui/download/DownloadEnvironment";
import { DownloadEnvironmentContext } from "../../ui/download/DownloadEnvironmentContext";
import { useAppShell } from "../shared/AppShellContext";
import type { AppServices } from "../startup/AppServices";
import { deliverPush, type PushNotice } from "./deliverPush";
import { PushNoticeBanner } from "./PushNoticeBanner";
import type { ShellServices } from "./ShellServices";
import { ShellServicesContext } from "./ShellServicesContext";
import { DOWNLOAD_KEY } from "./shellSettings";

/** Settings of {@link ShellWiring}. */
export interface ShellWiringProps {
  readonly services: AppServices;
  readonly children: ReactNode;
}

/**
 * Connects the root services to the pages: the download views' environment, the shell's links and
 * store check, and push messages of the real-time channel, shown as platform notifications where
 * allowed and as an in-app notice otherwise; a tap on either opens what the message names.
 */
export function ShellWiring({ services, children }: ShellWiringProps) {
  const { snackBar } = useAppShell();
  const { push, downloader, analytics, links, versionCheck } = services;
  const [notice, setNotice] = useState<PushNotice | undefined>(undefined);

  const downloads = useMemo<DownloadEnvironment>(
    () => ({
      apiRoot: apiRoot(),
      downloadKey: DOWNLOAD_KEY,
      downloader,
      analytics,
      showSnackBar: (options) => snackBar.show(options),
    }),
    [downloader, analytics, snackBar],
  );
  // Memoized because a new object on each render would make every reader of the context render
  // again.
  const shellServices = useMemo<ShellServices>(
    () => ({ links, versionCheck, analytics }),
    [links, versionCheck, analytics],
  );

  useEffect(
    () =>
      SocketProvider.onPush((raw) => {
        // A message presented here ends its path, so the same push does not also appear as a
        // notice.
        if (push.presentInBackground(raw)) return;
        deliverPush(raw, push)
          .then((shown) => {
            // An undefined answer leaves the state alone, so a notice already on screen is not
            // wiped by a later message that has nothing to show in the app.
            if (shown !== undefined) setNotice(shown);
          })
          .catch((error: unknown) => debugLog("push", error));
      }),
    [push],
  );

  // Keeps one identity for the component's life: the banner's timer effect depends on this
  // function, and a new one per render would restart the 8000 ms countdown each time.
  const dismiss = useCallback(() => setNotice(undefined), []);
  const open = useCallback(
    (tapped: PushNotice) => {
      setNotice(undefined);
      void push.notificationController.onActionReceivedMethod(tapped.action);
    },
    [push],
  );

  return (
    <ShellServicesContext.Provider value={shellServices}>
      <DownloadEnvironmentContext.Provider value={downloads}>
        {children}
        <PushNoticeBanner notice={notice} onOpen={open} onDismiss={dismiss} />
      </DownloadEnvironmentContext.Provider>
    </ShellServicesContext.Provider>
  );
}
