import type { RouteArgs } from "../../navigation/routeArgs";
import type { Script } from "../Script";
import { openingText, serverOpeningText } from "./openingText";

/** The kind label of a document card. */
export function scriptKindLabel(documentType: string | undefined): string {
  return (documentType ?? "").includes("creen") ? "Screenplay/Script" : "Novel/Doc.";
}

/** More text than a card can show; a feature-length body is not read past it. */
export const PREVIEW_LENGTH = 600;

/**
 * The plain text of a document's opening (its content is the JSON text of its operation list), for a
 * card's preview: embeds left out, white space runs shown as one space, at most `PREVIEW_LENGTH`
 * characters. Empty when the content is shorter than 2 characters or is not a list of inserts.
 */
export function scriptPreview(content: string | undefined): string {
  if (content === undefined || content.length < 2) return "";
  // Only the opening is read: a card redraws on every store notification, and a feature-length body
  // would otherwise be parsed whole for a few lines of preview.
  return previewOf(openingText(content, PREVIEW_LENGTH, gathered));
}

/** `scriptPreview` of a body in the server's form, the JSON text of {"ops": [...]}. */
export function serverBodyPreview(body: string | undefined): string {
  if (body === undefined || body.length < 2) return "";
  return previewOf(serverOpeningText(body, PREVIEW_LENGTH, gathered));
}

const gathered = { collapseSpace: true } as const;

function previewOf(text: string | undefined): string {
  return text === undefined ? "" : text.trimEnd().slice(0, PREVIEW_LENGTH);
}

/** What a card's preview is cut from, found without reading the body. */
export interface PreviewSource {
  /** The server's text of a body nothing has read yet, else the record's content. */
  readonly body: string | undefined;
  readonly serverForm: boolean;
}

/** A record's `PreviewSource`: its body stays unread, so a list of many costs one cut per card. */
export function previewSource(script: Script): PreviewSource {
  const unread = script.unreadBody;
  return unread === undefined
    ? { body: script.content, serverForm: false }
    : { body: unread, serverForm: true };
}

/** The preview of a `PreviewSource`. */
export function sourcePreview({ body, serverForm }: PreviewSource): string {
  return serverForm ? serverBodyPreview(body) : scriptPreview(body);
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

/**
 * `previewedScript` for a whole grid at once: each card's document by id in one pass over the list
 * (the first record of an id, as the one-card lookup finds), else the card's own record.
 */
export function previewedScripts(list: readonly Script[]): (script: Script) => Script {
  const byId = new Map<string, Script>();
  for (const candidate of list) {
    if (candidate.id !== undefined && !byId.has(candidate.id)) byId.set(candidate.id, candidate);
  }
  return (script) => (script.id === undefined ? undefined : byId.get(script.id)) ?? script;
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
