import { apiRoot } from "../session/config";
import type { JsonMap } from "../session/json";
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

  protected copyStateFrom(previous: this): void {
    this.detailsMap = previous.detailsMap;
    this.isPublished = previous.isPublished;
  }

  protected buildSnapshot(): PublishingSnapshot {
    return { details: this.details, published: this.published };
  }
}
