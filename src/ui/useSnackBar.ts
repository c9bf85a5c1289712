/*
 * Picks the snack bar out of the UI services; React's hook rules apply to callers.
 */
import type { SnackBarService } from "./SnackBarService";
import { useUiServices } from "./UiServicesContext";

/** The app's snack bar. */
export function useSnackBar(): SnackBarService {
  return useUiServices().snackBar;
}
