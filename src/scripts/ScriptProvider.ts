import { apiDelete, apiGet, apiPost } from "../projects/apiAnswer";
import { optionalMaps, requiredMap, requiredMaps } from "../projects/jsonFields";
import { putBack, takeOut } from "../projects/listRemoval";
import {
  confirmsRemoval,
  failedRemoval,
  type RemovalOutcome,
  refusedRemoval,
  removed,
} from "../projects/RemovalOutcome";
import { readAnswer, type StoreAnswer, storeRequest } from "../projects/storeRequest";
import { APIRequestStatus } from "../session/APIRequestStatus";
import { apiRoot } from "../session/config";
import type { JsonMap } from "../session/json";
import { LoadingStore } from "../session/LoadingStore";
import type { UploadSource } from "../session/uploadForm";
import { CommentModel } from "./CommentModel";
import { readStandardContent, sentContent, wrapContent } from "./contentForms";
import { Script } from "./Script";
import { ScriptSaveConflict } from "./ScriptSaveConflict";
import { uploadFountain, uploadpdf, uploadtxt } from "./scriptUploads";

/** What views read of the document store. */
export interface ScriptSnapshot {
  readonly project: readonly Script[];
  readonly recent: readonly Script[];
  readonly filtered: readonly Script[];
  readonly titles: readonly Script[];
  readonly comments: readonly CommentModel[];
  readonly status: APIRequestStatus;
  readonly sceneExcerpt: string | undefined;
}

/** Options of {@link ScriptProvider.getScriptById}. */
export interface GetScriptOptions {
  /** Also keep the plain text of the screenplay's opening, for the shot list. */
  readonly isShotlist?: boolean;
}

const deleteRefused = "Could not delete product.";
// What a record made from a save's answer needs; "_id" and "revision" always come.
const savedKeys = "projectId,title,documentType,createdBy";
const enc = encodeURIComponent;
const sameId = (a: { id?: string }, b: { id?: string }) => a.id !== undefined && a.id === b.id;

/** Reads the document list under `key`; an error answer without it raises the server's refusal. */
function scriptList(answer: StoreAnswer, key: string, required: boolean): JsonMap[] {
  return readAnswer(answer, (body) =>
    required || !answer.ok ? requiredMaps(body, key) : optionalMaps(body, key),
  );
}

/**
 * The store of documents: the list of the project last fetched, the recent list of the home screen,
 * the filtered list of the all-documents screen, the title list, and the comments of one document.
 */
export class ScriptProvider extends LoadingStore<ScriptSnapshot> {
  private project: Script[] = [];
  private recent: Script[] = [];
  private filtered: Script[] = [];
  private excerpt: string | undefined;
  // Comments confirmed deleted; a comment load that was already running must not bring them back.
  private readonly deletedComments = new Set<string>();

  constructor(
    readonly token: string | undefined,
    private comments: CommentModel[] = [],
    private titles: Script[] = [],
    private readonly root = apiRoot(),
  ) {
    super();
  }

  protected copyStateFrom(previous: this): void {
    this.project = [...previous.project];
    this.recent = [...previous.recent];
    this.filtered = [...previous.filtered];
    this.excerpt = previous.excerpt;
    this.comments = [...previous.comments];
    this.titles = [...previous.titles];
  }

  get getScript(): Script[] {
    return [...this.project];
  }

  get getRecentScript(): Script[] {
    return [...this.recent];
  }

  get getFilterScript(): Script[] {
    return [...this.filtered];
  }

  get getscriptScreenplaytitle(): Script[] {
    return [...this.titles];
  }

  get getAllComment(): CommentModel[] {
    return [...this.comments];
  }

  /** The opening of the screenplay last fetched for the shot list; undefined before the first. */
  get sceneExcerpt(): string | undefined {
    return this.excerpt;
  }

  /** The document in the project list; raises when it is not there. */
  findByScriptId(id: string): Script {
    return found(this.project, id);
  }

  /** The document in the recent list; raises when it is not there. */
  findRecentByScriptId(id: string): Script {
    return found(this.recent, id);
  }

  /** The document in the filtered list; raises when it is not there. */
  findFilterByScriptId(id: string): Script {
    return found(this.filtered, id);
  }

  /**
   * Loads the documents of one project. Their bodies are read when first used: one that cannot be read
   * leaves its record without content (and `unreadable`) rather than failing the whole list.
   */
  async fetchAndSetScript(projectId: string): Promise<void> {
    await this.track(async () => {
      const answer = await storeRequest(
        this.token,
        "GET",
        `${this.root}/script/getScripts/${enc(projectId)}`,
      );
      this.project = scriptList(answer, "script", true).map((json) =>
        Script.fromListJson(json, "projectList"),
      );
    });
  }

  /** Loads the five most recent documents of the last 30 days. */
  async recentScriptScreenplay(): Promise<void> {
    await this.track(async () => {
      const answer = await apiGet(this.token, `${this.root}/script/recent?days=30&limit=5`);
      this.recent = scriptList(answer, "scripts", false).map((json) => Script.fromJson(json));
    });
  }

