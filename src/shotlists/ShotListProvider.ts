import { apiRoot } from "../session/config";
import type { JsonMap } from "../session/json";
import { LoadingStore } from "../session/LoadingStore";
import type { ShotListModel } from "./ShotListModel";

/** The shot-list state the store tree carries from one store to the next. */
export interface ShotListState {
  readonly scene: readonly ShotListModel[];
  readonly sceneNumber: number;
  readonly sceneText: string;
  readonly counts: JsonMap;
  readonly shotLists: readonly JsonMap[];
  readonly firstCount: number;
  readonly secondCount: number;
}

/** The state of a store made without a session. */
export const emptyShotListState: ShotListState = {
  scene: [],
  sceneNumber: 1,
  sceneText: "",
  counts: {},
  shotLists: [],
  firstCount: 0,
  secondCount: 0,
};

/** The store of a project's shot lists. */
export class ShotListProvider extends LoadingStore<ShotListState> {
  constructor(
    readonly token: string | undefined,
    private state: ShotListState = emptyShotListState,
    readonly root = apiRoot(),
  ) {
    super();
  }

  /** The state the next store takes over. */
  get carried(): ShotListState {
    return this.state;
  }

  protected copyStateFrom(previous: this): void {
    this.state = previous.state;
  }

  protected buildSnapshot(): ShotListState {
    return this.state;
  }
}
