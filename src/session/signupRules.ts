/**
 * The rules a new account must meet. The sign-up form checks them before it sends anything and the
 * server checks them again on what arrives, so whatever the form lets through the server takes, and
 * a refusal names the rule that failed with the text the form shows under the field.
 */

/** The fields of a sign-up, in the order they are checked and shown. */
export type SignupField = "name" | "email" | "phoneNumber" | "password";

/** One refused field and what the user is told about it. */
export interface SignupRefusal {
  readonly field: SignupField;
  readonly message: string;
}

/** What the user is told for each rule. */
export const signupMessages = {
  name: "Invalid name",
  nameTooLong: "Name is too long!",
  email: "Invalid email!",
  phoneNumber: "Invalid phonenumber!",
  passwordTooShort: "Password is too short!",
  passwordTooLong: "Password is too long!",
} as const;

export const maxNameLength = 100;
/** Longest accepted e-mail address (the limit of a forward path in SMTP). */
export const maxEmailLength = 254;
export const minPasswordLength = 8;
// Well above any pass phrase, and low enough that hashing cannot be abused with huge inputs.
export const maxPasswordLength = 1024;
const minPhoneDigits = 10;
const maxPhoneDigits = 15;

const emailPattern = /^[^\s@]+@[^\s@.][^\s@]*\.[^\s@]+$/;
// Digits with the separators people type between them, and an optional leading "+".
const phonePattern = /^\+?[0-9(][0-9 ().-]*$/;

/** Whether `value`, trimmed, looks like an e-mail address: a local part, "@", a domain with a dot. */
export function isEmailAddress(value: string): boolean {
  const email = value.trim();
  return email.length <= maxEmailLength && emailPattern.test(email);
}

/** The message for one field's value, or undefined when the rule is met. Values are taken trimmed, passwords as typed. */
export function checkSignupField(field: SignupField, value: string): string | undefined {
  switch (field) {
    case "name": {
      const name = value.trim();
      if (name === "") return signupMessages.name;
      return name.length > maxNameLength ? signupMessages.nameTooLong : undefined;
    }
    case "email":
      return isEmailAddress(value) ? undefined : signupMessages.email;
    case "phoneNumber": {
      const phone = value.trim();
      const digits = phone.replace(/[^0-9]/g, "").length;
      const valid = phonePattern.test(phone) && digits >= minPhoneDigits && digits <= maxPhoneDigits;
      return valid ? undefined : signupMessages.phoneNumber;
    }
    case "password":
      if (value.length < minPasswordLength) return signupMessages.passwordTooShort;
      return value.length > maxPasswordLength ? signupMessages.passwordTooLong : undefined;
  }
}

const fieldOrder: readonly SignupField[] = ["name", "email", "phoneNumber", "password"];

/** The first field of a sign-up that breaks its rule; a field that is absent or not text counts as empty. */
export function checkSignup(form: Readonly<Record<string, unknown>>): SignupRefusal | undefined {
  for (const field of fieldOrder) {
    const value = form[field];
    const message = checkSignupField(field, typeof value === "string" ? value : "");
    if (message !== undefined) return { field, message };
  }
  return undefined;
}

/** Whether a server's message is one of these rules' refusals, to be shown to the user as it stands. */
export function isSignupRefusalMessage(message: string): boolean {
  return (Object.values(signupMessages) as string[]).includes(message);
}
