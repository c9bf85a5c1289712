import type { JsonMap } from "../session/json";

/** One comment on a document, kept as the server sent it until the comments screen reads it. */
export class CommentModel {
  constructor(readonly json: JsonMap) {}
}
