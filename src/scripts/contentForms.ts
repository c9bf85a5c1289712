import { isJsonMap } from "../session/json";

/** The empty document in the local content form. */
export const emptyDocumentContent = '[{"insert":"\\n"}]';

/** The operation list inside the server's JSON text of {"ops": [...]}; anything else raises. */
export function serverOps(server: string): unknown[] {
  const decoded: unknown = JSON.parse(server);
  if (!isJsonMap(decoded) || !Array.isArray(decoded.ops)) {
    throw new TypeError('A document body is not the JSON text of {"ops": [...]}');
  }
  return decoded.ops;
}

/** The server's text of a body; an absent value is the empty text only where `absentIsEmpty` says so. */
export function serverText(value: unknown, absentIsEmpty: boolean): string {
  if ((value === undefined || value === null) && absentIsEmpty) return "";
  if (typeof value !== "string") throw new TypeError("A document body is not a text");
  return value;
}

/**
 * The local form of a body read from the server: the JSON text of its operation list, where an empty
 * text and an empty list both give the empty document. An absent value is empty only where the caller
 * says so (a synopsis); a body that cannot be read raises rather than showing up as an empty document
 * that a save would then write over the real one.
 */
export function readStandardContent(value: unknown, absentIsEmpty = false): string {
  const text = serverText(value, absentIsEmpty);
  if (text === "") return emptyDocumentContent;
  const ops = serverOps(text);
  return ops.length === 0 ? emptyDocumentContent : JSON.stringify(ops);
}

/** The local form in a project's document list: an empty text stays empty, an empty list stays "[]". */
export function readProjectListContent(value: unknown): string {
  const text = serverText(value, false);
  return text === "" ? "" : JSON.stringify(serverOps(text));
}

/** The local form of the server's text of a body, by the rule of the list that holds it. */
export function readContent(text: string, rule: "standard" | "projectList"): string {
  return rule === "standard" ? readStandardContent(text) : readProjectListContent(text);
}

/**
 * The server's form of a local body: the JSON text of {"ops": <the list>}. The list's text goes in as
 * it is, unparsed: a feature-length body is half a megabyte, and the server checks every operation of
 * it anyway. A text that is not bracketed as a list raises here.
 */
export function wrapContent(local: string): string {
  if (!local.trimStart().startsWith("[") || !local.trimEnd().endsWith("]")) {
    throw new TypeError("A document body is not an operation list");
  }
  return `{"ops":${local}}`;
}

/**
 * The local form of a body the server took as sent: the text itself, where an empty list is the
 * empty document, as the standard reading rule has it.
 */
export function sentContent(local: string): string {
  return /^\s*\[\s*\]\s*$/.test(local) ? emptyDocumentContent : local;
}
