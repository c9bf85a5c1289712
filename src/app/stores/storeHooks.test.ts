/*
 * Renders small probe components to a string to check the store hooks with and without the
 * provider around them. Outside it, each hook must fail with an error that names it; inside it,
 * the hooks must give the session's values and the very store objects held by the tree. Rendering
 * to a string is synchronous, so a hook's error or result is available as soon as the call
 * returns.
 */
import { createElement } from "react";
import { renderToString } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { useBoardBeat } from "../../beatboard/useBoardBeat";
import { useCallSheets } from "../../callsheets/useCallSheets";
import { useNotes } from "../../notes/useNotes";
import { useProjects } from "../../projects/useProjects";
import { useTeams } from "../../projects/useTeams";
import { usePublishing } from "../../publishing/usePublishing";
import { useScripts } from "../../scripts/useScripts";
import { makeAuth } from "../../session/testing/authFixture";
import { useShotLists } from "../../shotlists/useShotLists";
import { useAuth, useAuthSnapshot } from "../../ui/storeHooks";
import { AppStoresProvider } from "./AppStoresProvider";
import { type DomainStores, StoreTree } from "./StoreTree";
import { useStores } from "./useStores";

/**
 * The keys matter: each one is the name expected in that hook's error message.
 */
const hooks = {
  useAuth,
  useAuthSnapshot,
  useStores,
  useProjects,
  useTeams,
  useNotes,
  useScripts,
  useBoardBeat,
  useCallSheets,
  useShotLists,
  usePublishing,
};

/**
 * Hooks may only run while a component renders, so the probe calls the one under test from its
 * body.
 */
function HookProbe({ hook }: { hook: () => unknown }) {
  hook();
  return null;
}

/**
 * Pairs each domain hook with its key in the tree; `satisfies` makes the compiler reject a key
 * that is not in `DomainStores`.
 */
const domainHooks = [
  ["useProjects", "projects", useProjects],
  ["useTeams", "teams", useTeams],
  ["useNotes", "notes", useNotes],
  ["useScripts", "scripts", useScripts],
  ["useBoardBeat", "board", useBoardBeat],
  ["useCallSheets", "callSheets", useCallSheets],
  ["useShotLists", "shotLists", useShotLists],
  ["usePublishing", "publishing", usePublishing],
] as const satisfies readonly (readonly [string, keyof DomainStores, () => unknown])[];

function StoreProbe({ hook, onStore }: { hook: () => unknown; onStore: (store: unknown) => void }) {
  onStore(hook());
  return null;
}

function SessionProbe() {
  const session = useAuthSnapshot();
  const stores = useStores();
  const text = [session.name, useProjects().token, stores.scripts.token, useAuth().isAuth].join("|");
  return createElement("p", null, text);
}

describe("the store hooks", () => {
  it.each(Object.entries(hooks))("%s fails outside AppStoresProvider", (name, hook) => {
    expect(() => renderToString(createElement(HookProbe, { hook }))).toThrow(
      `${name} must be used inside AppStoresProvider`,
    );
  });

  it("read the session and the current tree's stores inside the provider", () => {
    const { auth, clock } = makeAuth();
    const now = clock.now();
    // The expiry times lie one and two minutes after the fixture's clock, so the session counts as
    // signed in.
    void auth.userdata(
      "access-1",
      "refresh-1",
      new Date(now + 60_000),
      new Date(now + 120_000),
      "u1",
      "Ann",
      "ann@example.test",
      null,
      null,
      [],
      null,
    );
    // Built after the sign-in, so the stores made in the constructor already carry "access-1".
    const tree = new StoreTree(auth);
    const html = renderToString(
      createElement(AppStoresProvider, { auth, tree }, createElement(SessionProbe)),
    );
    expect(html).toContain("Ann|access-1|access-1|true");
    tree.close();
  });

  it.each(domainHooks)("%s answers the tree's own %s store", (_name, key, hook) => {
    const { auth } = makeAuth();
    const tree = new StoreTree(auth);
    let found: unknown;
    // Creating the element does not run the probe; `found` is filled during the render below.
    const probe = createElement(StoreProbe, { hook, onStore: (store) => (found = store) });
    renderToString(createElement(AppStoresProvider, { auth, tree }, probe));
    // Identity is checked, since an equal-looking store from elsewhere would miss the tree's
    // updates.
    expect(found).toBe(tree.getSnapshot()[key]);
    tree.close();
  });
});
