import { type JsonMap, readNested, readText } from "../session/json";

/** The empty document in the local content form. */
export const emptyDocumentContent = '[{"insert":"\\n"}]';

/**
 * The server wraps rich text as the JSON text of {"ops": [...]}; records keep the bare operation list.
 * An empty or unreadable text, or an empty list, becomes the empty document.
 */
export function unwrapOpsText(server: unknown): string {
  if (typeof server !== "string" || server === "") return emptyDocumentContent;
  try {
    const decoded: unknown = JSON.parse(server);
    const ops = (decoded as { ops?: unknown } | null)?.ops;
    if (!Array.isArray(ops) || ops.length === 0) return emptyDocumentContent;
    return JSON.stringify(ops);
  } catch {
    return emptyDocumentContent;
  }
}

/** One document of a project: a prose script or a screenplay. */
export class Script {
  constructor(
    readonly id?: string,
    readonly projectId?: string,
    public title?: string,
    public content?: string,
    readonly documentType?: string,
    readonly userId?: string,
    public synopsis?: string,
  ) {}

  /** Reads a document from the server's answer with the standard content rule. */
  static fromJson(json: JsonMap): Script {
    return new Script(
      readText(json, "_id"),
      readText(json, "projectId"),
      readText(json, "title"),
      unwrapOpsText(json.content),
      readText(json, "documentType"),
      readNested(json, "createdBy", "userId"),
      json.synopsis === undefined ? undefined : unwrapOpsText(json.synopsis),
    );
  }

  /** A prose document ("Script"); screenplays contain "creen" instead. */
  get isProse(): boolean {
    return (this.documentType ?? "").includes("crip");
  }
}
