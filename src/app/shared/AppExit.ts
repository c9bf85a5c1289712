/** Ends the app. */
export interface AppExit {
  exit(): void;
}

/** What leaving the app needs of the window. */
export interface ExitingWindow {
  close(): void;
  readonly closed: boolean;
  readonly location: { replace(url: string): void };
}

/**
 * How "Yes" in the exit question ends the app: through the native hook when the platform has one
 * (it may fail, e.g. where apps may not end themselves), else by closing the window, which browsers
 * allow only for windows a script opened, and otherwise by leaving the app for a blank page.
 */
export function createAppExit(target: ExitingWindow, nativeExit?: () => void): AppExit {
  return {
    exit() {
      if (nativeExit !== undefined) {
        try {
          nativeExit();
          return;
        } catch {
          // Fall through to leaving the page.
        }
      }
      target.close();
      if (!target.closed) target.location.replace("about:blank");
    },
  };
}
