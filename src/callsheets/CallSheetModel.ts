import type { JsonMap } from "../session/json";

/** One call sheet, kept as the server sent it until the call-sheet screens read it. */
export class CallSheetModel {
  constructor(readonly json: JsonMap) {}
}
