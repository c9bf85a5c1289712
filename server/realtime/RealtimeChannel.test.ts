/*
 * Drives real socket clients against a listening test server to check the handshake, admission to
 * project rooms and the "roomData" broadcasts. Before each test a new server gets three users:
 * Ada, who creates the project, Bo, who is added to it, and an outsider. Clients opened through
 * `as` are collected in a shared list and closed before the server. Tests that expect silence
 * synchronise the clients first and then look through `received`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoProjectId } from "../demo/demoProject";
import { addMember, createProject } from "../projects/projectFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { connectClient, type TestClient } from "./realtimeTestClient";

let server: TestServer;
let ada: RegisteredUser;
let bo: RegisteredUser;
let outsider: RegisteredUser;
let projectId: string;
/**
 * Shared by all tests in the file, so `afterEach` has to empty it.
 */
const clients: TestClient[] = [];

const as = async (who: RegisteredUser) => {
  const client = await connectClient(server, { token: who.tokens.access.token });
  clients.push(client);
  return client;
};

/**
 * The channel reads only `room` from this payload, so the user named here has no effect. The
 * timeout makes a missing acknowledgement fail the test instead of hanging it.
 */
const join = (client: TestClient, room: unknown) =>
  client.socket.timeout(2000).emitWithAck("join", { user: "ignored", room });

beforeEach(async () => {
  server = await startTestServer({ listen: true });
  ada = await server.registerUser("Ada");
  bo = await server.registerUser("Bo");
  outsider = await server.registerUser("Outsider");
  projectId = (await createProject(server, ada))._id;
  addMember(server, projectId, bo);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so the next test starts with
  // none.
  for (const client of clients.splice(0)) client.socket.close();
  await server.close();
});

describe("connecting", () => {
  // The credentials are functions because the table is built before `beforeEach` has run; reading
  // `ada.tokens` directly would find `ada` still undefined.
  it.each([
    ["no token", () => ({})],
    ["the text null", () => ({ token: "null" })],
    ["a token that is not text", () => ({ token: 42 })],
    ["a malformed token", () => ({ token: "not.a.token" })],
    ["a refresh token", () => ({ token: ada.tokens.refresh.token })],
  ])("is refused with %s", async (_case, auth) => {
    await expect(connectClient(server, auth())).rejects.toThrow("Please authenticate");
  });

  it("is refused for a deleted account's still well-formed token", async () => {
    // The token itself is unchanged; deleting the account is what makes the handshake refuse it.
    server.context.users.delete(bo.user.id);
    await expect(connectClient(server, { token: bo.tokens.access.token })).rejects.toThrow(
      "Please authenticate",
    );
  });

  it("acts for the token's user: a sign-in naming someone else is refused and changes nothing", async () => {
    const client = await as(ada);
    expect(await client.socket.timeout(2000).emitWithAck("signin", ada.user.id)).toEqual({ ok: true });
    expect(await client.socket.timeout(2000).emitWithAck("signin", bo.user.id)).toEqual({
      ok: false,
      message: "The connection is signed in as another user",
    });
    // Joining after the refused sign-in shows whom the connection acts for: the room lists Ada,
    // not Bo.
    await join(client, projectId);
    expect(await client.next("roomData")).toEqual({ room: projectId, users: [ada.user.id] });
  });
});

