import type { ReactNode } from "react";
import type { AppShell } from "./AppShell";
import { AppShellContext } from "./AppShellContext";

/** Settings of {@link AppShellProvider}. */
export interface AppShellProviderProps {
  readonly shell: AppShell;
  readonly children: ReactNode;
}

/** Makes the shell's services available to the views below it. */
export function AppShellProvider({ shell, children }: AppShellProviderProps) {
  return <AppShellContext.Provider value={shell}>{children}</AppShellContext.Provider>;
}
