import { describe, expect, it } from "vitest";
import { AuthMode, authModeText, switchAuthForgotMode, switchAuthMode } from "./AuthMode";
import {
  EMPTY_LOGIN_VALUES,
  type LoginField,
  type LoginValues,
  validateLoginForm,
  visibleFields,
} from "./loginForm";

const valid: LoginValues = {
  name: "Ada",
  email: "ada@example.com",
  phoneNumber: "0123456789",
  password: "abc",
  confirmPassword: "abc",
};

describe("the login form's checks", () => {
  it.each<[string, LoginField, string, string | undefined]>([
    ["an empty name", "name", "", "Invalid name"],
    ["a one-letter name", "name", "A", undefined],
    ["an empty e-mail", "email", "", "Invalid email!"],
    ["an e-mail without @", "email", "ada.example.com", "Invalid email!"],
    ["an e-mail with @", "email", "a@b", undefined],
    ["a nine-character phone number", "phoneNumber", "012345678", "Invalid phonenumber!"],
    ["a ten-character phone number", "phoneNumber", "0123456789", undefined],
    ["a two-character password", "password", "ab", "Password is too short!"],
    ["a three-character password", "password", "abc", undefined],
  ])("in sign-up, %s gives %s", (_case, field, value, message) => {
    // The confirmation follows the password so that only the field under test can be refused.
    const values = { ...valid, [field]: value, ...(field === "password" ? { confirmPassword: value } : {}) };
    expect(validateLoginForm(AuthMode.signup, values)).toEqual(message ? { [field]: message } : {});
  });

  it("refuses a confirmation that differs from the password", () => {
    expect(validateLoginForm(AuthMode.signup, { ...valid, confirmPassword: "abd" })).toEqual({
      confirmPassword: "Passwords do not match!",
    });
  });

  it.each([
    [AuthMode.login, { email: "Invalid email!", password: "Password is too short!" }],
    [AuthMode.forgotpassword, { email: "Invalid email!" }],
    [
      AuthMode.signup,
      {
        name: "Invalid name",
        email: "Invalid email!",
        phoneNumber: "Invalid phonenumber!",
        password: "Password is too short!",
      },
    ],
  ])("checks only the fields %s shows", (mode, errors) => {
    expect(validateLoginForm(mode, EMPTY_LOGIN_VALUES)).toEqual(errors);
  });

  it.each([
    [AuthMode.login, ["E-Mail", "Password"]],
    [AuthMode.signup, ["Name", "E-Mail", "phoneNumber", "Password", "Confirm Password"]],
    [AuthMode.forgotpassword, ["E-Mail"]],
  ])("shows in %s the fields %j", (mode, labels) => {
    expect(visibleFields(mode).map((spec) => spec.label)).toEqual(labels);
  });
});

describe("the form's modes", () => {
  it.each([
    [AuthMode.login, AuthMode.signup, AuthMode.forgotpassword],
    [AuthMode.signup, AuthMode.login, AuthMode.forgotpassword],
    [AuthMode.forgotpassword, AuthMode.login, AuthMode.login],
  ])("from %s the switch goes to %s and the forgot switch to %s", (mode, switched, forgot) => {
    expect(switchAuthMode(mode)).toBe(switched);
    expect(switchAuthForgotMode(mode)).toBe(forgot);
  });

  it("has the text form AuthMode.<name>", () => {
    expect(authModeText(AuthMode.forgotpassword)).toBe("AuthMode.forgotpassword");
  });
});
