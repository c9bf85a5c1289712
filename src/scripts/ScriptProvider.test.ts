/*
 * Drives the document store through its public methods against a fake fetch and checks the lists,
 * load status and requests that result. Documents pass through three lists (project, recent and
 * filtered) that read bodies by different rules and at different times, so many tests fill all
 * three and compare them after one action. The server's replies are set by method and path before
 * the call that needs them, and a later reply for the same path replaces the earlier one. Races
 * are staged by holding a reply open while other calls run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APIRequestStatus } from "../session/APIRequestStatus";
import { FakeFetch, jsonResponse } from "../session/testing/FakeFetch";
import { CommentModel } from "./CommentModel";
import { emptyDocumentContent } from "./contentForms";
import { Script } from "./Script";
import { ScriptProvider } from "./ScriptProvider";
import { ScriptSaveConflict } from "./ScriptSaveConflict";

const root = "https://api.test/api/v1";
/**
 * Replies are registered under the path alone. The query string plays no part in the match, which
 * is why a test that cares about it reads the request's URL itself.
 */
const api = (path: string) => `/api/v1${path}`;
/**
 * The server's form of a body wraps the operation list in an object, while a record's content is
 * the bare list: wire([]) gives {"ops":[]}, where the local text would be [].
 */
const wire = (ops: unknown[]) => JSON.stringify({ ops });
const pilotOps = [{ insert: "Pilot\n" }];

/**
 * The given fields are spread last, so they override the defaults. One given as undefined vanishes
 * when the answer is written as JSON, which is how the tests make a document without a body or
 * without a revision.
 */
function doc(id: string, fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    projectId: "p1",
    title: `Title ${id}`,
    content: wire(pilotOps),
    documentType: "ScreenPlay",
    createdBy: { userId: "u1" },
    revision: 1,
    ...fields,
  };
}

let server: FakeFetch;
const store = () => new ScriptProvider("token-1", [], [], root);
const ids = (scripts: readonly Script[]) => scripts.map((script) => script.id);

/** A store whose project, recent and filtered lists all hold the given documents. */
async function filledStore(...documents: ReturnType<typeof doc>[]): Promise<ScriptProvider> {
  // Two replies are enough for three lists, because the recent and the filtered list are both
  // fetched from the recent address.
  server
    .on("GET", api("/script/getScripts/p1"), () => jsonResponse({ script: documents }))
    .on("GET", api("/script/recent"), () => jsonResponse({ scripts: documents }));
  const scripts = store();
  await scripts.fetchAndSetScript("p1");
  await scripts.recentScriptScreenplay();
  await scripts.filterScriptScreenplay(7);
  return scripts;
}

beforeEach(() => {
  server = new FakeFetch();
  vi.stubGlobal("fetch", server.fetch);
});
afterEach(() => vi.unstubAllGlobals());

describe("reading document bodies", () => {
  const list = JSON.stringify(pilotOps);
  // Each row gives the server's text, then the content expected under the standard rule and under
  // the project list's. They differ only for empty bodies: {"ops":[]} becomes the empty document
  // under the first but stays [] under the second, and an empty text stays empty there.
  it.each([
    ["an empty text", "", emptyDocumentContent, ""],
    ["an empty operation list", wire([]), emptyDocumentContent, "[]"],
    ["a body", wire(pilotOps), list, list],
  ])(
    "%s reads through the standard and the project-list rules",
    async (_case, content, standard, projectList) => {
      server
        .on("GET", api("/script/getScripts/p1"), () => jsonResponse({ script: [doc("a", { content })] }))
        .on("GET", api("/script/recent"), () => jsonResponse({ scripts: [doc("a", { content })] }))
        .on("GET", api("/script/getScriptById/p1"), () => jsonResponse({ script: doc("a", { content }) }))
        .on("POST", api("/script/createScripts/p1"), () => jsonResponse({ script: doc("b", { content }) }));
      const scripts = store();
      await scripts.fetchAndSetScript("p1");
      await scripts.filterScriptScreenplay(30);
      expect(scripts.findByScriptId("a").content).toBe(projectList);
      expect(scripts.findFilterByScriptId("a").content).toBe(standard);
      // The project record held here has the same id and revision 1, but its body was read by the
      // project list's rule, so it may not lend it to the fresh record. If it did, the empty text
      // would come back below as an empty text instead of the empty document.
      await scripts.getScriptById("a", "p1");
      expect(scripts.findRecentByScriptId("a").content).toBe(standard);
      await scripts.addScript("New", "Script", "p1");
      expect(scripts.findRecentByScriptId("b").content).toBe(standard);
    },
  );

  // The reply carries no synopsis, and Script.fromJson leaves that field undefined, so the empty
  // document expected here has to be filled in by the store when it loads a single document.
  it("reads a missing synopsis as the empty document and keeps the revision", async () => {
    server.on("GET", api("/script/getScriptById/p1"), () =>
      jsonResponse({ script: doc("a", { revision: 7 }) }),
    );
    const scripts = store();
    await scripts.getScriptById("a", "p1");
    expect(scripts.findRecentByScriptId("a")).toMatchObject({ synopsis: emptyDocumentContent, revision: 7 });
  });

  // The recent list reads its bodies during the fetch, so one bad body fails the whole load. The
  // project and filtered lists put that reading off, and their tests below expect the same broken
  // texts to load without an error.
  it.each([
    ["a body that is not JSON", { content: "{oops" }],
    ["a body without an operation list", { content: '{"text":"x"}' }],
    ["a missing body", { content: undefined }],
    ["a title that is not a text", { title: 3 }],
  ])("refuses %s: the fetch fails, the list stays, the state is error", async (_case, fields) => {
    const scripts = await filledStore(doc("a"));
    server.on("GET", api("/script/recent"), () => jsonResponse({ scripts: [doc("b", fields)] }));
    await expect(scripts.recentScriptScreenplay()).rejects.toThrow();
    // The old list survives only if the complete answer is parsed before anything is assigned.
    expect(ids(scripts.getRecentScript)).toEqual(["a"]);
    expect(scripts.loadStatus).toBe(APIRequestStatus.error);
  });
});

