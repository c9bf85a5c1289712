import type { Analytics } from "./Analytics";

/** Analytics that records nothing: the default until the app's analytics facade is wired in. */
export const noopAnalytics: Analytics = {
  setUserId: () => {},
  logEvent: () => {},
};
