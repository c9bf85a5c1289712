import { apiGet } from "../projects/apiAnswer";
import { readAnswer } from "../projects/storeRequest";
import { apiRoot } from "../session/config";
import { isJsonMap, type JsonMap } from "../session/json";
import { LoadingStore } from "../session/LoadingStore";

/** What views read of the publishing store. */
export interface PublishingSnapshot {
  readonly details: JsonMap;
  readonly published: boolean;
}

/** The store of publications and the open document's publishing state. */
export class PublishingProvider extends LoadingStore<PublishingSnapshot> {
  constructor(
    readonly token: string | undefined,
    private detailsMap: JsonMap = {},
    private isPublished = false,
    readonly root = apiRoot(),
  ) {
    super();
  }

  /** The open document's publication details. */
  get details(): JsonMap {
    return this.detailsMap;
  }

  /** Whether the open document is published. */
  get published(): boolean {
    return this.isPublished;
  }

  /** The same flag under the name the editors read. */
  get isPublishedDoc(): boolean {
    return this.isPublished;
  }

  /**
   * Looks up a document's publication: the flag becomes true only for one that exists and is
   * published. Answers the publication, or null when there is none; a failed request or a body that
   * is not an object raises and leaves the flag as it was.
   */
  async getbydocId(docId: string): Promise<JsonMap | null> {
    const answer = await apiGet(this.token, `${this.root}/publication/getByDoc/${encodeURIComponent(docId)}`);
    const publication = readAnswer(answer, (body) => body.publication);
    const found = isJsonMap(publication) ? publication : null;
    this.isPublished = found !== null && found.publish === true;
    this.notify();
    return found;
  }

  protected copyStateFrom(previous: this): void {
    this.detailsMap = previous.detailsMap;
    this.isPublished = previous.isPublished;
  }

  protected buildSnapshot(): PublishingSnapshot {
    return { details: this.details, published: this.isPublished };
  }
}
