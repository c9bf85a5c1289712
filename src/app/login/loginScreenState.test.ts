/*
 * Drives loginScreenReducer with short action sequences, as the screen would dispatch them, and
 * looks at the state they leave. The main concern is what survives a change of mode or face: typed
 * values stay, while messages stay only for fields still shown.
 */
import { describe, expect, it } from "vitest";
import { AuthMode } from "./AuthMode";
import { validateLoginForm } from "./loginForm";
import { INITIAL_LOGIN_STATE, type LoginScreenAction, loginScreenReducer } from "./loginScreenState";

/**
 * Folds the actions from left to right, each run starting at the initial state, so no test depends
 * on another.
 */
const run = (...actions: LoginScreenAction[]) => actions.reduce(loginScreenReducer, INITIAL_LOGIN_STATE);

describe("the login screen's state", () => {
  it("opens on the introduction in login mode with nothing typed", () => {
    expect(INITIAL_LOGIN_STATE).toMatchObject({
      mode: AuthMode.login,
      introShown: true,
      busy: false,
      errors: {},
    });
    expect(Object.values(INITIAL_LOGIN_STATE.values).every((value) => value === "")).toBe(true);
  });

  it("keeps the typed e-mail and password when switching from sign-up back to login", () => {
    const state = run(
      { type: "toggleFace" },
      { type: "switchAuthMode" },
      { type: "typed", field: "email", value: "ada@example.com" },
      { type: "typed", field: "password", value: "secret" },
      { type: "switchAuthMode" },
    );
    expect(state.mode).toBe(AuthMode.login);
    expect(state.values).toMatchObject({ email: "ada@example.com", password: "secret" });
  });

  // The two toggles cancel out, as do the two forgot switches, so the run ends in login mode.
  it("keeps the e-mail through the password-reset mode and the faces", () => {
    const state = run(
      { type: "typed", field: "email", value: "ada@example.com" },
      { type: "switchAuthForgotMode" },
      { type: "toggleFace" },
      { type: "toggleFace" },
      { type: "switchAuthForgotMode" },
    );
    expect(state.mode).toBe(AuthMode.login);
    expect(state.values.email).toBe("ada@example.com");
  });

  it("drops the messages of fields a switch hides, keeping those still shown", () => {
    const errors = validateLoginForm(AuthMode.signup, INITIAL_LOGIN_STATE.values);
    const state = run(
      { type: "switchAuthMode" },
      { type: "refused", errors },
      { type: "switchAuthForgotMode" },
    );
    // Sign-up refused the name, e-mail, phone number and password; the reset mode shows only the
    // e-mail, so one message of the four is left.
    expect(state.errors).toEqual({ email: "Invalid email!" });
  });
});