describe("the long lists' bodies", () => {
  // Each entry pairs a load with the getter of the list it fills, so every test run over this
  // table covers both lists that keep their bodies unread.
  const loads: [string, (scripts: ScriptProvider) => Promise<void>, (scripts: ScriptProvider) => Script[]][] =
    [
      ["the project list", (scripts) => scripts.fetchAndSetScript("p1"), (scripts) => scripts.getScript],
      [
        "the filtered list",
        (scripts) => scripts.filterScriptScreenplay(30),
        (scripts) => scripts.getFilterScript,
      ],
    ];

  it.each(loads)(
    "%s shows a body it cannot read as no content, never as the empty document",
    async (_list, load, listed) => {
      // The first body is not JSON at all, the second is valid JSON without an operation list, and
      // the third is good. The third shows that a broken neighbour spoils neither the load nor the
      // other records.
      const broken = [doc("a", { content: "{oops" }), doc("b", { content: '{"text":"x"}' }), doc("c")];
      server
        .on("GET", api("/script/getScripts/p1"), () => jsonResponse({ script: broken }))
        .on("GET", api("/script/recent"), () => jsonResponse({ scripts: broken }));
      const scripts = store();
      await load(scripts);
      // The load counts as successful because no body has been read yet; the failures appear on
      // the records once the loop below asks for them.
      expect(scripts.loadStatus).toBe(APIRequestStatus.loaded);
      const [a, b, c] = listed(scripts);
      for (const record of [a, b]) {
        expect(record?.unreadable).toBe(true);
        // An undefined content keeps a failed read apart from a document that really is empty.
        // Were the empty document returned instead, a later save could write it over the real
        // text.
        expect(record?.content).toBeUndefined();
      }
      expect(c).toMatchObject({ unreadable: false, content: JSON.stringify(pilotOps) });
    },
  );

  it.each(loads)("%s keeps each body as the server's text until it is read", async (_list, load, listed) => {
    server
      .on("GET", api("/script/getScripts/p1"), () => jsonResponse({ script: [doc("a")] }))
      .on("GET", api("/script/recent"), () => jsonResponse({ scripts: [doc("a")] }));
    const scripts = store();
    await load(scripts);
    const [record] = listed(scripts);
    // This must be checked before the content: asking for unreadBody leaves the text unread, while
    // asking for content parses it and drops the server's copy, as the last expectation confirms.
    expect(record?.unreadBody).toBe(wire(pilotOps));
    expect(record?.content).toBe(JSON.stringify(pilotOps));
    expect(record?.unreadBody).toBeUndefined();
  });

  // Putting off the parse does not put off the type check. The project reply has a number for its
  // body and the recent reply has none, so the two runs cover both ways a body can fail to be a
  // text.
  it.each(loads)("%s still refuses a body that is no text", async (_list, load, listed) => {
    const scripts = await filledStore(doc("a"));
    server
      .on("GET", api("/script/getScripts/p1"), () => jsonResponse({ script: [doc("b", { content: 3 })] }))
      .on("GET", api("/script/recent"), () => jsonResponse({ scripts: [doc("b", { content: undefined })] }));
    await expect(load(scripts)).rejects.toThrow("not a text");
    expect(ids(listed(scripts))).toEqual(["a"]);
    expect(scripts.loadStatus).toBe(APIRequestStatus.error);
  });

  it("fails the load of a listed document whose body cannot be read, and keeps the record unreadable", async () => {
    server
      .on("GET", api("/script/getScripts/p1"), () =>
        jsonResponse({ script: [doc("a", { content: "{oops" })] }),
      )
      .on("GET", api("/script/getScriptById/p1"), () =>
        jsonResponse({ script: doc("a", { content: "{oops" }) }),
      );
    const scripts = store();
    await scripts.fetchAndSetScript("p1");
    // Loading one document reads its body at once, so the same text that passed in the list now
    // rejects with the parser's own SyntaxError. The held record cannot help, since a body that
    // was never read successfully is not lent.
    await expect(scripts.getScriptById("a", "p1")).rejects.toThrow(SyntaxError);
    expect(scripts.loadStatus).toBe(APIRequestStatus.error);
    // The failed load leaves the listed record where it was. Its own text is just as broken, so it
    // reports itself unreadable instead of offering an empty body.
    expect(scripts.findByScriptId("a")).toMatchObject({ unreadable: true, content: undefined });
  });

  // A save has to clear both the server's unread text and any earlier read failure, as Script's
  // content setter does. If either stayed, the record would go on reporting itself unreadable
  // although a good body had been stored.
  it("takes a saved body in place of one it could not read", async () => {
    const saved = [{ insert: "Mine\n" }];
    server
      .on("GET", api("/script/getScripts/p1"), () =>
        jsonResponse({ script: [doc("a", { content: "{oops" })] }),
      )
      .on("PATCH", api("/script/updateScript/p1"), () =>
        jsonResponse({ script: doc("a", { content: wire(saved), revision: 2 }) }),
      );
    const scripts = store();
    await scripts.fetchAndSetScript("p1");
    await scripts.updateScriptContent("a", "p1", new Script("a", "p1", undefined, JSON.stringify(saved)));
    expect(scripts.findByScriptId("a")).toMatchObject({ unreadable: false, content: JSON.stringify(saved) });
  });
});

