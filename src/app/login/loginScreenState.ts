import { AuthMode, switchAuthForgotMode, switchAuthMode } from "./AuthMode";
import {
  EMPTY_LOGIN_VALUES,
  type LoginErrors,
  type LoginField,
  type LoginValues,
  visibleFields,
} from "./loginForm";

/** Everything the login screen remembers between renders. */
export interface LoginScreenState {
  readonly mode: AuthMode;
  /** The introduction face rather than the form. */
  readonly introShown: boolean;
  readonly values: LoginValues;
  /** Shown under the fields after a refused submission, until the next one. */
  readonly errors: LoginErrors;
  /** A request of the form is running. */
  readonly busy: boolean;
}

/** The changes the screen makes to its state. */
export type LoginScreenAction =
  | { type: "typed"; field: LoginField; value: string }
  | { type: "switchAuthMode" }
  | { type: "switchAuthForgotMode" }
  | { type: "setMode"; mode: AuthMode }
  | { type: "toggleFace" }
  | { type: "refused"; errors: LoginErrors }
  | { type: "busy"; busy: boolean };

/** The screen as it opens: the introduction, in `login` mode, nothing typed. */
export const INITIAL_LOGIN_STATE: LoginScreenState = {
  mode: AuthMode.login,
  introShown: true,
  values: EMPTY_LOGIN_VALUES,
  errors: {},
  busy: false,
};

// A field that leaves the form takes its message with it; the typed text stays.
function inMode(mode: AuthMode, state: LoginScreenState): LoginScreenState {
  const shown = new Set(visibleFields(mode).map((spec) => spec.field));
  const errors: LoginErrors = {};
  for (const [field, message] of Object.entries(state.errors) as [LoginField, string][]) {
    if (shown.has(field)) errors[field] = message;
  }
  return { ...state, mode, errors };
}

/** The login screen's state transitions; typed text survives every mode switch. */
export function loginScreenReducer(state: LoginScreenState, action: LoginScreenAction): LoginScreenState {
  switch (action.type) {
    case "typed":
      return { ...state, values: { ...state.values, [action.field]: action.value } };
    case "switchAuthMode":
      return inMode(switchAuthMode(state.mode), state);
    case "switchAuthForgotMode":
      return inMode(switchAuthForgotMode(state.mode), state);
    case "setMode":
      return inMode(action.mode, state);
    case "toggleFace":
      return { ...state, introShown: !state.introShown };
    case "refused":
      return { ...state, errors: action.errors };
    case "busy":
      return { ...state, busy: action.busy };
  }
}
