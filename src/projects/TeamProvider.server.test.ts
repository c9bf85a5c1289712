/*
 * Runs `TeamProvider` against a real local server instead of canned answers. Each test gets its
 * own server and two newly registered users, and `storeOf` signs a store in with one user's access
 * token, id, name and e-mail, its lists still empty.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addMember, createProject } from "../../server/projects/projectFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../../server/testing/startTestServer";
import { ChatModel } from "../messenger/ChatModel";
import { Team } from "./Team";
import { TeamProvider } from "./TeamProvider";

let server: TestServer;
let ada: RegisteredUser;
let bea: RegisteredUser;

const storeOf = (user: RegisteredUser) =>
  new TeamProvider(
    user.tokens.access.token,
    user.user.id,
    user.user.name,
    user.email,
    0,
    [],
    [],
    [],
    new Team(),
    [],
    `${server.url}/api/v1`,
  );

beforeEach(async () => {
  server = await startTestServer({ listen: true });
  ada = await server.registerUser("Ada");
  bea = await server.registerUser("Bea");
});
afterEach(async () => {
  await server.close();
});

describe("teammates against the local server", () => {
  it("lists the other members of the user's projects with their messenger entries", async () => {
    // Ada creates the project and Bea is added to it, so Bea's store lists Ada alone; the user's
    // own entry is filtered out. Ada's avatar is her name, the fallback without a picture.
    const project = await createProject(server, ada);
    addMember(server, project._id, bea);
    const teams = storeOf(bea);
    await teams.fetchAndSetAllTeamMember();
    expect(teams.getAllTeamMember.map((mate) => [mate.userId, mate.name])).toEqual([[ada.user.id, "Ada"]]);
    expect(teams.allChatUsersMessages).toEqual([
      new ChatModel({ teamMemberId: ada.user.id, name: "Ada", avatar: "Ada", unread: 0, online: false }),
    ]);
  });
});
