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
    readonly details: JsonMap = {},
    readonly published = false,
    readonly root = apiRoot(),
  ) {
    super();
  }

  protected buildSnapshot(): PublishingSnapshot {
    return { details: this.details, published: this.published };
  }
}
