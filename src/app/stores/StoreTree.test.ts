import { describe, expect, it } from "vitest";
import { ProjectPackage } from "../../projects/ProjectPackage";
import { Team } from "../../projects/Team";
import { CommentModel } from "../../scripts/CommentModel";
import { Script } from "../../scripts/Script";
import type { StoreListener } from "../../session/ObservableStore";
import { type SessionSource, StoreTree } from "./StoreTree";

/** A session whose user can be switched by hand, notifying like the real one. */
class FakeSession implements SessionSource {
  token: string | undefined;
  refreshToken: string | undefined;
  userId: string | undefined;
  name: string | undefined;
  email: string | undefined;
  private readonly listeners = new Set<StoreListener>();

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
  const { scripts } = tree.getSnapshot();
  Object.assign(scripts, {
    titles: [new Script("s1", "p1", title)],
    comments: [new CommentModel({ id: "c" })],
  });
}

describe("StoreTree", () => {
  it("rebuilds every store with the new token on each session notification", () => {
    const session = new FakeSession();
    const tree = new StoreTree(session);
    const before = tree.getSnapshot();
    expect(before.scripts.token).toBeUndefined();

    session.signIn("ann");
    const after = tree.getSnapshot();
    expect(after).not.toBe(before);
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

    session.signIn(nextUser, "token-2");
    const { scripts } = tree.getSnapshot();
    expect(scripts.getscriptScreenplaytitle.map((s) => s.title)).toEqual(titles);
    expect(scripts.getAllComment).toHaveLength(comments);
  });

  it("starts empty after a logout, and stays empty when the same user signs in again", () => {
    const session = new FakeSession();
    const tree = new StoreTree(session);
    session.signIn("ann");
    seedTitles(tree, "Pilot");

    session.signOut();
    expect(tree.getSnapshot().scripts.getscriptScreenplaytitle).toEqual([]);
    expect(tree.getSnapshot().scripts.token).toBeUndefined();
    session.signIn("ann");
    expect(tree.getSnapshot().scripts.getscriptScreenplaytitle).toEqual([]);
  });

  it("tells its listeners after each rebuild and stops following the session when closed", () => {
    const session = new FakeSession();
    const tree = new StoreTree(session);
    let rebuilds = 0;
    tree.subscribe(() => rebuilds++);
    session.signIn("ann");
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
    expect(next.projects.projectPackage.loggedInUserRole).toBe(kept ? 2 : 0);
    expect(next.teams.sourceUser === own).toBe(kept);
    expect(next.teams.userRole).toBe(kept ? 2 : 0);
  });
});