describe("list fetches", () => {
  // A reply that refuses and a fetch that rejects must end in different states, so that a view can
  // tell a server's answer from a lost connection. In both cases the caller's promise rejects as
  // well.
  it.each([
    [
      "a refusal",
      () => jsonResponse({ code: 401, message: "Please authenticate" }, 401),
      APIRequestStatus.error,
    ],
    [
      "no connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      APIRequestStatus.connectionError,
    ],
  ])("end in a failed state after %s", async (_case, answer, status) => {
    server.on("GET", api("/script/getScripts/p1"), answer);
    const scripts = store();
    await expect(scripts.fetchAndSetScript("p1")).rejects.toThrow();
    expect(scripts.loadStatus).toBe(status);
  });

  // The same empty object is read in two ways: the recent list takes the absent key as no
  // documents, while the filtered list raises an error that names the key.
  it("reads a recent answer without a list as empty, but the filtered list requires it", async () => {
    server.on("GET", api("/script/recent"), () => jsonResponse({}));
    const scripts = store();
    await scripts.recentScriptScreenplay();
    expect(scripts.getRecentScript).toEqual([]);
    await expect(scripts.filterScriptScreenplay(3)).rejects.toThrow('"scripts"');
  });

  it("keeps only ids and titles in the title list, and encodes path and query values", async () => {
    server.on("GET", api("/script/recent"), () => jsonResponse({ scripts: [doc("a")] }));
    server.on("GET", api("/script/getScripts/a%2Fb"), () => jsonResponse({ script: [] }));
    const scripts = store();
    await scripts.scriptScreenplaytitle();
    // The title list must hold stripped records. toEqual ignores undefined fields, but a body,
    // document type or revision carried over from the answer would make this fail.
    expect(scripts.getscriptScreenplaytitle).toEqual([new Script("a", undefined, "Title a")]);
    // The slash has to travel as %2F. Left as it is, it would split the id into two path segments
    // and the request would not reach the reply registered above.
    await scripts.fetchAndSetScript("a/b");
    expect(server.requests.at(-1)?.headers).toMatchObject({
      Accept: "application/json",
      Authorization: "Bearer token-1",
    });
  });
});

