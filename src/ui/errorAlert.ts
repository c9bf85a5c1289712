import type { AlertOptions } from "@ionic/react";

/** The title of the common error alert. */
export const ERROR_ALERT_TITLE = "An error occurred!";

/** The options of the common error alert: the title, the message and one "Okay" button. */
export function errorAlertOptions(message: string, title: string = ERROR_ALERT_TITLE): AlertOptions {
  return { header: title, message, buttons: ["Okay"] };
}
