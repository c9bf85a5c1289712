import { createContext, useContext } from "react";
import type { ShellServices } from "./ShellServices";

/** Carries the shell's root services to the signed-in pages. */
export const ShellServicesContext = createContext<ShellServices | undefined>(undefined);

/** The shell's root services; fails outside `ShellWiring`. */
export function useShellServices(): ShellServices {
  const services = useContext(ShellServicesContext);
  if (services === undefined) throw new Error("useShellServices is only available inside ShellWiring");
  return services;
}
