import { APIRequestStatus } from "../session/APIRequestStatus";

// One load-state type for stores and pages alike: the stores below the app define it.
export { APIRequestStatus };

/** The text form of a load state: "APIRequestStatus." followed by the value's name. */
export function apiRequestStatusText(status: APIRequestStatus): string {
  return `APIRequestStatus.${status}`;
}
