/** The user closed or cancelled a sign-in window; no error worth showing. */
export class SignInCancelledError extends Error {
  constructor() {
    super("Sign-in cancelled");
    this.name = "SignInCancelledError";
  }
}
