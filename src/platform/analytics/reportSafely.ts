import { debugLog } from "../debugLog";

/** Runs an analytics call without waiting for it; its failure, thrown or rejected, is only logged. */
export function reportSafely(call: () => void | Promise<void>): void {
  try {
    Promise.resolve(call()).catch((error: unknown) => debugLog("analytics", error));
  } catch (error) {
    debugLog("analytics", error);
  }
}
