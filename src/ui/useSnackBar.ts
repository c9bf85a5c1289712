import { useAppShell } from "../app/shared/AppShellContext";
import type { SnackBarService } from "./SnackBarService";

/** The app's snack bar. */
export function useSnackBar(): SnackBarService {
  return useAppShell().snackBar;
}
