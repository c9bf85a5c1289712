import type { RouteArgs } from "../../navigation/routeArgs";

/** What the cover page is opened with: the document and its project. */
export interface CoverRouteArgs {
  readonly projectId: string;
  readonly scriptId: string;
}

/** The cover page's arguments; a missing one reads as the empty text. */
export function readCoverRouteArgs(args: RouteArgs): CoverRouteArgs {
  const map = typeof args === "object" && args !== null ? args : {};
  const text = (key: string) => {
    const value = map[key];
    return typeof value === "string" ? value : "";
  };
  return { projectId: text("projectId"), scriptId: text("scriptId") };
}
