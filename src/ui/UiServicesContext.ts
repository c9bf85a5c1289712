import { createContext, useContext } from "react";
import type { GlobalVariable } from "./GlobalVariable";
import type { SnackBarService } from "./SnackBarService";
import type { SubscribableStore } from "./storeHooks";
import type { SupportContacts } from "./supportContacts";
import type { AppTheme } from "./ThemeData";

/** The process-wide services every screen may use; the shell creates them once. */
export interface UiServices {
  readonly snackBar: SnackBarService;
  readonly globalVariable: GlobalVariable;
  /** The current theme, followed by `useCurrentTheme`. */
  readonly theme: SubscribableStore<AppTheme>;
  readonly supportContacts: SupportContacts;
}

/** Carries the screens' services to every view; the root view provides it. */
export const UiServicesContext = createContext<UiServices | undefined>(undefined);

/** The screens' services; fails outside `AppShellProvider`. */
export function useUiServices(): UiServices {
  const services = useContext(UiServicesContext);
  if (services === undefined) throw new Error("useUiServices is only available inside AppShellProvider");
  return services;
}
