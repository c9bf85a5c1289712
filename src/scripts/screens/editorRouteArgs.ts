import type { RouteArgs } from "../../navigation/routeArgs";

/** What an editor screen is opened with. */
export interface EditorRouteArgs {
  readonly projectId: string;
  readonly scriptId: string;
  /** Which list of the store holds the document: "p" the project's, "r" the recent one, else the filtered one. */
  readonly widgetRoute: string;
  /** "script" or "screenplay"; only handed on to the beat board and the index cards. */
  readonly docType: string;
}

function text(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The editor's four arguments; a missing one reads as the empty text. */
export function readEditorRouteArgs(args: RouteArgs): EditorRouteArgs {
  const map = typeof args === "object" && args !== null ? args : {};
  return {
    projectId: text(map, "projectId"),
    scriptId: text(map, "scriptId"),
    widgetRoute: text(map, "widgetRoute"),
    docType: text(map, "docType"),
  };
}

/** The beat board's and the screenplay index cards' one argument: the four values joined by ",". */
export function boardArgument(args: EditorRouteArgs): string {
  return [args.projectId, args.scriptId, args.widgetRoute, args.docType].join(",");
}
