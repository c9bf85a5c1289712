/*
 * Reads the navigation service from React context and turns a missing provider into an immediate
 * error, so callers receive a defined service.
 */
import { useContext } from "react";
import { NavigationContext } from "./NavigationContext";
import type { NavigationService } from "./NavigationService";

/** The app's navigator; fails outside `AppShellProvider`. */
export function useNavigation(): NavigationService {
  const navigation = useContext(NavigationContext);
  if (navigation === undefined) throw new Error("useNavigation is only available inside AppShellProvider");
  return navigation;
}
