import { createContext, useContext } from "react";
import type { DownloadEnvironment } from "./DownloadEnvironment";

/** Provides the download views with the downloader, the settings and the analytics services. */
export const DownloadEnvironmentContext = createContext<DownloadEnvironment | null>(null);

/** The download environment; throws outside a `DownloadEnvironmentContext` provider. */
export function useDownloadEnvironment(): DownloadEnvironment {
  const environment = useContext(DownloadEnvironmentContext);
  if (!environment)
    throw new Error("useDownloadEnvironment must be used inside a DownloadEnvironmentContext");
  return environment;
}
