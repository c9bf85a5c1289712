/*
 * Exercises the store tree against a hand-driven session: a sign-in or sign-out notifies the tree,
 * which swaps in new stores before the call returns. The tests then compare the old and new
 * snapshots to see what survives for the same user and what is dropped for another one. Lists are
 * either written straight into a store or loaded through a stubbed `fetch` whose answers are held
 * back, so that a rebuild can be placed in the middle of a load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProjectPackage } from "../../projects/ProjectPackage";
import { Team } from "../../projects/Team";
import { CommentModel } from "../../scripts/CommentModel";
import { Script } from "../../scripts/Script";
import { APIRequestStatus } from "../../session/APIRequestStatus";
import type { StoreListener } from "../../session/ObservableStore";
import { bodyFor } from "../../ui/bodyFor";
import { type SessionSource, StoreTree } from "./StoreTree";

/** A session whose user can be switched by hand, notifying like the real one. */
class FakeSession implements SessionSource {
  token: string | undefined;
  refreshToken: string | undefined;
  userId: string | undefined;
  name: string | undefined;
  email: string | undefined;
  private readonly listeners = new Set<StoreListener>();

  /**
   * All fields are set before the listeners run, because the tree reads the session during the
   * notification. Passing the same user with another token imitates a token refresh.
   */
  signIn(userId: string, token = `token-of-${userId}`): void {
    Object.assign(this, {
      userId,
      token,
      refreshToken: `refresh-${userId}`,
      name: userId,
      email: `${userId}@x.io`,
    });
    this.notify();
  }

  signOut(): void {
    // The undefined user id is what makes the tree drop everything: its same-user test requires a
    // defined id.
    Object.assign(this, { userId: undefined, token: undefined, refreshToken: undefined, name: undefined });
    this.notify();
  }

