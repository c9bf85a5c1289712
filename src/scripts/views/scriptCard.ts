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
 * Only the opening of the text is read, up to the cut, so a grid of many long documents neither
 * parses whole contents nor builds a document per card. Empty when the content is shorter than 2
 * characters or is no operation list.
 */
export function scriptPreview(content: string | undefined): string {
  if (content === undefined || content.length < 2 || content.trimStart()[0] !== "[") return "";
  const text = leadingInserts(content);
  if (text === undefined) return "";
  return text.slice(0, PREVIEW_CHARACTERS).replace(/\s+/g, " ").trim();
}

const INSERT_KEY = /"insert"\s*:\s*/g;

// The text inserts from the start of an operation list's JSON text until enough is read; an embed's
// object is skipped. Undefined when a text insert cannot be read as a JSON string.
function leadingInserts(content: string): string | undefined {
  let text = "";
  INSERT_KEY.lastIndex = 0;
  while (text.length < PREVIEW_CHARACTERS) {
    const match = INSERT_KEY.exec(content);
    if (match === null) break;
    const start = match.index + match[0].length;
    if (content[start] !== '"') continue;
    const end = closingQuote(content, start + 1);
    if (end < 0) return undefined;
    try {
      text += JSON.parse(content.slice(start, end + 1)) as string;
    } catch {
      return undefined;
    }
    INSERT_KEY.lastIndex = end + 1;
  }
  return text;
}

function closingQuote(json: string, from: number): number {
  for (let i = from; i < json.length; i++) {
    const character = json[i];
    if (character === "\\") i++;
    else if (character === '"') return i;
  }
  return -1;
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
