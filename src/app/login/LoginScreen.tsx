/*
 * Joins the session, the reducer's state and the two faces of one page. Input travels from
 * LoginForm as actions to loginScreenReducer and comes back as props; submit then validates it,
 * marks the screen busy and awaits the one auth call that the mode selects. Failures of that call
 * and the reset confirmation share a single alert, whereas the social sign-ins use neither the
 * busy flag nor the alert. A sign-in can remove the screen before its call returns, so state is
 * touched after an await only while the mounted ref is true.
 */
import { IonAlert, IonButton, IonContent } from "@ionic/react";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { targetPlatform } from "../../model/utils/targetPlatform";
import { FirebaseAnalytics } from "../../platform/analytics/FirebaseAnalytics";
import { debugLog } from "../../platform/debugLog";
import { useAuth } from "../../ui/storeHooks";
import { useWindowSize } from "../../ui/useWindowSize";
import { useAppShell } from "../shared/AppShellContext";
import { AuthMode } from "./AuthMode";
import { IntroCarousel } from "./IntroCarousel";
import { IntroItem } from "./IntroItem";
import { introLayout, TALL_WINDOW } from "./introLayout";
import { INTRO_PAGES } from "./introPages";
import { LoginForm } from "./LoginForm";
import { ERROR_DIALOG_TITLE, loginErrorMessage } from "./loginErrorMessage";
import { signupForm, validateLoginForm } from "./loginForm";
import { INITIAL_LOGIN_STATE, loginScreenReducer } from "./loginScreenState";
import { SocialSignInButtons } from "./SocialSignInButtons";
import { useKeyboardVisible } from "./useKeyboardVisible";
import "./loginScreen.css";

/** The title of the dialog that confirms a password-reset mail. */
export const RESET_SENT_TITLE = "Successfully Sent";
/** The message of that dialog. */
export const RESET_SENT_MESSAGE =
  "The Reset Password Link is sent to your respective mail id. \n\n Please check your Spam folder too";

/**
 * What the single alert shows. Null in the dialog state means closed, so title and message are set
 * and cleared together.
 */
interface DialogContent {
  readonly title: string;
  readonly message: string;
}

/**
 * Where a user without a session signs in: an introduction (carousel, Google and Facebook sign-in,
 * terms) and an e-mail form that logs in, signs up or asks for a password-reset mail. The screen only
 * collects input and shows outcomes; a successful sign-in changes the session, and the root view
 * then shows the signed-in home.
 */
