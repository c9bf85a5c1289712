/*
 * Checks which stored drafts are offered when a document is reopened, and that the in-memory
 * storage keeps drafts apart by key.
 */
import { describe, expect, it } from "vitest";
import { type DocumentDraft, draftKey, draftOffer, MemoryDraftStorage } from "./DocumentDrafts";

const draft = (content: string, baseRevision?: number): DocumentDraft => ({
  key: draftKey("u1", "d1"),
  content,
  savedAt: 1000,
  baseRevision,
});

describe("draftOffer", () => {
  // Each row gives the stored draft, the server's copy and the expected flag, where undefined
  // means no offer at all. The flag needs both revisions known and the server's strictly higher: 5
  // against a base of 3 gives true, 3 against 3 gives false, and a missing base gives false.
  it.each([
    ["no draft", undefined, { content: "a", revision: 3 }, undefined],
    ["a draft equal to the server's copy", draft("a", 3), { content: "a", revision: 4 }, undefined],
    ["unsaved edits on the same revision", draft("b", 3), { content: "a", revision: 3 }, false],
    ["unsaved edits after a teammate saved", draft("b", 3), { content: "a", revision: 5 }, true],
    ["unsaved edits of unknown revision", draft("b"), { content: "a", revision: 5 }, false],
  ])("%s", (_case, stored, server, changedSince) => {
    const offer = draftOffer(stored, server);
    expect(offer?.serverChangedSince).toBe(changedSince);
    if (changedSince !== undefined) expect(offer?.draft).toBe(stored);
  });
});

describe("MemoryDraftStorage", () => {
  it("keeps one draft per user and document until it is deleted", async () => {
    const storage = new MemoryDraftStorage();
    await storage.put(draft("first"));
    // Same key as the first draft, "u1/d1", so it replaces that one.
    await storage.put(draft("second"));
    await storage.put({ ...draft("other user's"), key: draftKey("u2", "d1") });
    expect((await storage.get(draftKey("u1", "d1")))?.content).toBe("second");
    await storage.delete(draftKey("u1", "d1"));
    expect(await storage.get(draftKey("u1", "d1"))).toBeUndefined();
    expect((await storage.get(draftKey("u2", "d1")))?.content).toBe("other user's");
  });
});
