/*
 * Checks where a shared document's address leads and who may learn it. Before each test a new
 * server gets an owner, a project and one document with a body; the tests then vary the reader's
 * membership, the project's state or the request's headers. A reader with access gets the project
 * and the kind of document, a signed-in user without access gets the answer for a missing
 * document, and a request without a valid sign-in gets a 401.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoProject, demoProjectId } from "../demo/demoProject";
import { addMember, createProject } from "../projects/projectFixtures";
import { type RegisteredUser, startTestServer, type TestServer } from "../testing/startTestServer";
import { ScriptStore } from "./ScriptStore";

let server: TestServer;
let owner: RegisteredUser;
let projectId: string;
let documentId: string;

/**
 * Encoding keeps the id a single path segment. Without `who`, no sign-in headers are sent.
 */
const lookUp = async (id: string, who?: RegisteredUser) => {
  const response = await server.app.inject({
    method: "GET",
    url: server.api(`/script/shared/${encodeURIComponent(id)}`),
    headers: { accept: "application/json", ...(who?.headers ?? {}) },
  });
  return { status: response.statusCode, body: response.json() };
};

/**
 * One value serves each refusal below, so a forbidden document and a missing one must agree in
 * status and in text.
 */
const notFound = { status: 404, body: { code: 404, message: "Document not found" } };

beforeEach(async () => {
  server = await startTestServer();
  owner = await server.registerUser("Ada");
  projectId = (await createProject(server, owner, { name: "Film" }))._id;
  documentId = new ScriptStore(server.db, server.context.clock).create({
    projectId,
    title: "Pilot",
    documentType: "ScreenPlay",
    createdBy: owner.user.id,
    content: JSON.stringify({ ops: [{ insert: "FADE IN:\n" }] }),
  }).id;
});
afterEach(() => server.close());

describe("looking up a shared document's address", () => {
  // An undefined role stands for the owner, who needs no added membership; the numbers are given
  // to a newly registered member.
  it.each([
    ["the owner", undefined],
    ["a member with read access", 12],
    ["a member with write access", 14],
    ["a member with admin access", 16],
  ])("tells %s where the document lives, and nothing of its body", async (_who, docRole) => {
    const reader = docRole === undefined ? owner : await server.registerUser("Bo");
    if (docRole !== undefined) addMember(server, projectId, reader, { docRole });
    // The comparison covers the whole body, so a title or content slipping into the answer would
    // fail it.
    expect(await lookUp(documentId, reader)).toEqual({
      status: 200,
      body: { script: { _id: documentId, revision: 1, projectId, documentType: "ScreenPlay" } },
    });
  });

  it.each([
    [
      "a member without access to the documents",
      (bo: RegisteredUser) => addMember(server, projectId, bo, { docRole: 10 }),
    ],
    ["a signed-in user outside the project", () => undefined],
  ])("answers %s as if the document did not exist", async (_who, join) => {
    const bo = await server.registerUser("Bo");
    join(bo);
    expect(await lookUp(documentId, bo)).toEqual(notFound);
    // An id that belongs to no document must give the same answer as the real one, or a caller
    // could tell which ids exist.
    expect(await lookUp("0123456789abcdef01234567", bo)).toEqual(notFound);
  });

  it("answers 404 for a document of a project that is no longer active", async () => {
    server.db.prepare("UPDATE projects SET active = 0 WHERE id = ?").run(projectId);
    expect(await lookUp(documentId, owner)).toEqual(notFound);
  });

  it("lets every signed-in user open the demo project's documents", async () => {
    const stranger = await server.registerUser("Stranger");
    // The stranger is never added to a project, and the demo document is already there once the
    // server has started. Only part of the answer is compared.
    expect((await lookUp(demoProject.prose.id, stranger)).body).toEqual({
      script: expect.objectContaining({ projectId: demoProjectId, documentType: "Script" }),
    });
  });

  it.each([
    ["an anonymous request", undefined],
    ["a bad token", { authorization: "Bearer not-a-token" }],
  ])("refuses %s before looking anything up", async (_case, headers) => {
    // The document exists, so a 401 rather than a 404 or its data shows that the sign-in is
    // checked first.
    const response = await server.app.inject({
      method: "GET",
      url: server.api(`/script/shared/${documentId}`),
      ...(headers ? { headers } : {}),
    });
    expect(response.statusCode).toBe(401);
  });
});
