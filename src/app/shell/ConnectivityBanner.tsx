/** The banner's text while the connection is lost. */
export const OFFLINE_TEXT = "No internet Connection!";

/** Settings of {@link ConnectivityBanner}. */
export interface ConnectivityBannerProps {
  readonly onDismiss: () => void;
}

/** "No internet Connection!" on yellow, with "DISMISS". */
export function ConnectivityBanner({ onDismiss }: ConnectivityBannerProps) {
  return (
    <div className="q-connectivity-banner" role="alert" data-testid="connectivity-banner">
      <span className="q-connectivity-banner__text">{OFFLINE_TEXT}</span>
      <button type="button" className="q-connectivity-banner__dismiss" onClick={onDismiss}>
        DISMISS
      </button>
    </div>
  );
}
