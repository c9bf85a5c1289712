import { useSyncExternalStore } from "react";
import { useAppShell } from "../app/shared/AppShellContext";
import type { AppTheme } from "./ThemeData";

/** The current theme; the view re-renders when it changes. */
export function useCurrentTheme(): AppTheme {
  const { theme } = useAppShell();
  return useSyncExternalStore(theme.subscribe, theme.getSnapshot);
}
