import { useState } from "react";
import "./splashScreen.css";

/** Where the logo is served from. */
export const SPLASH_LOGO_URL = "/assets/quorvane.png";

/**
 * The logo page shown while the stored session is restored. It fills its container, so it works
 * both as the home route's content and on its own before the router starts.
 */
export function SplashScreen() {
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <div className="q-splash" data-testid="splash-screen">
      {logoFailed ? (
        <span className="q-splash__wordmark">Quorvane</span>
      ) : (
        <img
          className="q-splash__logo"
          src={SPLASH_LOGO_URL}
          alt="Quorvane"
          onError={() => setLogoFailed(true)}
        />
      )}
    </div>
  );
}
