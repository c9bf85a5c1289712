/*
 * Exercises the quick notes route through injected HTTP requests, with a test server started anew
 * for each test. Notes are written straight through a store that shares the server's database and
 * clock, then read back through the route as a given user or as nobody. The server has to be up
 * before a user can register or the store can be built.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { QuickNoteStore } from "./QuickNoteStore";

let server: TestServer;
let ada: RegisteredUser;
let notes: QuickNoteStore;

beforeEach(async () => {
  server = await startTestServer();
  ada = await server.registerUser("Ada");
  notes = new QuickNoteStore(server.db, server.context.clock);
});
afterEach(() => server.close());

/**
 * Null leaves out the user's headers, which makes the request anonymous. The body is parsed as
 * JSON for refusals too, so an answer that is not JSON would throw here.
 */
const quickNotes = async (who: RegisteredUser | null) => {
  const response = await server.app.inject({
    method: "GET",
    url: server.api("/notes/getQuickNotes"),
    headers: { "content-type": "application/json", ...(who ? who.headers : {}) },
  });
  return { status: response.statusCode, body: response.json() };
};

describe("quick notes of the home page", () => {
  it("answers the user's own notes, latest change first, in the note form the app reads", async () => {
    const bo = await server.registerUser("Bo");
    const body = JSON.stringify({ ops: [{ insert: "Hi\n" }] });
    const older = notes.create({
      userId: ada.user.id,
      heading: "Older",
      body: "",
      updatedAt: "2026-01-01T00:00:00.000Z",
    });
    const newer = notes.create({
      userId: ada.user.id,
      heading: "Newer",
      body,
      important: true,
      tags: [{ id: "s1", title: "Teaser", type: "script" }],
      updatedAt: "2026-01-02T00:00:00.000Z",
    });
    // Must be absent from the answer: toEqual compares the whole list, so without the filter by
    // user this would show as a third entry.
    notes.create({ userId: bo.user.id, heading: "Bo's", body: "" });

    expect(await quickNotes(ada)).toEqual({
      status: 200,
      body: {
        quickNotes: [
          {
            _id: newer.id,
            heading: "Newer",
            body,
            updatedAt: "2026-01-02T00:00:00.000Z",
            important: true,
            tags: [{ id: "s1", title: "Teaser", type: "script" }],
          },
          {
            _id: older.id,
            heading: "Older",
            body: "",
            updatedAt: "2026-01-01T00:00:00.000Z",
            important: false,
            tags: [],
          },
        ],
      },
    });
  });

  it("reads a damaged tag list as no tags rather than failing the list", async () => {
    const note = notes.create({ userId: ada.user.id, heading: "Tagged", body: "" });
    // create takes tags as an array, so text that is not JSON has to be put into the column by
    // SQL.
    server.db.prepare("UPDATE quick_notes SET tags = ? WHERE id = ?").run("{not json", note.id);
    expect((await quickNotes(ada)).body.quickNotes[0].tags).toEqual([]);
  });

  it("refuses an anonymous request", async () => {
    expect((await quickNotes(null)).status).toBe(401);
  });
});