  subscribe(listener: StoreListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Puts a carried list into the tree's current document store, as a screen's load would. */
function seedTitles(tree: StoreTree, title: string): void {
  // Must be called after the sign-in under test, since it writes into the stores that are current
  // now. `Object.assign` sets the fields directly, so no request is made.
  const { scripts } = tree.getSnapshot();
  Object.assign(scripts, {
    titles: [new Script("s1", "p1", title)],
    comments: [new CommentModel({ id: "c" })],
  });
}

/** A global `fetch` whose quick-notes answers the test releases one at a time, oldest first. */
function heldNotesAnswers() {
  // Holds the resolver of each pending notes request in the order the requests were made; any
  // other address fails like a lost network.
  const waiting: ((response: Response) => void)[] = [];
  vi.stubGlobal("fetch", (input: string | URL) => {
    if (!String(input).endsWith("/notes/getQuickNotes")) return Promise.reject(new TypeError("fetch failed"));
    return new Promise<Response>((resolve) => waiting.push(resolve));
  });
  // Releases the oldest waiting request. With none waiting it does nothing, so the load must
  // already have called `fetch`, or a later await on that load would never end.
  return (...headings: string[]) => {
    const quickNotes = headings.map((heading, index) => ({ _id: `n${index}`, heading }));
    waiting.shift()?.(new Response(JSON.stringify({ quickNotes }), { status: 200 }));
  };
}

const headingsOf = (tree: StoreTree) => tree.getSnapshot().notes.getQuickNotes.map((note) => note.heading);

afterEach(() => {
  // Puts the real `fetch` back, so a held stub cannot leak into the next test.
  vi.unstubAllGlobals();
});

describe("StoreTree", () => {
  it("rebuilds every store with the new token on each session notification", () => {
    const session = new FakeSession();
    const tree = new StoreTree(session);
    const before = tree.getSnapshot();
    expect(before.scripts.token).toBeUndefined();

    session.signIn("ann");
    const after = tree.getSnapshot();
    expect(after).not.toBe(before);
    // Goes over the whole snapshot, so a store added to the tree is checked for the new token too.
    for (const store of Object.values(after)) expect(store.token).toBe("token-of-ann");
    expect(after.teams.userId).toBe("ann");
  });

  it.each([
    ["the same user again (a refreshed token)", "ann", ["Pilot"], 1],
    ["a different user", "bob", [], 0],
  ])("after a rebuild for %s, the carried lists are %j", (_case, nextUser, titles, comments) => {
    const session = new FakeSession();
    const tree = new StoreTree(session);
    session.signIn("ann");
    seedTitles(tree, "Pilot");

    // For "ann" the id equals the remembered one and the seeded title and comment are taken over;
    // for "bob" it differs and the new stores start with empty lists.
    session.signIn(nextUser, "token-2");
    const { scripts } = tree.getSnapshot();
    expect(scripts.getscriptScreenplaytitle.map((s) => s.title)).toEqual(titles);
    expect(scripts.getAllComment).toHaveLength(comments);
  });

  it("keeps every list and load state of the same user across a rebuild, beyond the carried ones", async () => {
    const answer = heldNotesAnswers();
    const session = new FakeSession();
    const tree = new StoreTree(session);
    session.signIn("ann");
    const loading = tree.getSnapshot().notes.fetchAndSetNotes();
    answer("Call the editor");
    await loading;

    // Only the token differs, so the new store must show both the loaded heading and the `loaded`
    // state without asking the server again.
    session.signIn("ann", "refreshed-token");
    const { notes } = tree.getSnapshot();
    expect(notes.token).toBe("refreshed-token");
    expect(headingsOf(tree)).toEqual(["Call the editor"]);
    expect(notes.loadStatus).toBe(APIRequestStatus.loaded);

    session.signIn("bob");
    expect(headingsOf(tree)).toEqual([]);
    expect(tree.getSnapshot().notes.loadStatus).toBe(APIRequestStatus.unInitialized);
  });

  it("hands a load that ends after the rebuild to the new store, and tells the new store's listeners", async () => {
    const answer = heldNotesAnswers();
    const session = new FakeSession();
    const tree = new StoreTree(session);
    session.signIn("ann");
    const loading = tree.getSnapshot().notes.fetchAndSetNotes();
    session.signIn("ann", "refreshed-token");
    // A second rebuild while the request is still held means the result has to travel from the
    // first store past an already replaced one to the latest.
    session.signIn("ann", "refreshed-again");
    const latest = tree.getSnapshot().notes;
    expect(latest.loadStatus).toBe(APIRequestStatus.loading);
    let told = 0;
    // Subscribed only after the load has begun, so the count covers its end alone: one
    // notification, not one per rebuilt store.
    latest.subscribe(() => told++);

    answer("Scout the location");
    await loading;
    expect(latest.loadStatus).toBe(APIRequestStatus.loaded);
    expect(headingsOf(tree)).toEqual(["Scout the location"]);
    expect(told).toBe(1);
  });

  it("lets a new store's own load win over an older load that ends later", async () => {
    const answer = heldNotesAnswers();
    const session = new FakeSession();
    const tree = new StoreTree(session);
    session.signIn("ann");
    const older = tree.getSnapshot().notes.fetchAndSetNotes();
    session.signIn("ann", "refreshed-token");
    const newer = tree.getSnapshot().notes.fetchAndSetNotes();

    // Answers go out oldest first: "stale" reaches the load begun before the rebuild, "fresh" the
    // one begun on the new store, whose result must be what remains.
    answer("stale");
    await older;
    answer("fresh");
    await newer;
    expect(headingsOf(tree)).toEqual(["fresh"]);
  });

  it("gives a store that has loaded nothing yet the loading body, not its empty content", () => {
    const session = new FakeSession();
    const tree = new StoreTree(session);
    session.signIn("ann");
    for (const store of Object.values(tree.getSnapshot())) {
      expect(store.loadStatus).toBe(APIRequestStatus.unInitialized);
      // An untouched store has empty lists, which a screen could mistake for "nothing here"; the
      // load state has to map to the loading body instead.
      expect(bodyFor(store.loadStatus).kind).toBe("loading");
    }
  });

  it("starts empty after a logout, and stays empty when the same user signs in again", () => {
    const session = new FakeSession();
    const tree = new StoreTree(session);
    session.signIn("ann");
    seedTitles(tree, "Pilot");

    session.signOut();
    expect(tree.getSnapshot().scripts.getscriptScreenplaytitle).toEqual([]);
    expect(tree.getSnapshot().scripts.token).toBeUndefined();
    // The logout set the remembered user id to undefined, so "ann" no longer matches it and this
    // sign-in counts as a change of user.
    session.signIn("ann");
    expect(tree.getSnapshot().scripts.getscriptScreenplaytitle).toEqual([]);
  });

  it("tells its listeners after each rebuild and stops following the session when closed", () => {
    const session = new FakeSession();
    const tree = new StoreTree(session);
    let rebuilds = 0;
    tree.subscribe(() => rebuilds++);
    session.signIn("ann");
    // Closing removes the tree's session listener, so the sign-in of "bob" triggers no rebuild:
    // the count stays at 1 and the last stores still belong to "ann".
    tree.close();
    session.signIn("bob");
    expect(rebuilds).toBe(1);
    expect(tree.getSnapshot().teams.userId).toBe("ann");
  });

  it.each([
    ["the same user again", "ann", true],
    ["a different user", "bob", false],
  ])("carries the project package and the team's own record over for %s only", (_case, nextUser, kept) => {
    const session = new FakeSession();
    const tree = new StoreTree(session);
    session.signIn("ann");
    const { projects, teams } = tree.getSnapshot();
    const own = new Team({ userId: "ann", docRole: 16 });
    Object.assign(projects, { booking: new ProjectPackage("Found", 2, 18) });
    Object.assign(teams, { source: own, role: 2 });

    session.signIn(nextUser, "token-2");
    const next = tree.getSnapshot();
    // `rebuildStores` gives the new project store an empty package even for the same user, so the
    // role 2 can only arrive through `takeOverFrom`.
    expect(next.projects.projectPackage.loggedInUserRole).toBe(kept ? 2 : 0);
    // Compared by identity: the same user's record must be the very object, not an equal copy.
    expect(next.teams.sourceUser === own).toBe(kept);
    expect(next.teams.userRole).toBe(kept ? 2 : 0);
  });
});
