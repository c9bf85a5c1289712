import { apiRoot } from "../session/config";
import { readMaps } from "../session/json";
import { LoadingStore } from "../session/LoadingStore";
import { getJson } from "../session/requestJson";
import type { CommentModel } from "./CommentModel";
import { Script } from "./Script";

/** What views read of the document store. */
export interface ScriptSnapshot {
  readonly recent: readonly Script[];
  readonly titles: readonly Script[];
}

/** The store of documents: prose scripts and screenplays. */
export class ScriptProvider extends LoadingStore<ScriptSnapshot> {
  private recent: Script[] = [];

  constructor(
    readonly token: string | undefined,
    private comments: CommentModel[] = [],
    private titles: Script[] = [],
    private readonly root = apiRoot(),
  ) {
    super();
  }

  get getAllComment(): CommentModel[] {
    return [...this.comments];
  }

  get getscriptScreenplaytitle(): Script[] {
    return [...this.titles];
  }

  get getRecentScript(): Script[] {
    return [...this.recent];
  }

  /** Loads the five most recent documents of the last 30 days. */
  async recentScriptScreenplay(): Promise<void> {
    await this.track(async () => {
      const answer = await getJson(this.token, `${this.root}/script/recent?days=30&limit=5`);
      this.recent = readMaps(answer, "scripts").map((json) => Script.fromJson(json));
    });
  }

  /** Loads the id and title of every document of the last year. */
  async scriptScreenplaytitle(): Promise<void> {
    await this.track(async () => {
      const answer = await getJson(
        this.token,
        `${this.root}/script/recent?days=365&documentType=&keys=title,createdBy`,
      );
      this.titles = readMaps(answer, "scripts").map((json) => Script.fromJson(json));
    });
  }

  protected copyStateFrom(previous: this): void {
    this.recent = [...previous.recent];
    this.comments = [...previous.comments];
    this.titles = [...previous.titles];
  }

  protected buildSnapshot(): ScriptSnapshot {
    return { recent: this.getRecentScript, titles: this.getscriptScreenplaytitle };
  }
}
