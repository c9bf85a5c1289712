import { useIonAlert } from "@ionic/react";
import { useCallback } from "react";
import { ERROR_ALERT_TITLE, errorAlertOptions } from "./errorAlert";

/**
 * A function that shows "An error occurred!" (or another title) with a message and "Okay", in the
 * target platform's alert style.
 */
export function useErrorAlert(): (message: string, title?: string) => void {
  const [present] = useIonAlert();
  return useCallback(
    (message: string, title: string = ERROR_ALERT_TITLE) => {
      void present(errorAlertOptions(message, title));
    },
    [present],
  );
}
