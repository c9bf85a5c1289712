import { useAppShell } from "../app/shared/AppShellContext";
import type { NavigationService } from "./NavigationService";

/** The app's navigator. */
export function useNavigation(): NavigationService {
  return useAppShell().navigation;
}
