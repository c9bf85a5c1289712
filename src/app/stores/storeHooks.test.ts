import { createElement } from "react";
import { renderToString } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { makeAuth } from "../../session/testing/authFixture";
import {
  useAuth,
  useAuthSnapshot,
  useBoardBeat,
  useCallSheets,
  useNotes,
  useProjects,
  usePublishing,
  useScripts,
  useShotLists,
  useStores,
  useTeams,
} from "../../ui/storeHooks";
import { AppStoresProvider } from "./AppStoresProvider";
import { StoreTree } from "./StoreTree";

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

function HookProbe({ hook }: { hook: () => unknown }) {
  hook();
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
    const tree = new StoreTree(auth);
    const html = renderToString(
      createElement(AppStoresProvider, { auth, tree }, createElement(SessionProbe)),
    );
    expect(html).toContain("Ann|access-1|access-1|true");
    tree.close();
  });
});
