/*
 * Holds a project's call sheets and gives views copies of the list, so adding to or sorting a
 * returned array leaves the store's own untouched.
 */
import { apiRoot } from "../session/config";
import { LoadingStore } from "../session/LoadingStore";
import type { CallSheetModel } from "./CallSheetModel";

/** What views read of the call-sheet store. */
export interface CallSheetSnapshot {
  readonly callSheets: readonly CallSheetModel[];
}

/** The store of a project's call sheets. */
export class CallSheetProvider extends LoadingStore<CallSheetSnapshot> {
  constructor(
    readonly token: string | undefined,
    private callSheets: CallSheetModel[] = [],
    readonly root = apiRoot(),
  ) {
    super();
  }

  get callSheetList(): CallSheetModel[] {
    return [...this.callSheets];
  }

  protected copyStateFrom(previous: this): void {
    // The array is copied, so the two stores do not share one list, though they share the
    // call-sheet objects.
    this.callSheets = [...previous.callSheets];
  }

  protected buildSnapshot(): CallSheetSnapshot {
    return { callSheets: this.callSheetList };
  }
}
