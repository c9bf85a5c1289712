import "./loadingWidget.css";

/** Settings of {@link LoadingWidget}. */
export interface LoadingWidgetProps {
  /** Expanding rings when set; five rising bars when cleared. */
  readonly ripple: boolean;
}

const BARS = [0, 1, 2, 3, 4];

/** The common loading indicator, centred, in the theme's secondary colour. */
export function LoadingWidget({ ripple }: LoadingWidgetProps) {
  return (
    <div className="q-loading" role="progressbar" aria-label="Loading" data-testid="loading-widget">
      {ripple ? (
        <div className="q-loading__ripple" data-spinner="ripple">
          <span />
          <span />
        </div>
      ) : (
        <div className="q-loading__wave" data-spinner="wave">
          {BARS.map((bar) => (
            <span key={bar} style={{ animationDelay: `${bar * 100 - 1200}ms` }} />
          ))}
        </div>
      )}
    </div>
  );
}
