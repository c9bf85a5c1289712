/*
 * Checks the form's rules and its mode switches without rendering anything. Each sign-up case runs
 * through both validateLoginForm and checkSignup, so the test fails if the form and the shared
 * account rules drift apart. Other groups cover the looser login check, the fields each mode shows
 * and where the two switches lead.
 */
import { describe, expect, it } from "vitest";
import { checkSignup } from "../../session/signupRules";
import { AuthMode, authModeText, switchAuthForgotMode, switchAuthMode } from "./AuthMode";
import {
  EMPTY_LOGIN_VALUES,
  type LoginField,
  type LoginValues,
  validateLoginForm,
  visibleFields,
} from "./loginForm";

/**
 * Passes every sign-up check, so a case that changes one field can expect that field's message and
 * no other.
 */
const valid: LoginValues = {
  name: "Ada",
  email: "ada@example.com",
  phoneNumber: "0123456789",
  password: "analytical",
  confirmPassword: "analytical",
};

describe("the login form's checks", () => {
  // The rows sit on both sides of each limit: nine and ten characters for the phone number, seven
  // and eight for the password. An undefined message means accepted.
  it.each<[string, LoginField, string, string | undefined]>([
    ["an empty name", "name", "", "Invalid name"],
    ["a one-letter name", "name", "A", undefined],
    ["an empty e-mail", "email", "", "Invalid email!"],
    ["an e-mail without @", "email", "ada.example.com", "Invalid email!"],
    ["the address a@", "email", "a@", "Invalid email!"],
    ["an e-mail without a domain's dot", "email", "a@b", "Invalid email!"],
    ["a full address", "email", "a@b.io", undefined],
    ["a nine-character phone number", "phoneNumber", "012345678", "Invalid phonenumber!"],
    ["a phone number of letters", "phoneNumber", "abcdefghij", "Invalid phonenumber!"],
    ["a ten-character phone number", "phoneNumber", "0123456789", undefined],
    ["a two-character password", "password", "ab", "Password is too short!"],
    ["the password abc", "password", "abc", "Password is too short!"],
    ["a seven-character password", "password", "1234567", "Password is too short!"],
    ["an eight-character password", "password", "12345678", undefined],
  ])("in sign-up, %s gives %s, as the server's rules do", (_case, field, value, message) => {
    // The confirmation follows the password so that only the field under test can be refused.
    const values = { ...valid, [field]: value, ...(field === "password" ? { confirmPassword: value } : {}) };
    expect(validateLoginForm(AuthMode.signup, values)).toEqual(message ? { [field]: message } : {});
    // The sign-up body has no confirmation, so it is taken out before the shared rules see the
    // values.
    const { confirmPassword: _confirmation, ...form } = values;
    // An accepted form yields no refusal, and the optional access turns that into the undefined of
    // the table.
    expect(checkSignup(form)?.message).toBe(message);
  });

  // Login asks for three characters only, so abc passes here although sign-up refuses it above. A
  // stricter check could lock out an account with a short password.
  it.each([
    ["ab", { password: "Password is too short!" }],
    ["abc", {}],
  ])("in login, the password %j gives %j: existing accounts are only compared", (password, errors) => {
    expect(validateLoginForm(AuthMode.login, { ...valid, password })).toEqual(errors);
  });

  it("refuses a confirmation that differs from the password", () => {
    expect(validateLoginForm(AuthMode.signup, { ...valid, confirmPassword: "abd" })).toEqual({
      confirmPassword: "Passwords do not match!",
    });
  });

  // All values are empty, so each visible field is refused except the confirmation: it equals the
  // equally empty password and therefore has no message in the sign-up row.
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
  // The forgot switch does not remember where it came from: sign-up leads to the reset mode, and
  // from there both switches lead to login.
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
