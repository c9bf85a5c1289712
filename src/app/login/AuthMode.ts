/** The three modes of the login screen's e-mail form. */
export enum AuthMode {
  login = "login",
  signup = "signup",
  forgotpassword = "forgotpassword",
}

/** The mode's text form, "AuthMode." followed by its name. */
export function authModeText(mode: AuthMode): string {
  return `AuthMode.${mode}`;
}

/** The "SIGNUP INSTEAD" / "LOGIN INSTEAD" switch: `login` becomes `signup`, any other mode `login`. */
export function switchAuthMode(mode: AuthMode): AuthMode {
  return mode === AuthMode.login ? AuthMode.signup : AuthMode.login;
}

/** The "Forgot Password" / "Back to Login Screen" switch. */
export function switchAuthForgotMode(mode: AuthMode): AuthMode {
  return mode === AuthMode.forgotpassword ? AuthMode.login : AuthMode.forgotpassword;
}
