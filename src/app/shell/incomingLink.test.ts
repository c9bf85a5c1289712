/*
 * Checks which effects a link has and in which order. The stubs for the join question, the
 * navigator and the browser write to one shared `events` list, so a test can compare the sequence
 * across all three. Routing itself is the real code, so the expected routes also depend on its
 * route table.
 */
import { describe, expect, it, vi } from "vitest";
import { handleIncomingLink, invitationIdOf } from "./incomingLink";

/**
 * Passing `navigator: false` makes the navigator lookup answer null, as it does while no
 * navigation is attached.
 */
function deps(options: { navigator?: boolean } = {}) {
  const events: string[] = [];
  const promptInvite = vi.fn(async (id: string) => {
    events.push(`invite ${id}`);
  });
  const pushNamed = vi.fn((name: string) => events.push(`route ${name}`));
  const openExternalUrl = vi.fn((url: URL) => events.push(`open ${url.href}`));
  return {
    events,
    promptInvite,
    pushNamed,
    deps: {
      promptInvite,
      routing: { navigator: () => (options.navigator === false ? null : { pushNamed }), openExternalUrl },
    },
  };
}

describe("handling an incoming link", () => {
  // When a screenName is present, openurl is not a fallback: the unknown route "/nowhere" opens
  // nothing, even though an address stands beside it.
  it.each([
    ["an invitation alone", "https://q.app/app/invite/inv42", ["invite inv42"]],
    [
      "an invitation that also routes",
      "https://q.app/invite/inv42?screenName=/allSettings",
      ["invite inv42", "route /allSettings"],
    ],
    [
      "a route and an address: the route wins",
      "https://q.app/?screenName=/allProjects&openurl=https://example.com/",
      ["route /allProjects"],
    ],
    [
      "an address alone",
      "https://q.app/?openurl=https%3A%2F%2Fexample.com%2Fnews",
      ["open https://example.com/news"],
    ],
    ["an invitation with other query keys", "https://q.app/invite/inv7?utm=mail", ["invite inv7"]],
    ["other query keys only", "https://q.app/?utm=mail", []],
    ["a plain page address", "https://q.app/allProjects", []],
    ["a route outside the table", "https://q.app/?screenName=/nowhere&openurl=https://example.com/", []],
    ["a path ending in a slash", "https://q.app/invite/", []],
    ["a text that is no address", "invite/inv1", []],
  ])("%s", async (_case, link, expected) => {
    const { events, deps: linkDeps } = deps();
    await handleIncomingLink(link, linkDeps);
    expect(events).toEqual(expected);
  });

  it("hands the route the whole query as text keys and values", async () => {
    const { pushNamed, deps: linkDeps } = deps();
    // The query is decoded before it is handed on, so "p%201" arrives as "p 1", and a key without
    // a value stays in as empty text.
    await handleIncomingLink("https://q.app/?screenName=/details&pubId=p%201&x=", linkDeps);
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith("/details", {
      screenName: "/details",
      pubId: "p 1",
      x: "",
    });
  });

  it("waits until the join question is shown before routing", async () => {
    const { events, deps: linkDeps } = deps();
    let show: () => void = () => {};
    // Replaces the stub with a question that stays pending until the test calls `show`. The
    // handler runs synchronously up to its first await, so `show` is already the real one when the
    // call below returns.
    linkDeps.promptInvite = vi.fn(
      (id: string) =>
        new Promise<void>((resolve) => {
          show = () => {
            events.push(`invite ${id}`);
            resolve();
          };
        }),
    );
    const handled = handleIncomingLink("https://q.app/invite/a?screenName=/allSettings", linkDeps);
    // Gives pending promise callbacks a turn, so a route that did not wait for the question would
    // have a chance to show up in `events`.
    await Promise.resolve();
    expect(events).toEqual([]);
    show();
    await handled;
    expect(events).toEqual(["invite a", "route /allSettings"]);
  });

  // The outcome still carries the invitation id, while the route is reported as "none" because
  // there was nothing to push it on.
  it("opens no route before the navigator exists, but still asks to join", async () => {
    const { events, deps: linkDeps } = deps({ navigator: false });
    const outcome = await handleIncomingLink("https://q.app/invite/i1?screenName=/allSettings", linkDeps);
    expect(events).toEqual(["invite i1"]);
    expect(outcome).toEqual({ invitationId: "i1", route: { kind: "none" } });
  });
});

describe("invitationIdOf", () => {
  // The path only has to contain "invite" somewhere, so "invitedUsers" counts too. "%zz" is not
  // valid percent-encoding, so decoding throws and the segment is returned as written.
  it.each([
    ["https://q.app/invite/abc", "abc"],
    ["https://q.app/app/project/invite/a%20b", "a b"],
    ["https://q.app/invitedUsers/xyz", "xyz"],
    ["https://q.app/invite/bad%zz", "bad%zz"],
    ["https://q.app/projects/abc", undefined],
  ])("%s → %s", (link, id) => {
    expect(invitationIdOf(new URL(link))).toBe(id);
  });
});