describe("getScriptById", () => {
  it("puts the fresh record in place in every list that holds it, and heads the recent list otherwise", async () => {
    const scripts = await filledStore(doc("a"), doc("b"));
    // The document's id travels in the query, so this one reply serves both loads and answers with
    // whichever id was asked for.
    server.on("GET", api("/script/getScriptById/p1"), (request) => {
      const id = new URL(request.url).searchParams.get("id") ?? "";
      return jsonResponse({ script: doc(id, { title: `Fresh ${id}` }) });
    });
    await scripts.getScriptById("b", "p1");
    for (const list of [scripts.getScript, scripts.getRecentScript, scripts.getFilterScript]) {
      expect(list.map((script) => script.title)).toEqual(["Title a", "Fresh b"]);
    }
    // No list holds this document, so it goes to the head of the recent list alone. The project
    // and filtered lists stay as their own fetches left them.
    await scripts.getScriptById("c", "p1");
    expect(ids(scripts.getRecentScript)).toEqual(["c", "a", "b"]);
    expect(ids(scripts.getScript)).toEqual(["a", "b"]);
    expect(ids(scripts.getFilterScript)).toEqual(["a", "b"]);
  });

  it("sets the error state on a failure and tells the caller", async () => {
    server.on("GET", api("/script/getScriptById/p1"), () =>
      jsonResponse({ code: 404, message: "No such document" }, 404),
    );
    const scripts = store();
    const listener = vi.fn();
    // The listener shows that the failure is announced to subscribers as well as thrown to the
    // caller; without that, a view would go on showing its loading state.
    scripts.subscribe(listener);
    await expect(scripts.getScriptById("a", "p1")).rejects.toThrow("No such document");
    expect(scripts.loadStatus).toBe(APIRequestStatus.error);
    expect(listener).toHaveBeenCalled();
  });

  describe("a record already held", () => {
    const held = JSON.stringify(pilotOps);
    // The reply's body deliberately differs from the held one, even at an equal revision, so the
    // content found afterwards tells which of the two was used. With equal bodies the tests would
    // pass either way.
    const otherOps = [{ insert: "Other\n" }];
    const answerWith = (fields: Record<string, unknown>) =>
      server.on("GET", api("/script/getScriptById/p1"), () =>
        jsonResponse({ script: doc("a", { content: wire(otherOps), ...fields }) }),
      );

    // The recent list read its record by the standard rule during the fetch, so id, revision and
    // rule all agree and its body is taken. The reply's other text must then appear in none of the
    // lists.
    it("at the answer's revision lends the fresh record its body, which is not read again", async () => {
      const scripts = await filledStore(doc("a"));
      answerWith({ revision: 1 });
      await scripts.getScriptById("a", "p1");
      for (const list of [scripts.getScript, scripts.getRecentScript, scripts.getFilterScript]) {
        expect(list[0]?.content).toBe(held);
      }
    });

    // Each held record is read (or found unreadable) before the fetch, as a screen would read it.
    const holding: Record<string, (scripts: ScriptProvider) => Promise<unknown>> = {
      recent: (scripts) => scripts.recentScriptScreenplay(),
      // Asking for the content matters: an unread record has no reading rule yet and would be
      // passed over for that reason, leaving the difference between the two rules untested.
      project: async (scripts) => {
        await scripts.fetchAndSetScript("p1");
        return scripts.findByScriptId("a").content;
      },
      filtered: async (scripts) => {
        await scripts.filterScriptScreenplay(7);
        return scripts.findFilterByScriptId("a").unreadable;
      },
    };
    // Each row breaks one condition for lending a body. The second needs a check of its own: two
    // undefined revisions are equal to each other, yet they say nothing about whether the contents
    // match. In the last row the failed read left no rule on the record, so nothing matches the
    // rule asked for.
    it.each([
      ["at another revision", "recent", { revision: 1 }, { revision: 2 }],
      ["without a revision", "recent", { revision: undefined }, { revision: undefined }],
      ["whose body was read by the project list's rule", "project", { revision: 1 }, { revision: 1 }],
      ["whose body could not be read", "filtered", { revision: 1, content: "{oops" }, { revision: 1 }],
    ])("%s leaves the answer's body to be read", async (_case, list, heldFields, answerFields) => {
      server
        .on("GET", api("/script/getScripts/p1"), () => jsonResponse({ script: [doc("a", heldFields)] }))
        .on("GET", api("/script/recent"), () => jsonResponse({ scripts: [doc("a", heldFields)] }));
      const scripts = store();
      await holding[list]?.(scripts);
      answerWith(answerFields);
      await scripts.getScriptById("a", "p1");
      expect(scripts.findRecentByScriptId("a").content).toBe(JSON.stringify(otherOps));
    });
  });

  it("keeps the previous excerpt unless asked for the shot list", async () => {
    // The scene attribute sits on the newline that ends the line, not on its text. The heading is
    // therefore "INT. A" plus this operation, and the excerpt expected below stops there, before
    // "Rain.".
    const heading = { insert: "\n", attributes: { scene: "block" } };
    const content = wire([{ insert: "INT. A" }, heading, { insert: "Rain." }, { insert: "\n" }]);
    server.on("GET", api("/script/getScriptById/p1"), () => jsonResponse({ script: doc("a", { content }) }));
    const scripts = store();
    await scripts.getScriptById("a", "p1");
    expect(scripts.sceneExcerpt).toBeUndefined();
    await scripts.getScriptById("a", "p1", { isShotlist: true });
    expect(scripts.sceneExcerpt).toBe("INT. A\n");
  });
});

