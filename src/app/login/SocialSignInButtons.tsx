/** Settings of {@link SocialSignInButtons}. */
export interface SocialSignInButtonsProps {
  /**
   * Called on each click, without arguments; starting the sign-in and handling its failure are
   * left to the parent.
   */
  readonly onGoogle: () => void;
  readonly onFacebook: () => void;
}

/**
 * One path for each of the four colours. The mark is hidden from screen readers because the text
 * beside it already names the provider.
 */
function GoogleMark() {
  return (
    <svg className="q-social__mark" viewBox="0 0 18 18" aria-hidden="true">
      <path
        fill="#4285F4"
        d="M17.6 9.2c0-.6-.1-1.2-.2-1.7H9v3.3h4.8a4.1 4.1 0 0 1-1.8 2.7v2.2h2.9c1.7-1.6 2.7-3.9 2.7-6.5z"
      />
      <path
        fill="#34A853"
        d="M9 18c2.4 0 4.5-.8 5.9-2.2l-2.9-2.2c-.8.5-1.8.9-3 .9-2.3 0-4.3-1.6-5-3.7H1v2.3A9 9 0 0 0 9 18z"
      />
      <path fill="#FBBC05" d="M4 10.8a5.4 5.4 0 0 1 0-3.5V5H1a9 9 0 0 0 0 8z" />
      <path fill="#EA4335" d="M9 3.6c1.3 0 2.5.5 3.4 1.3L15 2.4A9 9 0 0 0 1 5l3 2.3c.7-2.1 2.7-3.7 5-3.7z" />
    </svg>
  );
}

/**
 * SVG paints in document order, so the white disc must come before the blue path or it would cover
 * it.
 */
function FacebookMark() {
  return (
    <svg className="q-social__mark" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="9" fill="#FFFFFF" />
      <path
        fill="#1877F2"
        d="M10 18v-6.4h2.1l.3-2.5H10V7.6c0-.7.2-1.2 1.2-1.2h1.3V4.2a17 17 0 0 0-1.9-.1c-1.9 0-3.2 1.2-3.2 3.3v1.8H5.3v2.5h2.1V18z"
      />
    </svg>
  );
}

/** The Google (dark style) and Facebook (newer style) sign-in buttons, one above the other. */
export function SocialSignInButtons({ onGoogle, onFacebook }: SocialSignInButtonsProps) {
  // Both are plain buttons, so neither would submit a form placed around them. Nothing disables
  // them during a sign-in: a second click calls the handler again.
  return (
    <div className="q-social">
      <button type="button" className="q-social__button q-social__button--google" onClick={onGoogle}>
        <GoogleMark />
        <span>Sign in with Google</span>
      </button>
      <button type="button" className="q-social__button q-social__button--facebook" onClick={onFacebook}>
        <FacebookMark />
        <span>Sign in with Facebook</span>
      </button>
    </div>
  );
}
