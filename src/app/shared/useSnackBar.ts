import { useAppShell } from "./AppShellContext";
import type { SnackBarService } from "./SnackBarService";

/** The app's snack bar. */
export function useSnackBar(): SnackBarService {
  return useAppShell().snackBar;
}