describe("creating, renaming and saving", () => {
  it("puts a created document at the top of every list and answers its id", async () => {
    const scripts = await filledStore(doc("a"));
    server.on("POST", api("/script/createScripts/p1"), () =>
      jsonResponse({ script: doc("n", { title: "Night" }) }),
    );
    // The new document enters three lists as a full record and the title list as id and title
    // only. Unlike a content save, the request is form-encoded, so its body is parsed as URL
    // parameters below.
    await expect(scripts.addScript("Night", "ScreenPlay", "p1")).resolves.toBe("n");
    for (const list of [scripts.getScript, scripts.getRecentScript, scripts.getFilterScript]) {
      expect(ids(list)).toEqual(["n", "a"]);
    }
    expect(scripts.getscriptScreenplaytitle).toEqual([new Script("n", undefined, "Night")]);
    expect(Object.fromEntries(new URLSearchParams(server.requests.at(-1)?.body))).toEqual({
      title: "Night",
      documentType: "ScreenPlay",
    });
  });

  it("renames in place, keeping content and position, and adds a missing document to the filtered list", async () => {
    const scripts = await filledStore(doc("a"), doc("b"));
    await scripts.filterScriptScreenplay(1);
    // The recent reply now leaves out document b, so the next filter fetch drops it from the
    // filtered list while the project list still holds it. The rename then has one list to update
    // in place and one to add to.
    server
      .on("GET", api("/script/recent"), () => jsonResponse({ scripts: [doc("a")] }))
      .on("PATCH", api("/script/updateScript/p1"), () =>
        jsonResponse({ script: doc("b", { title: "Renamed", content: "" }) }),
      );
    await scripts.filterScriptScreenplay(1);
    const record = scripts.findByScriptId("b");
    await expect(scripts.updateScript("b", "p1", new Script("b", "p1", "Renamed"))).resolves.toBe("b");
    // toBe demands the very same object: the rename changes the held record instead of replacing
    // it, so whoever already holds that record sees the new title. The empty body in the reply
    // must not reach it.
    expect(scripts.findByScriptId("b")).toBe(record);
    expect(record).toMatchObject({ title: "Renamed", content: JSON.stringify(pilotOps) });
    expect(ids(scripts.getScript)).toEqual(["a", "b"]);
    expect(ids(scripts.getFilterScript)).toEqual(["b", "a"]);
  });

  // The server answers a save without its content, which the app asked it to leave out.
  const savedAnswer = (id: string, revision: number) => {
    const { content: _content, ...rest } = doc(id, { revision });
    return jsonResponse({ script: rest });
  };

  // With 4,000 operations of some 40 characters each, the text comes to about 171,000 characters,
  // enough to exercise a save whose body is far longer than those of the other tests.
  const featureLength = JSON.stringify(
    Array.from({ length: 4_000 }, (_, line) => ({ insert: `Line ${line} of the screenplay\n` })),
  );

  it("sends the wrapped body with its revision and takes the new revision", async () => {
    const scripts = await filledStore(doc("a"));
    const saved = [{ insert: "Saved\n" }];
    server.on("PATCH", api("/script/updateScript/p1"), () => savedAnswer("a", 2));
    const editing = new Script("a", "p1", "Title a", JSON.stringify(saved), "ScreenPlay", "u1", undefined, 1);
    await scripts.updateScriptContent("a", "p1", editing);
    const request = server.requests.at(-1);
    expect(request?.headers["Content-Type"]).toBe("application/json");
    // The request names the fields it wants back and leaves out the content. The reply therefore
    // has no body, and the records take the text that was sent.
    expect(new URL(request?.url ?? "").searchParams.get("keys")).toBe(
      "projectId,title,documentType,createdBy",
    );
    expect(JSON.parse(request?.body ?? "")).toEqual({ content: wire(saved), revision: 1 });
    expect(scripts.findByScriptId("a")).toMatchObject({ content: JSON.stringify(saved), revision: 2 });
    // The edited record must take the new revision too. Its next save would otherwise still name
    // revision 1 and be refused as older than the user's own last save.
    expect(editing.revision).toBe(2);
    expect(scripts.loadStatus).toBe(APIRequestStatus.loaded);
  });

  // The sent text is wrapped as it stands, not parsed and written again, so the leading space and
  // the final newline survive in the request and in the records. Only an empty list is replaced,
  // by the empty document, just as the standard reading rule does.
  it.each([
    ["a list", ' [{"insert":"Saved\\n"}]\n', ' [{"insert":"Saved\\n"}]\n'],
    ["an empty list", "[ ]", emptyDocumentContent],
    ["a feature-length list", featureLength, featureLength],
  ])("keeps %s it sent as the records' content", async (_case, sent, kept) => {
    const scripts = await filledStore(doc("a"));
    server.on("PATCH", api("/script/updateScript/p1"), () => savedAnswer("a", 2));
    await scripts.updateScriptContent("a", "p1", new Script("a", "p1", "Title a", sent));
    // The edited record has no revision here, and the request then carries no revision key at all.
    expect(JSON.parse(server.requests.at(-1)?.body ?? "")).toEqual({ content: `{"ops":${sent}}` });
    expect([scripts.findRecentByScriptId("a").content, scripts.findFilterByScriptId("a").content]).toEqual([
      kept,
      kept,
    ]);
  });

  it("puts a saved document the filtered list lacks at its top, with the text it sent", async () => {
    server.on("GET", api("/script/getScripts/p1"), () => jsonResponse({ script: [doc("a")] }));
    const scripts = store();
    await scripts.fetchAndSetScript("p1");
    server.on("PATCH", api("/script/updateScript/p1"), () => savedAnswer("a", 4));
    const sent = JSON.stringify([{ insert: "Saved\n" }]);
    await scripts.updateScriptContent("a", "p1", new Script("a", "p1", "Title a", sent));
    // The content is the local text, while the project, type, author and revision 4 come from the
    // reply; the script passed to the save had no type, author or revision of its own.
    expect(scripts.getFilterScript).toEqual([
      new Script("a", "p1", "Title a", sent, "ScreenPlay", "u1", undefined, 4),
    ]);
  });

  // The first text is valid JSON but an object, the second is empty and the third is not JSON. All
  // are refused before a request goes out, so the count of requests must not move.
  it.each(['{"insert":"x\\n"}', "", "not a list"])(
    "refuses to send the body %j, which is not an operation list",
    async (content) => {
      const scripts = await filledStore(doc("a"));
      const before = server.requests.length;
      await expect(
        scripts.updateScriptContent("a", "p1", new Script("a", "p1", "Title a", content)),
      ).rejects.toThrow("A document body is not an operation list");
      expect(server.requests.length).toBe(before);
    },
  );

  // The refusal may name the author of the newer revision under either key, and both must end up
  // as the conflict's author.
  it.each(["revisedBy", "updatedBy"])(
    "surfaces a refusal for an older revision, its author under %s, as a conflict and keeps the user's text",
    async (authorKey) => {
      const scripts = await filledStore(doc("a"));
      server.on("PATCH", api("/script/updateScript/p1"), () =>
        jsonResponse(
          {
            code: 409,
            message: "Changed meanwhile",
            revision: 5,
            [authorKey]: { userId: "u2", name: "Bea" },
          },
          409,
        ),
      );
      const mine = JSON.stringify([{ insert: "My text\n" }]);
      const editing = new Script("a", "p1", "Title a", mine, "ScreenPlay", "u1", undefined, 1);
      // Catching the rejection turns the error into a value that several expectations can examine.
      // Had the save succeeded, the value would not be a ScriptSaveConflict and the next line
      // would fail.
      const failure = await scripts.updateScriptContent("a", "p1", editing).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ScriptSaveConflict);
      expect(failure).toMatchObject({
        currentRevision: 5,
        author: { userId: "u2", name: "Bea" },
        message: "Changed meanwhile",
      });
      // The editor keeps its text and its old revision. Taking over revision 5 here would let the
      // next save overwrite the other author's work unnoticed.
      expect(editing).toMatchObject({ content: mine, revision: 1 });
      expect(scripts.findByScriptId("a")).toMatchObject({ content: JSON.stringify(pilotOps), revision: 1 });
      // A conflict is left to the caller to resolve and does not put the store into its error
      // state, so the lists remain usable.
      expect(scripts.loadStatus).toBe(APIRequestStatus.loaded);
    },
  );
});

