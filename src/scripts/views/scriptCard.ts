import type { RouteArgs } from "../../navigation/routeArgs";
import type { Script } from "../Script";

/** The kind label of a document card. */
export function scriptKindLabel(documentType: string | undefined): string {
  return (documentType ?? "").includes("creen") ? "Screenplay/Script" : "Novel/Doc.";
}

/** More text than the largest card shows (10 lines): a preview stops reading there. */
export const PREVIEW_CHARACTERS = 600;

/**
 * The plain text of a document's content (the JSON text of its operation list), for a card's
 * preview: embeds left out, white space runs shown as one space, cut after `PREVIEW_CHARACTERS`.
 * Only the text inserts are read, up to the cut, so a grid of many long documents builds no
 * document per card. Empty when the content is shorter than 2 characters or cannot be read.
 */
export function scriptPreview(content: string | undefined): string {
  if (content === undefined || content.length < 2) return "";
  let ops: unknown;
  try {
    ops = JSON.parse(content);
  } catch {
    return "";
  }
  if (!Array.isArray(ops)) return "";
  let text = "";
  for (const op of ops) {
    if (text.length >= PREVIEW_CHARACTERS) break;
    const insert: unknown =
      typeof op === "object" && op !== null ? (op as { insert?: unknown }).insert : undefined;
    if (typeof insert === "string") text += insert;
  }
  return text.slice(0, PREVIEW_CHARACTERS).replace(/\s+/g, " ").trim();
}

/** The lists a document card may find its document in. */
export interface CardLists {
  readonly project: readonly Script[];
  readonly recent: readonly Script[];
  readonly filtered: readonly Script[];
}

/** The list a card's code names: "p" the open project's, "f" the filtered one, any other the recent one. */
export function cardList(widgetRoute: string, lists: CardLists): readonly Script[] {
  if (widgetRoute === "p") return lists.project;
  if (widgetRoute === "f") return lists.filtered;
  return lists.recent;
}

/** The document a card previews: found by id in the list its code names, else the card's own record. */
export function previewedScript(script: Script, list: readonly Script[]): Script {
  return list.find((candidate) => candidate.id !== undefined && candidate.id === script.id) ?? script;
}

/** Where tapping a document card leads. */
export interface ScriptEditorTarget {
  readonly name: "/scriptEditor" | "/screenplayEditor";
  readonly args: RouteArgs;
}

/** A prose document ("crip" in its type) opens the script editor, any other the screenplay editor. */
export function scriptEditorTarget(script: Script, widgetRoute: string): ScriptEditorTarget {
  const prose = (script.documentType ?? "").includes("crip");
  return {
    name: prose ? "/scriptEditor" : "/screenplayEditor",
    args: {
      projectId: script.projectId ?? "",
      scriptId: script.id ?? "",
      widgetRoute,
      docType: prose ? "script" : "screenplay",
    },
  };
}
