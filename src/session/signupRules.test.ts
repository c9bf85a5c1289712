/*
 * Pins the exact message for values on either side of each sign-up field's limits, with undefined
 * meaning accepted. Whole forms are then checked for which field gets reported. Both checks return
 * their finding instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { checkSignup, checkSignupField, type SignupField } from "./signupRules";

describe("the sign-up rules", () => {
  it.each<[SignupField, string, string | undefined]>([
    ["name", "", "Invalid name"],
    ["name", "   ", "Invalid name"],
    ["name", "A", undefined],
    ["name", "x".repeat(101), "Name is too long!"],
    ["email", "a@", "Invalid email!"],
    ["email", "ada.example.com", "Invalid email!"],
    ["email", "ada@example", "Invalid email!"],
    ["email", "ada@.example.com", "Invalid email!"],
    ["email", " ada@example.com ", undefined],
    ["email", `${"a".repeat(243)}@example.com`, "Invalid email!"],
    ["phoneNumber", "abcdefghij", "Invalid phonenumber!"],
    ["phoneNumber", "012345678", "Invalid phonenumber!"],
    ["phoneNumber", "0123456789", undefined],
    ["phoneNumber", "+44 20 7946 0000", undefined],
    ["phoneNumber", "(020) 7946-0000", undefined],
    ["phoneNumber", "+1 555 0100 ext", "Invalid phonenumber!"],
    ["phoneNumber", "1234567890123456", "Invalid phonenumber!"],
    ["phoneNumber", "++441234567890", "Invalid phonenumber!"],
    ["password", "abc", "Password is too short!"],
    ["password", "1234567", "Password is too short!"],
    ["password", "12345678", undefined],
    ["password", "x".repeat(1025), "Password is too long!"],
  ])("%s %j → %s", (field, value, message) => {
    expect(checkSignupField(field, value)).toBe(message);
  });

  // The first form breaks three rules but must report only the email, so the order of checking
  // matters: name, email, phone number. A missing name or a numeric phone number counts as a
  // broken rule.
  it.each([
    [{ name: "Ada", email: "a@", phoneNumber: "x", password: "abc" }, "email", "Invalid email!"],
    [
      { name: "Ada", email: "ada@example.com", phoneNumber: 5, password: "abc" },
      "phoneNumber",
      "Invalid phonenumber!",
    ],
    [{ email: "ada@example.com" }, "name", "Invalid name"],
  ])("names the first field of %j that breaks its rule", (form, field, message) => {
    expect(checkSignup(form)).toEqual({ field, message });
  });

  it("accepts a sign-up that meets every rule", () => {
    expect(
      checkSignup({
        name: "Ada",
        email: "ada@example.com",
        phoneNumber: "0123456789",
        password: "analytical",
      }),
    ).toBeUndefined();
  });
});
