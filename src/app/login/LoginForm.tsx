/*
 * Renders the e-mail form from props alone. It keeps no state, so the mode, the values and the
 * messages come from the parent, and keystrokes and clicks go back through callbacks. The fields
 * are those visibleFields returns for the mode, with autocompleteOf choosing the browser hint of
 * each. Enter in a field and a press on a submit button both end in the same onSubmit, which
 * passes no values because the parent already holds them.
 */
import { IonButton, IonInput, IonSpinner } from "@ionic/react";
import type { FormEvent } from "react";
import { AuthMode } from "./AuthMode";
import { type LoginErrors, type LoginField, type LoginValues, visibleFields } from "./loginForm";

/** Settings of {@link LoginForm}. */
export interface LoginFormProps {
  readonly mode: AuthMode;
  readonly values: LoginValues;
  readonly errors: LoginErrors;
  /**
   * While true, the spinner stands in for the pair of login and sign-up buttons.
   */
  readonly busy: boolean;
  /**
   * Receives the field's whole new text, not the last character; a cleared field arrives as an
   * empty string.
   */
  readonly onType: (field: LoginField, value: string) => void;
  readonly onSubmit: () => void;
  readonly onSwitchAuthMode: () => void;
  readonly onSwitchAuthForgotMode: () => void;
}

/** The e-mail form of the login screen in one of its three modes. Fields are checked only on submit. */
export function LoginForm(props: LoginFormProps) {
  const { mode, values, errors, busy } = props;
  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and load a new page, losing the typed
    // values, which live only in memory.
    event.preventDefault();
    props.onSubmit();
  };
  const forgot = mode === AuthMode.forgotpassword;
  return (
    <form
      className="q-login-form"
      noValidate
      onSubmit={submit}
      aria-label="Sign in with e-mail"
      data-mode={mode}
    >
      {visibleFields(mode).map((spec) => {
        // Undefined for a field that was not refused. A message adds ion-invalid and ion-touched
        // together, because Ionic shows errorText only when both classes are present.
        const error = errors[spec.field];
        return (
          <IonInput
            // The same key in every mode keeps a field, and what was typed in it, across switches.
            key={spec.key}
            className={error ? "q-login-form__field ion-invalid ion-touched" : "q-login-form__field"}
            label={spec.label}
            labelPlacement="floating"
            type={spec.hidden ? "password" : spec.field === "email" ? "email" : "text"}
            inputmode={spec.inputMode}
            autocomplete={autocompleteOf(spec.field, mode)}
            value={values[spec.field]}
            errorText={error}
            data-testid={`login-field-${spec.field}`}
            onIonInput={(event) => props.onType(spec.field, String(event.detail.value ?? ""))}
          />
        );
      })}
      {/* Lets Enter in a field submit the form; the visible submit buttons are custom elements. */}
      <button type="submit" className="q-login-form__implicit-submit" tabIndex={-1} aria-hidden="true" />
      <div className="q-login-form__gap" />
      {busy ? <IonSpinner name="circular" className="q-login-form__busy" aria-label="Please wait" /> : null}
      {!busy && !forgot ? (
        <div className="q-login-form__actions">
          <IonButton
            type="button"
            fill="outline"
            className="q-login-form__switch"
            onClick={props.onSwitchAuthMode}
          >
            {`${mode === AuthMode.login ? "SIGNUP" : "LOGIN"} INSTEAD`}
          </IonButton>
          <IonButton
            type="submit"
            className={
              mode === AuthMode.login
                ? "q-login-form__submit"
                : "q-login-form__submit q-login-form__submit--wide"
            }
          >
            {mode === AuthMode.login ? "LOGIN" : "SIGN UP"}
          </IonButton>
        </div>
      ) : null}
      {forgot ? (
        <IonButton type="submit" fill="outline" className="q-login-form__reset">
          RESET PASSWORD
        </IonButton>
      ) : null}
      <IonButton
        type="button"
        fill="clear"
        className="q-login-form__forgot"
        onClick={props.onSwitchAuthForgotMode}
      >
        {forgot ? "Back to Login Screen" : "Forgot Password"}
      </IonButton>
    </form>
  );
}

function autocompleteOf(field: LoginField, mode: AuthMode) {
  switch (field) {
    case "name":
      return "name";
    case "email":
      return "email";
    case "phoneNumber":
      return "tel";
    case "password":
      // Sign-up asks the password manager to offer a fresh password, login to fill in the saved
      // one.
      return mode === AuthMode.signup ? "new-password" : "current-password";
    case "confirmPassword":
      return "new-password";
  }
}