describe("deleteScript", () => {
  it("keeps a document removed once the server confirms", async () => {
    const scripts = await filledStore(doc("a"), doc("b"));
    server.on("DELETE", api("/script/deleteScript/p1/"), () =>
      jsonResponse({ status: 200, message: "Deleted" }),
    );
    await expect(scripts.deleteScript("p1", "a")).resolves.toEqual({ ok: true });
    expect([ids(scripts.getScript), ids(scripts.getRecentScript), ids(scripts.getFilterScript)]).toEqual([
      ["b"],
      ["b"],
      ["b"],
    ]);
  });

  // The first refusal is recognised by the status inside the body, the second by a body that has
  // no status. For the HTML page no message is expected, since nothing in it can be quoted; only
  // the failed outcome and the restored lists are checked.
  it.each([
    [
      "a refusal",
      () => jsonResponse({ status: 403, message: "You may not delete documents here" }),
      "You may not delete documents here",
    ],
    [
      "an answer without a status",
      () => jsonResponse({ code: 500, message: "Internal server error" }, 500),
      "Internal server error",
    ],
    ["an answer that is not JSON", () => new Response("<html>", { status: 502 }), undefined],
    [
      "no connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "The server could not be reached",
    ],
  ])("puts the document back in place after %s and says so", async (_case, answer, message) => {
    const scripts = await filledStore(doc("a"), doc("b"), doc("c"));
    const record = scripts.findRecentByScriptId("b");
    let during: (string | undefined)[] = [];
    // Looking at the list from inside the reply proves that the document disappears before the
    // server has answered.
    server.on("DELETE", api("/script/deleteScript/p1/"), () => {
      during = ids(scripts.getRecentScript);
      return answer();
    });
    const outcome = await scripts.deleteScript("p1", "b");
    expect(during).toEqual(["a", "c"]);
    expect(outcome.ok).toBe(false);
    if (message !== undefined) expect(outcome).toMatchObject({ message });
    for (const list of [scripts.getScript, scripts.getRecentScript, scripts.getFilterScript]) {
      // The document sits between two others so that its position is tested: putting it back at
      // either end would give a different order. The check after the loop also requires the
      // original record, not a copy.
      expect(ids(list)).toEqual(["a", "b", "c"]);
    }
    expect(scripts.findRecentByScriptId("b")).toBe(record);
  });

  // Whether a local list knows the document does not decide whether it is deleted. With no
  // position remembered, the failure must not insert anything either.
  it("still sends the request for a document in no list, and restores nothing", async () => {
    server.on("DELETE", api("/script/deleteScript/p1/"), () =>
      jsonResponse({ status: 404, message: "Gone" }),
    );
    const scripts = store();
    await expect(scripts.deleteScript("p1", "x")).resolves.toMatchObject({ ok: false, message: "Gone" });
    expect(server.to(api("/script/deleteScript/p1/"))).toHaveLength(1);
    expect(scripts.getRecentScript).toEqual([]);
  });
});