  /** Loads the id and title of every document of the last year. */
  async scriptScreenplaytitle(): Promise<void> {
    await this.track(async () => {
      const url = `${this.root}/script/recent?days=365&documentType=&keys=title,createdBy`;
      const answer = await apiGet(this.token, url);
      this.titles = scriptList(answer, "scripts", false).map((json) => Script.titleOf(json));
    });
  }

  /** Loads the documents of the last `days` days into the filtered list; bodies are read as the project's are. */
  async filterScriptScreenplay(days: number): Promise<void> {
    await this.track(async () => {
      const answer = await apiGet(this.token, `${this.root}/script/recent?days=${enc(String(days))}`);
      this.filtered = scriptList(answer, "scripts", true).map((json) =>
        Script.fromListJson(json, "standard"),
      );
    });
  }

  /**
   * Loads one document with its synopsis and puts the fresh record in place of the old one in every
   * list that holds it (at the top of the recent list when that one does not). A record already held
   * at the answer's revision lends the fresh one its body, read once. A failure sets the store's error
   * state and reaches the caller.
   */
  async getScriptById(scriptId: string, projectId: string, options: GetScriptOptions = {}): Promise<void> {
    await this.track(async () => {
      const url = `${this.root}/script/getScriptById/${enc(projectId)}?id=${enc(scriptId)}`;
      const answer = await storeRequest(this.token, "GET", url);
      const json = readAnswer(answer, (body) => requiredMap(body, "script"));
      const known = [this.recent, this.filtered, this.project].flatMap((list) =>
        list.filter((record) => record.id === scriptId),
      );
      const script = Script.fromJson(json, "standard", known);
      script.synopsis = readStandardContent(json.synopsis, true);
      // The excerpt reads the body through the document model, which the first screens do not load.
      if (options.isShotlist) this.excerpt = (await import("./sceneExcerpt")).sceneExcerpt(json.content);
      for (const list of [this.project, this.recent, this.filtered]) {
        const index = list.findIndex((known) => known.id === scriptId);
        if (index >= 0) list[index] = script;
      }
      if (!this.recent.some((known) => known.id === scriptId)) this.recent.unshift(script);
    });
  }

  /** Creates a document; it heads the project, recent, filtered and title lists. Answers its id. */
  async addScript(title: string, documentType: string, projectId: string): Promise<string | undefined> {
    const url = `${this.root}/script/createScripts/${enc(projectId)}`;
    const answer = await storeRequest(this.token, "POST", url, { form: { title, documentType } });
    const script = Script.fromJson(readAnswer(answer, (body) => requiredMap(body, "script")));
    this.project.unshift(script);
    this.recent.unshift(script);
    this.filtered.unshift(script);
    this.titles.unshift(new Script(script.id, undefined, script.title));
    this.notify();
    return script.id;
  }

  /** Renames a document: every list's record keeps its place and content. Answers the document's id. */
  async updateScript(id: string, projectId: string, script: Script): Promise<string | undefined> {
    const url = `${this.root}/script/updateScript/${enc(projectId)}?id=${enc(id)}`;
    const answer = await storeRequest(this.token, "PATCH", url, { form: { title: String(script.title) } });
    const updated = Script.fromJson(readAnswer(answer, (body) => requiredMap(body, "script")));
    this.changeEverywhere(id, updated, (record) => {
      record.title = updated.title;
    });
    this.notify();
    return updated.id;
  }

  /**
   * Saves a document's content, naming the revision it was based on. When someone saved a newer
   * revision meanwhile the server refuses, and this raises a `ScriptSaveConflict` that leaves every
   * record, and so the user's text, as it was. Other failures reach the caller too; the load state
   * returns to `loaded` either way, so the editor stays on screen.
   */
  async updateScriptContent(id: string, projectId: string, script: Script): Promise<void> {
    if (script.content === undefined) throw new TypeError("The document has no content to save");
    const sent = script.content;
    const body: Record<string, unknown> = { content: wrapContent(sent) };
    if (script.revision !== undefined) body.revision = script.revision;
    this.status = APIRequestStatus.loading;
    this.notify();
    try {
      // The answer leaves out the content: the server stores the text as sent, and echoing half a
      // megabyte back for the app to decode again cost a feature-length save some 15 ms.
      const url = `${this.root}/script/updateScript/${enc(projectId)}?id=${enc(id)}&keys=${savedKeys}`;
      const answer = await storeRequest(this.token, "PATCH", url, { json: body });
      if (answer.status === 409 || answer.body.code === 409) throw ScriptSaveConflict.fromBody(answer.body);
      const updated = Script.saved(
        readAnswer(answer, (json) => requiredMap(json, "script")),
        sentContent(sent),
      );
      // The screen's record may be a copy of the cached one; both must know the new revision, or the
      // next save would collide with its own.
      script.revision = updated.revision;
      this.changeEverywhere(id, updated, (record) => {
        record.content = updated.content;
        record.revision = updated.revision;
      });
    } finally {
      this.status = APIRequestStatus.loaded;
      this.notify();
    }
  }

