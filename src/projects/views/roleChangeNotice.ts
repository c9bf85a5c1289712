import type { SnackBarOptions } from "../../ui/SnackBarService";
import type { RoleChangeOutcome } from "../TeamProvider";

/** The notice after a role change the server did not explain. */
export const ROLE_NOT_CHANGED_TEXT = "The role was not changed.";

/**
 * What the user is told after a role change: the green "SUCCESS: " and the server's message for 1 s
 * only when the server reported success; otherwise the server's message as a refusal in amber.
 */
export function roleChangeNotice(outcome: RoleChangeOutcome): SnackBarOptions {
  if (outcome.success) return { message: `SUCCESS: ${outcome.message}`, tone: "success", durationMs: 1000 };
  return { message: outcome.message || ROLE_NOT_CHANGED_TEXT, tone: "warning" };
}