export function LoginScreen() {
  const auth = useAuth();
  const { navigation } = useAppShell();
  const size = useWindowSize();
  const keyboardVisible = useKeyboardVisible();
  const [state, dispatch] = useReducer(loginScreenReducer, INITIAL_LOGIN_STATE);
  const [dialog, setDialog] = useState<DialogContent | null>(null);
  const [, setCurrentPage] = useState(0);
  // A ref rather than state: a submit already under way must read the present value, not the one
  // captured when it started.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode, in development, runs the effect, its
    // cleanup and the effect once more on the same ref; otherwise it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A window exactly 600 high counts as short. introLayout makes the same comparison for its
  // picture gap, so the two must change together or pictures may overlap the brand.
  const tall = size.height > TALL_WINDOW;
  const intro = introLayout(size);
  const { mode, values } = state;

  const submit = useCallback(async () => {
    const errors = validateLoginForm(mode, values);
    // Sent even when the check passed, with an empty object. The next line tests the local errors,
    // since the reducer's state changes only with the next render.
    dispatch({ type: "refused", errors });
    if (Object.keys(errors).length > 0) return;
    dispatch({ type: "busy", busy: true });
    try {
      // The event is logged after the awaited login, so a refused password jumps to the catch and
      // logs nothing.
      if (mode === AuthMode.login) {
        await auth.login(values.email, values.password);
        FirebaseAnalytics.instance.logLogin({ loginMethod: "Manual Login" });
      } else if (mode === AuthMode.signup) {
        // signupForm leaves out the confirmation, which serves only the check above.
        await auth.signup(signupForm(values));
      } else {
        await auth.forgotPassword(values.email);
        // A reset creates no session, so nothing else would show its outcome: this branch confirms
        // it and returns to login mode, where the new password will be used.
        if (mounted.current) {
          setDialog({ title: RESET_SENT_TITLE, message: RESET_SENT_MESSAGE });
          dispatch({ type: "setMode", mode: AuthMode.login });
        }
      }
    } catch (error) {
      // The typed values are not touched here, so the user can correct them and submit again.
      if (mounted.current) setDialog({ title: ERROR_DIALOG_TITLE, message: loginErrorMessage(error) });
    } finally {
      // Runs after success and failure alike, so the spinner does not outlast the request.
      if (mounted.current) dispatch({ type: "busy", busy: false });
    }
  }, [auth, mode, values]);

  const socialSignIn = (method: string, signIn: () => Promise<void>) => {
    // Logged before signIn starts, so this event marks an attempt, whereas submit logs a login
    // that has succeeded.
    FirebaseAnalytics.instance.logLogin({ loginMethod: method });
    // Not waited for and not reported here: the session itself shows the outcome.
    signIn().catch((error: unknown) => debugLog("login", method, error));
  };

  // Top and height place the form box and also feed the stage's minimum height, which leaves 60
  // below the box. A tall window in sign-up needs 150 + 510 + 60 = 720; a short one in login needs
  // 30 + 320 + 60 = 410.
  const formTop = tall ? 150 : 30;
  // Sign-up shows five fields, the other modes two at most, hence the taller box.
  const formHeight = mode === AuthMode.signup ? 510 : 320;
  const faceToggle = state.introShown
    ? "Continue with Email"
    : targetPlatform() === "android"
      ? "Continue with Google Login"
      : "Continue with Apple Login";

  return (
    <IonContent className="q-login" scrollY>
      <div
        className="q-login__stage"
        data-testid="login-screen"
        data-face={state.introShown ? "intro" : "form"}
        style={state.introShown ? undefined : { minHeight: formTop + formHeight + 60 }}
      >
        {tall ? (
          <img className="q-login__brand-picture" src="/assets/quorvane.png" alt="Quorvane" />
        ) : (
          <div className="q-login__brand-text">Quorvane</div>
        )}
        {state.introShown ? (
          <>
            <IntroCarousel
              height={intro.carouselHeight}
              uniformDots={!tall}
              onPageChanged={setCurrentPage}
              pages={INTRO_PAGES.map((page) => (
                <IntroItem
                  key={page.picture}
                  text={page.text}
                  picture={page.picture}
                  pictureTop={intro.pictureTop}
                  pictureHeight={intro.pictureHeight}
                />
              ))}
            />
            <IonButton
              fill="clear"
              className="q-login__terms"
              onClick={() => navigation.pushNamed("/terms&Conditions")}
            >
              By proceeding, I agree to the<span className="q-login__terms-link">&nbsp;T&amp;C</span>
            </IonButton>
            <div className="q-login__social">
              <SocialSignInButtons
                onGoogle={() => socialSignIn("Google Login", () => auth.googleLogin())}
                onFacebook={() => socialSignIn("Facebook Login", () => auth.fblogin())}
              />
            </div>
          </>
        ) : (
          <div className="q-login__form-box" style={{ top: formTop, height: formHeight }}>
            <LoginForm
              mode={mode}
              values={values}
              errors={state.errors}
              busy={state.busy}
              onType={(field, value) => dispatch({ type: "typed", field, value })}
              onSubmit={() => void submit()}
              onSwitchAuthMode={() => dispatch({ type: "switchAuthMode" })}
              onSwitchAuthForgotMode={() => dispatch({ type: "switchAuthForgotMode" })}
            />
          </div>
        )}
        {keyboardVisible ? null : (
          <IonButton
            fill="clear"
            className="q-login__face-toggle"
            onClick={() => dispatch({ type: "toggleFace" })}
          >
            {faceToggle}
          </IonButton>
        )}
      </div>
      <IonAlert
        isOpen={dialog !== null}
        header={dialog?.title}
        message={dialog?.message}
        buttons={["okay"]}
        cssClass="q-login-dialog"
        onDidDismiss={() => setDialog(null)}
      />
    </IonContent>
  );
}
