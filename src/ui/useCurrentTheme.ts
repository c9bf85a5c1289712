import { useSyncExternalStore } from "react";
import type { AppTheme } from "./ThemeData";
import { useUiServices } from "./UiServicesContext";

/** The current theme; the view re-renders when it changes. */
export function useCurrentTheme(): AppTheme {
  const { theme } = useUiServices();
  return useSyncExternalStore(theme.subscribe, theme.getSnapshot);
}