  /**
   * Deletes a document: it leaves the lists at once and comes back to its place when the server
   * refuses, answers without a status, or cannot be reached. The outcome says which.
   */
  async deleteScript(projectId: string, scriptId: string): Promise<RemovalOutcome> {
    const taken = takeOut([this.project, this.recent, this.filtered], (script) => script.id === scriptId);
    if (taken.length > 0) this.notify();
    const restore = () => {
      putBack(taken, sameId);
      if (taken.length > 0) this.notify();
    };
    try {
      const url = `${this.root}/script/deleteScript/${enc(projectId)}/?id=${enc(scriptId)}`;
      const answer = await storeRequest(this.token, "DELETE", url);
      if (confirmsRemoval(answer.body)) return removed;
      restore();
      return refusedRemoval(answer.body, deleteRefused);
    } catch (error) {
      restore();
      return failedRemoval(error, deleteRefused);
    }
  }

  /**
   * Loads a document's comments. Comments posted while the load ran stay in front, and comments
   * deleted meanwhile stay away, whatever the answer (read before them) holds.
   */
  async getComment(scriptId: string, projectId: string): Promise<void> {
    const before = new Set(this.comments);
    const deletedBefore = new Set(this.deletedComments);
    const answer = await apiGet(this.token, this.commentUrl(projectId, scriptId));
    const loaded = readAnswer(answer, (body) => requiredMaps(body, "comments")).map((json) =>
      CommentModel.fromJson(json),
    );
    const loadedIds = new Set(loaded.map((comment) => comment.id));
    const postedMeanwhile = this.comments.filter(
      (comment) => !before.has(comment) && !loadedIds.has(comment.id),
    );
    const deletedMeanwhile = (comment: CommentModel) =>
      comment.id !== undefined && this.deletedComments.has(comment.id) && !deletedBefore.has(comment.id);
    this.comments = [...postedMeanwhile, ...loaded.filter((comment) => !deletedMeanwhile(comment))];
    this.notify();
  }

  /** Posts a comment; it heads the comment list. */
  async postComment(scriptId: string, projectId: string, text: string): Promise<void> {
    const answer = await apiPost(this.token, this.commentUrl(projectId, scriptId), { comment: text });
    this.comments.unshift(CommentModel.fromJson(readAnswer(answer, (body) => requiredMap(body, "comment"))));
    this.notify();
  }

  /**
   * Deletes a comment: it leaves the list at once and comes back to its place when the server
   * refuses, answers without a status, or cannot be reached.
   */
  async delete(commentId: string, projectId: string): Promise<RemovalOutcome> {
    const taken = takeOut([this.comments], (comment) => comment.id === commentId);
    if (taken.length > 0) this.notify();
    const restore = () => {
      putBack(taken, sameId);
      if (taken.length > 0) this.notify();
    };
    try {
      const url = `${this.root}/script/comment/${enc(commentId)}?projectId=${enc(projectId)}`;
      const answer = await apiDelete(this.token, url);
      if (confirmsRemoval(answer.body)) {
        this.deletedComments.add(commentId);
        return removed;
      }
      restore();
      return refusedRemoval(answer.body, "Could not delete the comment.");
    } catch (error) {
      restore();
      return failedRemoval(error, "Could not delete the comment.");
    }
  }

  /** Converts a Fountain file; answers the JSON text of its operation list. */
  uploadFountain(file: UploadSource): Promise<string> {
    return uploadFountain(this.token, this.root, file);
  }

  /** Converts a plain-text file; answers the JSON text of its operation list. */
  uploadtxt(file: UploadSource, isScreenplay: boolean): Promise<string> {
    return uploadtxt(this.token, this.root, file, isScreenplay);
  }

  /** Converts a PDF file; answers the JSON text of its operation list. */
  uploadpdf(file: UploadSource, isScreenplay: boolean): Promise<string> {
    return uploadpdf(this.token, this.root, file, isScreenplay);
  }

  protected buildSnapshot(): ScriptSnapshot {
    return {
      project: this.getScript,
      recent: this.getRecentScript,
      filtered: this.getFilterScript,
      titles: this.getscriptScreenplaytitle,
      comments: this.getAllComment,
      status: this.status,
      sceneExcerpt: this.excerpt,
    };
  }

  private commentUrl(projectId: string, scriptId: string): string {
    return `${this.root}/script/comment?projectId=${enc(projectId)}&scriptId=${enc(scriptId)}`;
  }

  // Changes the record in place in the project, recent and filtered lists; a document the filtered
  // list lacks is put at its top.
  private changeEverywhere(id: string, fresh: Script, change: (record: Script) => void): void {
    const records = new Set<Script>();
    for (const list of [this.project, this.recent, this.filtered]) {
      const record = list.find((known) => known.id === id);
      if (record !== undefined) records.add(record);
    }
    for (const record of records) change(record);
    if (!this.filtered.some((known) => known.id === id)) this.filtered.unshift(fresh);
  }
}

function found(list: readonly Script[], id: string): Script {
  const script = list.find((known) => known.id === id);
  if (script === undefined) throw new Error(`Bad state: no document ${id} in the list`);
  return script;
}
