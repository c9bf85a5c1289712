import type { JsonMap } from "../session/json";

/** One column of a beat board, kept as the server sent it until the beat board reads it. */
export class BoardListObject {
  constructor(readonly json: JsonMap) {}
}
