/** Windows narrower than this (logical pixels) are phones held upright: they stay in portrait. */
export const PORTRAIT_LOCK_BELOW_WIDTH = 500;

/** What locking needs of the platform's screen orientation. */
export interface OrientationLock {
  lock(orientation: "portrait"): Promise<void>;
}

/** The browser's orientation lock, where it has one. */
export function browserOrientationLock(
  target: { readonly screen?: Screen } = globalThis,
): OrientationLock | undefined {
  const orientation = target.screen?.orientation as
    | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
    | undefined;
  const lock = orientation?.lock;
  return typeof lock === "function" ? { lock: (value) => lock.call(orientation, value) } : undefined;
}

/**
 * Locks the screen to portrait (upright and upside down) when the window is narrower than 500 logical
 * pixels; wider windows are left free to rotate. Answers whether the lock took. Browsers refuse the
 * lock outside full-screen or installed apps; that refusal is the platform's answer, not a fault.
 */
export async function lockPortraitWhenNarrow(
  width: number,
  lock: OrientationLock | undefined,
): Promise<boolean> {
  if (!(width < PORTRAIT_LOCK_BELOW_WIDTH) || lock === undefined) return false;
  try {
    await lock.lock("portrait");
    return true;
  } catch {
    return false;
  }
}
