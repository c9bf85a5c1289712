/*
 * Runs document creation and renaming against a fake app whose store calls, editor opener, failure
 * report and event tracker are all spies. Each case swaps in the store answer it needs, awaits the
 * save, and then reads the outcome from which spies were called and with what. Creation has two
 * store steps with different consequences: a failed first step stops everything, while a failed
 * content write still leads to the editor.
 */
import { describe, expect, it, vi } from "vitest";
import { Script } from "./Script";
import { createDocument, renameDocument, type SaveDocumentDeps } from "./saveDocument";

/**
 * Builds an app where each store call succeeds: a new document gets the id "s9", and an update
 * answers with the id it was given. Overrides are spread last, so a test replaces just the call it
 * wants to fail or observe.
 */
function deps(overrides: Partial<SaveDocumentDeps["scripts"]> = {}) {
  const scripts = {
    addScript: vi.fn(async () => "s9" as string | undefined),
    updateScript: vi.fn(async (id: string) => id as string | undefined),
    updateScriptContent: vi.fn(async () => undefined),
    ...overrides,
  };
  const openEditor = vi.fn();
  const report = vi.fn();
  const track = vi.fn();
  // Using satisfies checks the shape but keeps the mock types, which lets a test call
  // mockImplementation on the opener.
  return { scripts, openEditor, report, track } satisfies SaveDocumentDeps;
}

/**
 * A list with one insert operation, the smallest import used here that counts as content; the
 * empty list "[]" does not.
 */
const imported = JSON.stringify([{ insert: "INT. HOUSE\n" }]);

describe("createDocument", () => {
  // The type's text alone picks the route, the docType argument, the event name and the event's
  // key, so each row pins all four together.
  it.each([
    ["a screenplay", "ScreenPlay", "/screenplayEditor", "screenplay", "screenplay", "screenplayCreated"],
    ["a prose document", "Script", "/scriptEditor", "script", "document", "documentCreated"],
  ])("opens %s in its editor with the list code r", async (_, type, route, docType, event, key) => {
    const app = deps();
    await createDocument(app, { projectId: "p1", title: "Pilot", documentType: type }, "null text");
    expect(app.scripts.addScript).toHaveBeenCalledWith("Pilot", type, "p1");
    expect(app.openEditor).toHaveBeenCalledWith({
      name: route,
      args: { projectId: "p1", scriptId: "s9", widgetRoute: "r", docType },
    });
    expect(app.track).toHaveBeenCalledWith(event, { [key]: 1 });
    expect(app.scripts.updateScriptContent).not.toHaveBeenCalled();
  });

  // A file that yielded nothing must not cause a write, yet the new document still opens.
  it.each(["[]", "null", undefined])("sends no content for the import %j", async (content) => {
    const app = deps();
    await createDocument(app, { projectId: "p1", title: "T", documentType: "Script", content }, "x");
    expect(app.scripts.updateScriptContent).not.toHaveBeenCalled();
    expect(app.openEditor).toHaveBeenCalled();
  });

  it("writes an imported content before the editor opens", async () => {
    // Both fakes push into this one array, because separate call checks would not show that the
    // write came before the editor.
    const order: string[] = [];
    const app = deps({ updateScriptContent: vi.fn(async () => void order.push("content")) });
    app.openEditor.mockImplementation(() => order.push("editor"));
    await createDocument(
      app,
      { projectId: "p1", title: "T", documentType: "ScreenPlay", content: imported },
      "x",
    );
    expect(app.scripts.updateScriptContent).toHaveBeenCalledWith(
      "s9",
      "p1",
      expect.objectContaining({ content: imported }),
    );
    expect(order).toEqual(["content", "editor"]);
  });

  // By this point the document exists in the store, so the failure is told to the user and the
  // editor opens all the same.
  it("reports a failed content write and still opens the created document", async () => {
    const app = deps({ updateScriptContent: vi.fn(async () => Promise.reject(new Error("offline"))) });
    await createDocument(
      app,
      { projectId: "p1", title: "T", documentType: "Script", content: imported },
      "x",
    );
    expect(app.report).toHaveBeenCalledWith(expect.stringContaining("offline"));
    expect(app.openEditor).toHaveBeenCalled();
  });

  // The second row's message contains "null" and is replaced by the caller's fallback text, while
  // the other messages reach the user unchanged. An answer without an id takes the same path as a
  // rejection, since it is turned into an error inside the same try block.
  it.each([
    ["a refusal", () => Promise.reject(new Error("Forbidden")), "Forbidden"],
    [
      "an error that speaks of null",
      () => Promise.reject(new Error("null value")),
      "Contact the project owner",
    ],
    ["an answer without an id", async () => undefined, "The server answered without the new document"],
  ])("opens no editor after %s and reports it", async (_, addScript, text) => {
    const app = deps({ addScript: vi.fn(addScript) });
    const outcome = await createDocument(
      app,
      { projectId: "p1", title: "T", documentType: "Script" },
      "Contact the project owner",
    );
    expect(outcome).toEqual({ failed: text });
    expect(app.report).toHaveBeenCalledWith(text);
    expect(app.openEditor).not.toHaveBeenCalled();
    // The event is recorded after an id has arrived, so a failed creation is not counted.
    expect(app.track).not.toHaveBeenCalled();
  });
});

describe("renameDocument", () => {
  const script = new Script("s1", "p1", "Old", "[]", "ScreenPlay");

  it("sends the new title and reopens the editor of the document's kind with the code r", async () => {
    const app = deps();
    await renameDocument(app, { projectId: "p1", script, title: "New", initialDocumentType: "ScreenPlay" });
    expect(app.scripts.updateScript).toHaveBeenCalledWith(
      "s1",
      "p1",
      expect.objectContaining({ title: "New" }),
    );
    // The rename goes out on a new Script, so the one passed in keeps its old title.
    expect(script.title).toBe("Old");
    expect(app.openEditor).toHaveBeenCalledWith({
      name: "/screenplayEditor",
      args: { projectId: "p1", scriptId: "s1", widgetRoute: "r", docType: "screenplay" },
    });
  });

  // The reported text puts a sentence before the store's message, hence the check for a contained
  // "Forbidden".
  it("reports a failed rename and opens nothing", async () => {
    const app = deps({ updateScript: vi.fn(async () => Promise.reject(new Error("Forbidden"))) });
    await renameDocument(app, { projectId: "p1", script, title: "New", initialDocumentType: "Script" });
    expect(app.report).toHaveBeenCalledWith(expect.stringContaining("Forbidden"));
    expect(app.openEditor).not.toHaveBeenCalled();
  });
});
