/*
 * Posts enquiries to a test server through injected requests, then checks both the answer and the
 * rows left in the database. Each test runs on a server started just for it, because the
 * assertions read the whole enquiries table and count on it being empty at the start.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/startTestServer";

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe("enquiries", () => {
  it.each(["/enquiry/createEnquiry/", "/enquiry/createEnquiry"])(
    "stores the message sent to %s",
    async (path) => {
      const { user, headers } = await server.registerUser("Ada");
      const response = await server.app.inject({
        method: "POST",
        url: server.api(path),
        headers,
        payload: { name: "Ada", email: "ada@example.com", message: "Could you add a dark theme?" },
      });
      expect(response.statusCode).toBe(201);
      expect(response.json()).toEqual({
        enquiry: {
          id: expect.stringMatching(/^[0-9a-f]{24}$/),
          name: "Ada",
          email: "ada@example.com",
          message: "Could you add a dark theme?",
          createdAt: expect.any(String),
        },
      });
      // Reads the table itself, since the answer leaves out the user id and could not show whose
      // enquiry was stored.
      const stored = server.db.prepare("SELECT user_id AS userId, message FROM enquiries").all();
      expect(stored).toEqual([{ userId: user.id, message: "Could you add a dark theme?" }]);
    },
  );

  // Null headers mean the registered sender's own, filled in by `??` below. The empty object is
  // not nullish, so that request goes out without credentials and gets 401.
  it.each([
    ["an anonymous sender", {}, { message: "hi" }, 401],
    ["an empty message", null, { message: "  " }, 400],
    ["a message that is not text", null, { message: ["hi"] }, 400],
  ])("refuses %s", async (_case, headers, payload, code) => {
    const sender = await server.registerUser();
    const response = await server.app.inject({
      method: "POST",
      url: server.api("/enquiry/createEnquiry/"),
      headers: headers ?? sender.headers,
      payload,
    });
    expect(response.statusCode).toBe(code);
    // A refusal must come before the insert, so no row may remain.
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM enquiries").get()).toEqual({ n: 0 });
  });
});
