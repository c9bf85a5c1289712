import type { ReactNode } from "react";
import { NavigationContext } from "../../navigation/NavigationContext";
import { UiServicesContext } from "../../ui/UiServicesContext";
import type { AppShell } from "./AppShell";
import { AppShellContext } from "./AppShellContext";

/** Settings of {@link AppShellProvider}. */
export interface AppShellProviderProps {
  readonly shell: AppShell;
  readonly children: ReactNode;
}

/**
 * Makes the shell's services available to the views below it: the whole shell to the app's own
 * views, the navigator and the screens' services to the layers below the app.
 */
export function AppShellProvider({ shell, children }: AppShellProviderProps) {
  return (
    <AppShellContext.Provider value={shell}>
      <NavigationContext.Provider value={shell.navigation}>
        <UiServicesContext.Provider value={shell}>{children}</UiServicesContext.Provider>
      </NavigationContext.Provider>
    </AppShellContext.Provider>
  );
}
