/**
 * Writes a diagnostic line of a platform layer or the session to the console. Production builds stay
 * silent: their consoles belong to users, and failures the app recovers from are no news to them.
 */
export function debugLog(scope: string, ...details: unknown[]): void {
  if (import.meta.env?.PROD) return;
  console.debug(`[${scope}]`, ...details);
}
