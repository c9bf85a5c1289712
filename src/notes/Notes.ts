import { isJsonMap, type JsonMap, readText } from "../session/json";

/** A document a note is tagged to. */
export interface NoteTag {
  readonly id: string;
  readonly title: string;
  readonly type: string;
}

/** Reads a note body: the server sends the JSON text of {"ops": [...]}, the record keeps the list. */
function readBody(server: unknown): string {
  if (typeof server !== "string" || server === "") return "";
  try {
    const decoded: unknown = JSON.parse(server);
    return isJsonMap(decoded) && decoded.ops !== undefined ? JSON.stringify(decoded.ops) : "";
  } catch {
    return "";
  }
}

/** One quick note. */
export class Notes {
  constructor(
    readonly id?: string,
    readonly heading?: string,
    readonly body: string = "",
    readonly updatedAt?: string,
    readonly important = false,
    readonly tags: readonly NoteTag[] = [],
  ) {}

  static fromJson(json: JsonMap): Notes {
    const tags = Array.isArray(json.tags)
      ? json.tags.filter(isJsonMap).map((tag) => ({
          id: readText(tag, "id") ?? "",
          title: readText(tag, "title") ?? "",
          type: readText(tag, "type") ?? "script",
        }))
      : [];
    return new Notes(
      readText(json, "_id"),
      readText(json, "heading"),
      readBody(json.body),
      readText(json, "updatedAt"),
      json.important === true,
      tags,
    );
  }
}
