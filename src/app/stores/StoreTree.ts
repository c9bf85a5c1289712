import { BoardBeatProivder } from "../../beatboard/BoardBeatProivder";
import { CallSheetProvider } from "../../callsheets/CallSheetProvider";
import { NotesProvider } from "../../notes/NotesProvider";
import { ProjectPackage } from "../../projects/ProjectPackage";
import { ProjectProvider } from "../../projects/ProjectProvider";
import { Team } from "../../projects/Team";
import { TeamProvider } from "../../projects/TeamProvider";
import { PublishingProvider } from "../../publishing/PublishingProvider";
import { ScriptProvider } from "../../scripts/ScriptProvider";
import type { StoreListener } from "../../session/ObservableStore";
import { emptyShotListState, ShotListProvider } from "../../shotlists/ShotListProvider";

/** What the store tree reads of the session to build the domain stores. */
export interface SessionSource {
  readonly token: string | undefined;
  readonly refreshToken: string | undefined;
  readonly userId: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  subscribe(listener: StoreListener): () => void;
}

/** The domain stores below the session, in the tree's order. */
export interface DomainStores {
  readonly projects: ProjectProvider;
  readonly teams: TeamProvider;
  readonly notes: NotesProvider;
  readonly scripts: ScriptProvider;
  readonly board: BoardBeatProivder;
  readonly callSheets: CallSheetProvider;
  readonly shotLists: ShotListProvider;
  readonly publishing: PublishingProvider;
}

/** The stores of a tree made without a session: no token, nothing carried. */
function storesWithoutSession(): DomainStores {
  return {
    projects: new ProjectProvider(undefined, undefined, undefined, ProjectPackage.empty()),
    teams: new TeamProvider(undefined, undefined, undefined, undefined, 0, [], [], [], new Team(), []),
    notes: new NotesProvider(undefined, []),
    scripts: new ScriptProvider(undefined, [], []),
    board: new BoardBeatProivder(undefined, []),
    callSheets: new CallSheetProvider(undefined, []),
    shotLists: new ShotListProvider(undefined, emptyShotListState),
    publishing: new PublishingProvider(undefined, {}, false),
  };
}

/**
 * Rebuilds every domain store from the session. While the signed-in user is the same one (a refreshed
 * token, a profile update) each new store takes over all of its predecessor's state: its lists and
 * its load state, so no screen loses what it shows. After a logout or a change of user they start
 * empty, so one user's documents, notes and teams never show up in another user's session.
 */
export function rebuildStores(
  session: SessionSource,
  previous: DomainStores,
  sameUser: boolean,
): DomainStores {
  const from = sameUser ? previous : storesWithoutSession();
  const { token } = session;
  const next: DomainStores = {
    projects: new ProjectProvider(token, session.refreshToken, session.email, ProjectPackage.empty()),
    teams: new TeamProvider(token, session.userId, session.name, session.email),
    notes: new NotesProvider(token, from.notes.getTaggedNotes),
    scripts: new ScriptProvider(token, [], []),
    board: new BoardBeatProivder(token, from.board.columnList),
    callSheets: new CallSheetProvider(token, from.callSheets.callSheetList),
    shotLists: new ShotListProvider(token, from.shotLists.carried),
    publishing: new PublishingProvider(token, from.publishing.details, from.publishing.published),
  };
  if (sameUser) takeOverAll(next, previous);
  return next;
}

function takeOverAll(next: DomainStores, previous: DomainStores): void {
  next.projects.takeOverFrom(previous.projects);
  next.teams.takeOverFrom(previous.teams);
  next.notes.takeOverFrom(previous.notes);
  next.scripts.takeOverFrom(previous.scripts);
  next.board.takeOverFrom(previous.board);
  next.callSheets.takeOverFrom(previous.callSheets);
  next.shotLists.takeOverFrom(previous.shotLists);
  next.publishing.takeOverFrom(previous.publishing);
}

/**
 * The one tree of stores: the session at the top and one domain store per subsystem below it,
 * replaced by new objects whenever the session notifies.
 */
export class StoreTree {
  private current: DomainStores;
  private currentUserId: string | undefined;
  private readonly listeners = new Set<StoreListener>();
  private readonly unsubscribe: () => void;

  constructor(readonly session: SessionSource) {
    this.currentUserId = session.userId;
    this.current = rebuildStores(session, storesWithoutSession(), false);
    this.unsubscribe = session.subscribe(() => this.rebuild());
  }

  /** Registers a listener called after every rebuild. */
  readonly subscribe = (listener: StoreListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current stores; a new object after every rebuild. */
  readonly getSnapshot = (): DomainStores => this.current;

  /** Stops following the session. */
  close(): void {
    this.unsubscribe();
    for (const store of Object.values(this.current)) store.dispose();
  }

  private rebuild(): void {
    const userId = this.session.userId;
    const sameUser = userId !== undefined && userId === this.currentUserId;
    const previous = this.current;
    this.current = rebuildStores(this.session, previous, sameUser);
    this.currentUserId = userId;
    for (const store of Object.values(previous)) store.dispose();
    for (const listener of [...this.listeners]) listener();
  }
}
