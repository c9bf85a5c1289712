/*
 * Loads the user's quick notes from the server and offers them to views, together with the tagged
 * notes given at construction, as snapshots. A fetch runs inside the inherited `track`, replaces
 * the whole quick list and leaves the tagged one as it was. Lists leave the store as copies, so
 * reordering a returned array does not disturb its state.
 */
import { apiRoot } from "../session/config";
import { readMaps } from "../session/json";
import { LoadingStore } from "../session/LoadingStore";
import { getJson } from "../session/requestJson";
import { Notes } from "./Notes";

/** What views read of the notes store. */
export interface NotesSnapshot {
  readonly quickNotes: readonly Notes[];
  readonly taggedNotes: readonly Notes[];
}

/** The store of the user's quick notes. */
export class NotesProvider extends LoadingStore<NotesSnapshot> {
  private quickNotes: Notes[] = [];

  constructor(
    readonly token: string | undefined,
    private taggedNotes: Notes[] = [],
    private readonly baseUrl = apiRoot(),
  ) {
    super();
  }

  get getTaggedNotes(): Notes[] {
    return [...this.taggedNotes];
  }

  get getQuickNotes(): Notes[] {
    return [...this.quickNotes];
  }

  /** Loads every quick note of the user. */
  async fetchAndSetNotes(): Promise<Notes[]> {
    return this.track(async () => {
      const answer = await getJson(this.token, `${this.baseUrl}/notes/getQuickNotes`);
      // Assigned only once the answer has arrived and been read, so a rejected request leaves the
      // earlier list in place.
      this.quickNotes = readMaps(answer, "quickNotes").map((json) => Notes.fromJson(json));
      return this.getQuickNotes;
    });
  }

  protected copyStateFrom(previous: this): void {
    this.quickNotes = [...previous.quickNotes];
    this.taggedNotes = [...previous.taggedNotes];
  }

  protected buildSnapshot(): NotesSnapshot {
    return { quickNotes: this.getQuickNotes, taggedNotes: this.getTaggedNotes };
  }
}
