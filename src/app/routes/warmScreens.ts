import type { RouteName } from "../../navigation/routeTable";
import { routeScreens } from "./routeScreens";

/** What {@link warmScreensWhenIdle} needs of the window: its idle callback, where there is one. */
export interface IdleHost {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  setTimeout: (callback: () => void, ms: number) => number;
  clearTimeout: (handle: number) => void;
}

/** How long a busy page may hold the warming back before it goes ahead anyway. */
const IDLE_TIMEOUT_MS = 3_000;
/** Where the browser has no idle callback: a pause long enough for the shown page to settle. */
const FALLBACK_DELAY_MS = 1_000;

/**
 * Loads the modules of `names`' screens one after the other once the page is idle, so that the
 * screen a tap most likely opens next is drawn without waiting for its code. A module that fails
 * to load is simply loaded again when its route opens. Answers a function that stops what has not
 * started yet.
 */
export function warmScreensWhenIdle(
  names: readonly RouteName[],
  host: IdleHost = window,
  load: (name: RouteName) => Promise<unknown> = (name) => routeScreens.load(name),
): () => void {
  let stopped = false;
  let cancelWait = (): void => undefined;
  const whenIdle = (then: () => void): void => {
    if (host.requestIdleCallback !== undefined) {
      const handle = host.requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS });
      cancelWait = () => host.cancelIdleCallback?.(handle);
    } else {
      const handle = host.setTimeout(then, FALLBACK_DELAY_MS);
      cancelWait = () => host.clearTimeout(handle);
    }
  };
  const warm = (index: number): void => {
    const name = names[index];
    if (stopped || name === undefined) return;
    load(name)
      .catch(() => undefined)
      .then(() => whenIdle(() => warm(index + 1)));
  };
  whenIdle(() => warm(0));
  return () => {
    stopped = true;
    cancelWait();
  };
}
