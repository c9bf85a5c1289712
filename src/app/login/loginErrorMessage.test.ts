/*
 * Pins the text a user reads for each kind of failure: a server refusal, an unreachable server and
 * anything else that was thrown. The cases go straight to loginErrorMessage, with no request made.
 */
import { describe, expect, it } from "vitest";
import { ConnectionError } from "../../session/ConnectionError";
import { HttpException } from "../../session/HttpException";
import { loginErrorMessage } from "./loginErrorMessage";

describe("what a failed request of the login form tells the user", () => {
  // The message decides, not the status: of two 401 answers, INVALID PASSWORD has its own text
  // while EMAIL NOT FOUND falls back to the general one. Sign-up rule messages come back
  // unchanged.
  it.each([
    ["the e-mail is taken", new HttpException(400, "EMAIL EXISTS"), "This email address is already in use"],
    ["a weak password", new HttpException(400, "Weak Password"), "Please use stronger Password"],
    ["a wrong password", new HttpException(401, "INVALID PASSWORD"), "Invalid Password"],
    [
      "a sign-up rule the server refused",
      new HttpException(400, "Invalid phonenumber!"),
      "Invalid phonenumber!",
    ],
    [
      "a short password the server refused",
      new HttpException(400, "Password is too short!"),
      "Password is too short!",
    ],
    [
      "a message that only contains the text",
      new HttpException(400, "Error: EMAIL EXISTS!"),
      "This email address is already in use",
    ],
    ["an unknown e-mail", new HttpException(401, "EMAIL NOT FOUND"), "Authentication failed"],
    ["a server fault", new HttpException(500, "Internal server error"), "Authentication failed"],
    [
      "an answer without tokens",
      new TypeError("tokens is missing"),
      "The email address or password is incorrect",
    ],
    ["a thrown text", "boom", "The email address or password is incorrect"],
  ])("%s", (_case, error, message) => {
    expect(loginErrorMessage(error)).toBe(message);
  });

  // Guards the early ConnectionError branch, without which the user would read about failed
  // authentication or wrong details while merely offline.
  it("does not blame the password when the server was not reached", () => {
    expect(loginErrorMessage(new ConnectionError("offline"))).toBe(
      "There is a problem with your internet connection. Please try again.",
    );
  });
});
