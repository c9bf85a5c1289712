import { StartupError } from "./startupSequence";

/** Settings of {@link StartupFailurePage}. */
export interface StartupFailurePageProps {
  readonly error: unknown;
}

function detailOf(error: unknown): string {
  const cause = error instanceof StartupError ? error.cause : error;
  return cause instanceof Error ? cause.message : String(cause);
}

/** What the user sees instead of a blank page when start-up fails: the failed step and a way to retry. */
export function StartupFailurePage({ error }: StartupFailurePageProps) {
  const headline =
    error instanceof StartupError ? error.message : "Quorvane could not start: an unexpected error occurred";
  return (
    <main
      role="alert"
      data-testid="startup-failure"
      style={{ fontFamily: "system-ui, sans-serif", maxWidth: 560, margin: "15vh auto", padding: "0 20px" }}
    >
      <h1 style={{ fontSize: 20 }}>{headline}</h1>
      <p style={{ color: "#64676b" }}>{detailOf(error)}</p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{ fontSize: 15, padding: "8px 16px" }}
      >
        Try again
      </button>
    </main>
  );
}