describe("project rooms", () => {
  it("tells every member in the room who is online as members join", async () => {
    const adaClient = await as(ada);
    const boClient = await as(bo);
    expect(await join(adaClient, projectId)).toEqual({ ok: true });
    // Takes Ada's own join broadcast first, so that the next one she waits for is the one caused
    // by Bo's join.
    expect(await adaClient.next("roomData")).toEqual({ room: projectId, users: [ada.user.id] });
    await join(boClient, projectId);
    const both = { room: projectId, users: [ada.user.id, bo.user.id] };
    expect([await adaClient.next("roomData"), await boClient.next("roomData")]).toEqual([both, both]);
  });

  // The rooms are functions because `projectId` is assigned only in `beforeEach`. A foreign
  // project and an unknown one give the same message, so the answer doesn't tell whether a project
  // exists.
  it.each([
    ["a non-member", () => projectId, "You are not a member of this project"],
    ["an unknown project", () => "no-such-project", "You are not a member of this project"],
    // Everyone reads the demo project; a room there would tell everyone who else is online.
    ["the demo project", () => demoProjectId, "You are not a member of this project"],
    ["no room", () => undefined, "Please name the room"],
    ["a room that is not text", () => ["x"], "Please name the room"],
  ])("refuses %s and tells the room nothing", async (_case, room, message) => {
    const adaClient = await as(ada);
    await join(adaClient, projectId);
    await adaClient.next("roomData");
    const stranger = await as(outsider);
    expect(await join(stranger, room())).toEqual({ ok: false, message });
    // Both clients are synchronised before the absence of a broadcast is checked; otherwise a late
    // one could be missed.
    await stranger.sync();
    await adaClient.sync();
    expect(stranger.received.filter(([name]) => name === "roomData")).toEqual([]);
    // The single broadcast is from Ada's own join; a second would mean the refused join had been
    // announced.
    expect(adaClient.received.filter(([name]) => name === "roomData")).toHaveLength(1);
  });

  it("refuses a member of a project that was closed", async () => {
    // Closes the project directly in the database. Even its creator is then refused, since each
    // join looks the membership up again.
    server.db.prepare("UPDATE projects SET active = 0 WHERE id = ?").run(projectId);
    expect(await join(await as(ada), projectId)).toEqual({
      ok: false,
      message: "You are not a member of this project",
    });
  });

  it("takes a removed member out of the room and tells those who remain", async () => {
    const adaClient = await as(ada);
    const boClient = await as(bo);
    for (const client of [adaClient, boClient]) await join(client, projectId);
    await adaClient.sync();
    // Drops the broadcasts of the two joins, so that the next one comes from the removal.
    adaClient.received.length = 0;
    const removed = await server.app.inject({
      method: "POST",
      url: server.api(`/project/removeTeamMate?id=${projectId}`),
      headers: ada.headers,
      payload: { email: bo.email },
    });
    expect(removed.json()).toMatchObject({ status: "OK" });
    expect(await adaClient.next("roomData")).toEqual({ room: projectId, users: [ada.user.id] });
    await boClient.sync();
    boClient.received.length = 0;
    // Joining a room again still announces it, so Bo's silence afterwards shows that his socket
    // left the room and not just the list of users.
    await join(adaClient, projectId);
    await boClient.sync();
    expect(boClient.received.filter(([name]) => name === "roomData")).toEqual([]);
  });

  it("tells the room when a member leaves or disconnects, keeping a user with another connection online", async () => {
    const adaClient = await as(ada);
    const boPhone = await as(bo);
    const boLaptop = await as(bo);
    // Three connections but two users: Bo's phone and laptop count as one entry in the list.
    for (const client of [adaClient, boPhone, boLaptop]) await join(client, projectId);
    await adaClient.sync();
    adaClient.received.length = 0;

    boPhone.socket.close();
    // Closing the phone is announced although the list stays the same, because Bo's laptop is
    // still in the room.
    expect(await adaClient.next("roomData")).toEqual({ room: projectId, users: [ada.user.id, bo.user.id] });
    expect(await boLaptop.socket.timeout(2000).emitWithAck("leave", { room: projectId })).toEqual({
      ok: true,
    });
    // The laptop was Bo's last connection in the room, so now he drops out of the list.
    expect(await adaClient.next("roomData")).toEqual({ room: projectId, users: [ada.user.id] });
    // Leaving twice is refused, because presence no longer holds this connection in the room.
    expect(await boLaptop.socket.timeout(2000).emitWithAck("leave", { room: projectId })).toEqual({
      ok: false,
      message: "Not in this room",
    });
  });
});
