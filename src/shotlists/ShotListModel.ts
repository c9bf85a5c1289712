import type { JsonMap } from "../session/json";

/** One scene of a shot list, kept as the server sent it until the shot-list screens read it. */
export class ShotListModel {
  constructor(readonly json: JsonMap) {}
}
