import { checkSignupField, isEmailAddress, signupMessages } from "../../session/signupRules";
import { AuthMode } from "./AuthMode";

/** The fields of the e-mail form, by their identity keys' meaning. */
export type LoginField = "name" | "email" | "phoneNumber" | "password" | "confirmPassword";

/** What the user has typed, per field; kept across mode switches. */
export type LoginValues = Readonly<Record<LoginField, string>>;

/** The refusal message of each refused field. */
export type LoginErrors = Partial<Record<LoginField, string>>;

/** The sign-up body: exactly these four texts. */
export type SignupForm = {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly phoneNumber: string;
};

/** One field of the form, in display order. */
export interface LoginFieldSpec {
  readonly field: LoginField;
  /** The field's identity key, the same in every mode. */
  readonly key: string;
  readonly label: string;
  readonly modes: readonly AuthMode[];
  readonly inputMode: "text" | "email";
  readonly hidden: boolean;
}

const all = [AuthMode.login, AuthMode.signup, AuthMode.forgotpassword];

/** The five fields of the e-mail form, in order. */
export const LOGIN_FIELDS: readonly LoginFieldSpec[] = [
  { field: "name", key: "1", label: "Name", modes: [AuthMode.signup], inputMode: "text", hidden: false },
  { field: "email", key: "2", label: "E-Mail", modes: all, inputMode: "email", hidden: false },
  // The phone number keeps the e-mail keyboard, as the form always has.
  {
    field: "phoneNumber",
    key: "3",
    label: "phoneNumber",
    modes: [AuthMode.signup],
    inputMode: "email",
    hidden: false,
  },
  {
    field: "password",
    key: "4",
    label: "Password",
    modes: [AuthMode.login, AuthMode.signup],
    inputMode: "text",
    hidden: true,
  },
  {
    field: "confirmPassword",
    key: "5",
    label: "Confirm Password",
    modes: [AuthMode.signup],
    inputMode: "text",
    hidden: true,
  },
];

/** Nothing typed yet. */
export const EMPTY_LOGIN_VALUES: LoginValues = {
  name: "",
  email: "",
  phoneNumber: "",
  password: "",
  confirmPassword: "",
};

/** The fields shown in `mode`, in order. */
export function visibleFields(mode: AuthMode): LoginFieldSpec[] {
  return LOGIN_FIELDS.filter((spec) => spec.modes.includes(mode));
}

// Signing in only needs something to compare: the account's own rules were met when it was made.
const minLoginPasswordLength = 3;

/**
 * The refusal message of one field's value in `mode`, or undefined when it is accepted. A sign-up
 * follows the account rules the server applies too, so the form never sends what the server refuses.
 */
export function validateField(field: LoginField, values: LoginValues, mode: AuthMode): string | undefined {
  const value = values[field];
  switch (field) {
    case "confirmPassword":
      return value !== values.password ? "Passwords do not match!" : undefined;
    case "email":
      return isEmailAddress(value) ? undefined : signupMessages.email;
    case "password":
      if (mode === AuthMode.signup) return checkSignupField("password", value);
      return value.length < minLoginPasswordLength ? signupMessages.passwordTooShort : undefined;
    default:
      return checkSignupField(field, value);
  }
}

/** The refusals of every field visible in `mode`; empty when the form may be sent. */
export function validateLoginForm(mode: AuthMode, values: LoginValues): LoginErrors {
  const errors: LoginErrors = {};
  for (const { field } of visibleFields(mode)) {
    const message = validateField(field, values, mode);
    if (message !== undefined) errors[field] = message;
  }
  return errors;
}

/** The sign-up body built from the typed values. */
export function signupForm(values: LoginValues): SignupForm {
  return {
    name: values.name,
    email: values.email,
    password: values.password,
    phoneNumber: values.phoneNumber,
  };
}
