import type { RouteArgs } from "../../navigation/routeArgs";

/** Where a section header's "View All" leads. */
export interface ViewAllTarget {
  readonly name: string;
  readonly args?: RouteArgs;
}

/**
 * "View All" of a section: a title containing "Project" opens all projects, one containing "Notes"
 * the notes list (not tied to a document), any other the list of all documents.
 */
export function viewAllTarget(title: string): ViewAllTarget {
  if (title.includes("Project")) return { name: "/allProjects" };
  if (title.includes("Notes")) return { name: "/allNotesScreen", args: { scriptId: null, isTagged: false } };
  return { name: "/allScriptScreenPlay" };
}
