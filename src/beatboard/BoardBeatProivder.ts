/*
 * Holds a project's columns and gives views copies of the list, so adding to or sorting a returned
 * array leaves the store's own untouched.
 */
import { apiRoot } from "../session/config";
import { LoadingStore } from "../session/LoadingStore";
import type { BoardListObject } from "./BoardListObject";

/** What views read of the beat-board store. */
export interface BoardSnapshot {
  readonly columns: readonly BoardListObject[];
}

/** The store of a project's beat board. */
export class BoardBeatProivder extends LoadingStore<BoardSnapshot> {
  constructor(
    readonly token: string | undefined,
    private columns: BoardListObject[] = [],
    readonly root = apiRoot(),
  ) {
    super();
  }

  get columnList(): BoardListObject[] {
    return [...this.columns];
  }

  protected copyStateFrom(previous: this): void {
    // The array is copied, so the two stores do not share one list, though they share the column
    // objects.
    this.columns = [...previous.columns];
  }

  protected buildSnapshot(): BoardSnapshot {
    return { columns: this.columnList };
  }
}
