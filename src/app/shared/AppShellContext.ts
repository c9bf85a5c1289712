import { createContext, useContext } from "react";
import type { AppShell } from "./AppShell";

/** Carries the shell's services to every view. */
export const AppShellContext = createContext<AppShell | undefined>(undefined);

/** The shell's services; fails outside `AppShellProvider`. */
export function useAppShell(): AppShell {
  const shell = useContext(AppShellContext);
  if (shell === undefined) throw new Error("useAppShell is only available inside AppShellProvider");
  return shell;
}
