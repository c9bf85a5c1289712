import { nestedText, optionalInteger, optionalText } from "../projects/jsonFields";
import type { JsonMap } from "../session/json";
import { readProjectListContent, readStandardContent } from "./contentForms";

export { emptyDocumentContent } from "./contentForms";

/** Which reading rule turns the server's body into the local one. */
export type ContentRule = "standard" | "projectList";

/** One document of a project: a prose script or a screenplay. */
export class Script {
  constructor(
    readonly id?: string,
    readonly projectId?: string,
    public title?: string,
    /** The JSON text of the body's operation list. */
    public content?: string,
    readonly documentType?: string,
    readonly userId?: string,
    /** The JSON text of the synopsis' operation list. */
    public synopsis?: string,
    /** The server's revision of the content; a save names it so that it cannot overwrite a newer one. */
    public revision?: number,
  ) {}

  /**
   * Reads a document from the server's answer; a body or field of the wrong kind raises. The synopsis
   * is read only where a single document is loaded.
   */
  static fromJson(json: JsonMap, rule: ContentRule = "standard"): Script {
    const content =
      rule === "standard" ? readStandardContent(json.content) : readProjectListContent(json.content);
    return new Script(
      optionalText(json, "_id"),
      optionalText(json, "projectId"),
      optionalText(json, "title"),
      content,
      optionalText(json, "documentType"),
      nestedText(json, "createdBy", "userId"),
      undefined,
      optionalInteger(json, "revision"),
    );
  }

  /**
   * Reads a document from the answer to a save, which leaves the content out: `content` is the local
   * text that the save sent.
   */
  static saved(json: JsonMap, content: string): Script {
    return new Script(
      optionalText(json, "_id"),
      optionalText(json, "projectId"),
      optionalText(json, "title"),
      content,
      optionalText(json, "documentType"),
      nestedText(json, "createdBy", "userId"),
      undefined,
      optionalInteger(json, "revision"),
    );
  }

  /** The id and title alone, as the title list keeps them. */
  static titleOf(json: JsonMap): Script {
    return new Script(optionalText(json, "_id"), undefined, optionalText(json, "title"));
  }

  /** A prose document ("Script"); screenplays contain "creen" instead. */
  get isProse(): boolean {
    return (this.documentType ?? "").includes("crip");
  }

  /** A screenplay ("ScreenPlay"). */
  get isScreenplay(): boolean {
    return (this.documentType ?? "").includes("creen");
  }
}
