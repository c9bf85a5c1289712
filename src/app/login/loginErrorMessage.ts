import { ConnectionError } from "../../session/ConnectionError";
import { HttpException } from "../../session/HttpException";
import { isSignupRefusalMessage } from "../../session/signupRules";

/** The title of the dialog that reports a failed request of the form. */
export const ERROR_DIALOG_TITLE = "Error Occured";

// Checked in this order: the first text the server's message contains decides.
const serverMessages: readonly (readonly [string, string])[] = [
  ["EMAIL EXISTS", "This email address is already in use"],
  ["Weak Password", "Please use stronger Password"],
  ["INVALID PASSWORD", "Invalid Password"],
];

/** What the user is told when the server could not be reached at all. */
export const CONNECTION_FAILED_MESSAGE =
  "There is a problem with your internet connection. Please try again.";

/** What the user is told when a login, sign-up or reset request fails. */
export function loginErrorMessage(error: unknown): string {
  // Without an answer nothing was refused: blaming the password would send the user the wrong way.
  if (error instanceof ConnectionError) return CONNECTION_FAILED_MESSAGE;
  if (error instanceof HttpException) {
    // The server names the account rule a sign-up broke in the form's own words.
    if (isSignupRefusalMessage(error.message)) return error.message;
    const known = serverMessages.find(([text]) => error.message.includes(text));
    return known ? known[1] : "Authentication failed";
  }
  return "The email address or password is incorrect";
}
