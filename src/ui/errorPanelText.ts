/** The error panel's message for a connection failure. */
export const CONNECTION_ERROR_TEXT = "There is a problem with your internet connection. \nPlease try again.";

/** The error panel's message for any other failure. */
export const LOAD_ERROR_TEXT = "Could not load this page. \nPlease try again.";

/** The error panel's retry button. */
export const TRY_AGAIN_TEXT = "TRY AGAIN";

/** The error panel's message for a failure, by whether the connection failed. */
export function errorPanelText(connection: boolean): string {
  return connection ? CONNECTION_ERROR_TEXT : LOAD_ERROR_TEXT;
}
