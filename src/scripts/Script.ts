import { nestedText, optionalInteger, optionalText } from "../projects/jsonFields";
import type { JsonMap } from "../session/json";
import { readContent, serverText } from "./contentForms";

export { emptyDocumentContent } from "./contentForms";

/** Which reading rule turns the server's body into the local one. */
export type ContentRule = "standard" | "projectList";

/** A body kept as the server's text until something reads it. */
interface UnreadBody {
  readonly text: string;
  readonly rule: ContentRule;
}

/** One document of a project: a prose script or a screenplay. */
export class Script {
  private body: string | undefined;
  private unread: UnreadBody | undefined;
  /** Why the server's body could not be read, once something tried. */
  private readFailure: Error | undefined;
  /** The rule the server's text was read by; undefined until a read succeeds, and for a body set locally. */
  private readRule: ContentRule | undefined;

  constructor(
    readonly id?: string,
    readonly projectId?: string,
    public title?: string,
    /** The JSON text of the body's operation list. */
    content?: string,
    readonly documentType?: string,
    readonly userId?: string,
    /** The JSON text of the synopsis' operation list. */
    public synopsis?: string,
    /** The server's revision of the content; a save names it so that it cannot overwrite a newer one. */
    public revision?: number,
  ) {
    this.body = content;
  }

  /**
   * Reads a document from the server's answer; a body or field of the wrong kind raises. The synopsis
   * is read only where a single document is loaded. A `known` record of the same document and revision
   * whose body was read by the same rule lends its body instead: the server gives a content a new
   * revision on every change, and a feature-length body is megabytes to read again.
   */
  static fromJson(json: JsonMap, rule: ContentRule = "standard", known: readonly Script[] = []): Script {
    const script = Script.fromListJson(json, rule);
    for (const record of known) if (script.takeBodyOf(record)) break;
    script.readBody();
    if (script.readFailure !== undefined) throw script.readFailure;
    return script;
  }

  /**
   * Reads a document of a long list: a field of the wrong kind or a body that is no text raises, but
   * the body itself is kept as the server's text and read when first asked for. Reading a thousand
   * bodies up front would delay the list for the sake of the few documents that are opened.
   */
  static fromListJson(json: JsonMap, rule: ContentRule): Script {
    const script = new Script(
      optionalText(json, "_id"),
      optionalText(json, "projectId"),
      optionalText(json, "title"),
      undefined,
      optionalText(json, "documentType"),
      nestedText(json, "createdBy", "userId"),
      undefined,
      optionalInteger(json, "revision"),
    );
    script.unread = { text: serverText(json.content, false), rule };
    return script;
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

  /**
   * The JSON text of the body's operation list. Undefined when there is none, and when the server's
   * body cannot be read (see `unreadable`): never the empty document, which a save would write over
   * the real one.
   */
  get content(): string | undefined {
    this.readBody();
    return this.body;
  }

  set content(content: string | undefined) {
    this.unread = undefined;
    this.readFailure = undefined;
    this.readRule = undefined;
    this.body = content;
  }

  /** The server's body of this record cannot be read: there is nothing to show, edit or cut. */
  get unreadable(): boolean {
    this.readBody();
    return this.readFailure !== undefined;
  }

  /** The server's text of the body while nothing has read it yet; a card previews it as it stands. */
  get unreadBody(): string | undefined {
    return this.unread?.text;
  }

  /** A prose document ("Script"); screenplays contain "creen" instead. */
  get isProse(): boolean {
    return (this.documentType ?? "").includes("crip");
  }

  /** A screenplay ("ScreenPlay"). */
  get isScreenplay(): boolean {
    return (this.documentType ?? "").includes("creen");
  }

  // Takes the body of `known` in place of reading the server's text again, where both are sure to be
  // the same: see `fromJson`.
  private takeBodyOf(known: Script): boolean {
    const unread = this.unread;
    if (unread === undefined || this.revision === undefined || known.revision !== this.revision) return false;
    if (known.id !== this.id || known.readRule !== unread.rule) return false;
    this.unread = undefined;
    this.body = known.body;
    this.readRule = unread.rule;
    return true;
  }

  private readBody(): void {
    const unread = this.unread;
    if (unread === undefined) return;
    this.unread = undefined;
    try {
      this.body = readContent(unread.text, unread.rule);
      this.readRule = unread.rule;
    } catch (error) {
      this.readFailure = error instanceof Error ? error : new TypeError(String(error));
    }
  }
}