describe("comments", () => {
  const comment = (id: string, text = `Comment ${id}`) => ({
    _id: id,
    comment: text,
    createdBy: { userId: "u1", name: "Ada" },
    createdAt: "2026-01-01T10:00:00.000Z",
  });

  it("loads a document's comments and puts a posted one first", async () => {
    server
      .on("GET", api("/script/comment"), () => jsonResponse({ comments: [comment("c1"), comment("c2")] }))
      .on("POST", api("/script/comment"), () => jsonResponse({ comment: comment("c3", "New") }));
    const scripts = store();
    await scripts.getComment("s1", "p1");
    await scripts.postComment("s1", "p1", "New");
    expect(scripts.getAllComment.map((c) => c.id)).toEqual(["c3", "c1", "c2"]);
    expect(scripts.getAllComment[0]).toEqual(
      new CommentModel({
        id: "c3",
        name: "Ada",
        userId: "u1",
        comment: "New",
        createdAt: "2026-01-01T10:00:00.000Z",
      }),
    );
    expect(new URL(server.requests.at(-1)?.url ?? "").search).toBe("?projectId=p1&scriptId=s1");
    expect(JSON.parse(server.requests.at(-1)?.body ?? "")).toEqual({ comment: "New" });
  });

  it("keeps a comment posted while a load runs, and keeps away one deleted meanwhile", async () => {
    const scripts = store();
    server
      .on("GET", api("/script/comment"), () => jsonResponse({ comments: [comment("c1")] }))
      .on("DELETE", api("/script/comment/c1"), () => jsonResponse({ status: 200 }));
    await scripts.getComment("s1", "p1");
    let answerLoad: (response: Response) => void = () => {};
    server
      .on("GET", api("/script/comment"), () => new Promise<Response>((resolve) => (answerLoad = resolve)))
      .on("POST", api("/script/comment"), () => jsonResponse({ comment: comment("c2") }));
    const loading = scripts.getComment("s1", "p1");
    // The count of two includes the first, finished load. Waiting for it ensures that the second
    // load is under way before the list changes, and that answerLoad has been replaced by the real
    // resolver; called earlier, it would do nothing and the load would never end.
    await vi.waitFor(() => expect(server.to(api("/script/comment"), "GET")).toHaveLength(2));
    await scripts.postComment("s1", "p1", "Comment c2");
    await scripts.delete("c1", "p1");
    // This reply describes the list as it was before the post and the deletion: it still has c1
    // and knows nothing of c2. The store must merge it with what happened meanwhile, which leaves
    // c2 in front, then c0.
    answerLoad(jsonResponse({ comments: [comment("c1"), comment("c0")] }));
    await loading;
    expect(scripts.getAllComment.map((c) => c.id)).toEqual(["c2", "c0"]);
  });

  // Two comments are loaded and the first is deleted, so a comment put back at the end would show
  // as c2, c1.
  it.each([
    ["a refusal", () => jsonResponse({ status: 403, message: "Not your comment" })],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("puts a comment back in place after %s", async (_case, answer) => {
    server
      .on("GET", api("/script/comment"), () => jsonResponse({ comments: [comment("c1"), comment("c2")] }))
      .on("DELETE", api("/script/comment/c1"), answer);
    const scripts = store();
    await scripts.getComment("s1", "p1");
    await expect(scripts.delete("c1", "p1")).resolves.toMatchObject({ ok: false });
    expect(scripts.getAllComment.map((c) => c.id)).toEqual(["c1", "c2"]);
  });

  it("leaves the list alone when an answer lacks its comments", async () => {
    server.on("GET", api("/script/comment"), () => jsonResponse({ code: 403, message: "Not a member" }, 403));
    // The comment is handed to the constructor, so the list is filled without a load and any
    // change to it must come from the refused one.
    const scripts = new ScriptProvider("t", [new CommentModel({ id: "k" })], [], root);
    await expect(scripts.getComment("s1", "p1")).rejects.toThrow("Not a member");
    expect(scripts.getAllComment.map((c) => c.id)).toEqual(["k"]);
  });
});

describe("lifecycle", () => {
  it("takes over every list of the store it replaces", async () => {
    const previous = await filledStore(doc("a"));
    await previous.scriptScreenplaytitle();
    // The comments are set directly on the old store, which saves a request that has nothing to do
    // with the takeover.
    Object.assign(previous, { comments: [new CommentModel({ id: "c" })] });
    const next = store();
    next.takeOverFrom(previous);
    expect(ids(next.getscriptScreenplaytitle)).toEqual(["a"]);
    expect(next.getAllComment.map((c) => c.id)).toEqual(["c"]);
    expect([next.getScript, next.getRecentScript, next.getFilterScript].map(ids)).toEqual([
      ["a"],
      ["a"],
      ["a"],
    ]);
  });

  it("notifies nobody once disposed, while a late answer still lands", async () => {
    let answer: (response: Response) => void = () => {};
    server.on("GET", api("/script/recent"), () => new Promise<Response>((resolve) => (answer = resolve)));
    const scripts = store();
    const listener = vi.fn();
    scripts.subscribe(listener);
    const loading = scripts.recentScriptScreenplay();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // The start of the load may already have notified the listener. Clearing it once the request
    // is out means that any call counted below happened after the store was disposed.
    listener.mockClear();
    scripts.dispose();
    answer(jsonResponse({ scripts: [doc("a")] }));
    await loading;
    expect(listener).not.toHaveBeenCalled();
    // Disposal silences the store but does not cancel the request, so the state is still written
    // when the answer arrives.
    expect(ids(scripts.getRecentScript)).toEqual(["a"]);
  });
});
