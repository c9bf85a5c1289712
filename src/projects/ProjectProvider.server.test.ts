/*
 * Runs the project store against a listening test server instead of a faked fetch, so the link one
 * user creates is the link another accepts. Each test gets its own server and two registered
 * users, and a store is built from a user's own tokens.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoProjectId } from "../../server/demo/demoProject";
import { createProject } from "../../server/projects/projectFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../../server/testing/startTestServer";
import { ProjectPackage } from "./ProjectPackage";
import { ProjectProvider } from "./ProjectProvider";

let server: TestServer;
let owner: RegisteredUser;
let guest: RegisteredUser;

const storeOf = (user: RegisteredUser) =>
  new ProjectProvider(
    user.tokens.access.token,
    user.tokens.refresh.token,
    user.email,
    ProjectPackage.empty(),
    `${server.url}/api/v1`,
    "https://site.test",
  );

beforeEach(async () => {
  server = await startTestServer({ listen: true });
  owner = await server.registerUser("Olive");
  guest = await server.registerUser("Gus");
});
afterEach(async () => {
  await server.close();
});

describe("invitations against the local server", () => {
  it("lets a guest join through the owner's link, once", async () => {
    const project = await createProject(server, owner, { name: "Harbour Lights" });
    const address = await storeOf(owner).createProjectInviteLink(project._id);
    // The address is the site, "/invite/" and the id, so cutting off that prefix leaves the bare
    // id projectInvite takes.
    const uid = address.slice("https://site.test/invite/".length);

    const guests = storeOf(guest);
    await expect(guests.projectInvite(uid)).resolves.toBe(`Yes,${project._id}`);
    expect(guests.items.map((item) => [item.id, item.name])).toEqual([[project._id, "Harbour Lights"]]);
    // The list so far came from the join's own answer; loading it again shows that the server
    // recorded the membership.
    await guests.fetchAndSetProducts();
    // Every account also sees the read-only demo project, last.
    expect(guests.items.map((item) => item.id)).toEqual([project._id, demoProjectId]);

    await expect(guests.projectInvite(uid)).resolves.toBe("You are already a member of this project.");
  });

  it("answers the server's text for a well-formed id that names no invitation", async () => {
    // 43 letters fit the 16 to 128 the id pattern allows, so this look-up reaches the server; a
    // shorter id gets the same text without a request.
    await expect(storeOf(guest).projectInvite("A".repeat(43))).resolves.toBe(
      "This invitation link is not valid.",
    );
  });
});
