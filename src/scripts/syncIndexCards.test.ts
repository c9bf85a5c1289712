/*
 * Runs `syncIndexCards` against a fake store to pin each way it can end: synced, read only, empty,
 * kept or failed. `deps` builds the collaborators for a writer who agrees to overwrite, and tests
 * override single answers or make the first save fail. What the fake store received is read from
 * `sent`.
 */
import { describe, expect, it, vi } from "vitest";
import type { IndexCard } from "./indexCards";
import type { Script } from "./Script";
import { ScriptSaveConflict } from "./ScriptSaveConflict";
import { type SyncDeps, syncIndexCards } from "./syncIndexCards";

/**
 * B comes before A, so a join that sorted the cards would be noticed.
 */
const cards: IndexCard[] = [[{ insert: "B\n" }], [{ insert: "A\n" }]];
const target = { projectId: "p1", scriptId: "s1", revision: 4 };

function deps(overrides: Partial<SyncDeps> = {}) {
  const sent: { content: string | undefined; revision: number | undefined }[] = [];
  const updateScriptContent = vi.fn(async (_id: string, _project: string, record: Script) => {
    // Copied at the time of the call, because the sync reuses one record for a retry and changes
    // its revision.
    sent.push({ content: record.content, revision: record.revision });
    // The synced outcome reports the record's revision after the save, so the fake has to advance
    // it: 4 becomes 5.
    record.revision = (record.revision ?? 0) + 1;
  });
  const app: SyncDeps = {
    scripts: { updateScriptContent },
    // Equal to `WRITE_LEVEL`, the lowest code that may write.
    docRole: async () => 14,
    confirmOverwrite: async () => true,
    ...overrides,
  };
  return { sent, updateScriptContent, deps: app };
}

describe("syncIndexCards", () => {
  it("sends the cards joined in their order, based on the revision they were cut at", async () => {
    const { deps: app, sent } = deps();
    expect(await syncIndexCards(app, target, cards)).toEqual({ kind: "synced", revision: 5 });
    expect(sent).toEqual([{ content: JSON.stringify([{ insert: "B\n" }, { insert: "A\n" }]), revision: 4 }]);
  });

  it.each([
    ["a reader", { docRole: async (): Promise<number> => 12 }, cards, { kind: "readOnly" }],
    ["every card deleted", {}, [], { kind: "empty" }],
    [
      "a failed role query",
      { docRole: (): Promise<number> => Promise.reject(new Error("offline")) },
      cards,
      {
        kind: "failed",
        message: "Your role could not be checked: offline",
      },
    ],
  ] as const)("sends nothing for %s", async (_, overrides, given, outcome) => {
    const { deps: app, sent } = deps(overrides);
    expect(await syncIndexCards(app, target, given)).toEqual(outcome);
    expect(sent).toEqual([]);
  });

  it("asks before overwriting a document that changed since the cut", async () => {
    const conflict = new ScriptSaveConflict(9, { name: "Jonas" });
    const confirmOverwrite = vi.fn(async () => true);
    const { deps: app, sent, updateScriptContent } = deps({ confirmOverwrite });
    // Replaces the first save only; the second falls back to the fake, which takes revision 9 to
    // 10.
    updateScriptContent.mockImplementationOnce(async (_i: string, _p: string, record: Script) => {
      sent.push({ content: record.content, revision: record.revision });
      throw conflict;
    });
    expect(await syncIndexCards(app, target, cards)).toEqual({ kind: "synced", revision: 10 });
    expect(confirmOverwrite).toHaveBeenCalledOnce();
    expect(sent.map((save) => save.revision)).toEqual([4, 9]);
  });

  it("keeps the changed document when the user does not overwrite it", async () => {
    const { deps: app, sent, updateScriptContent } = deps({ confirmOverwrite: async () => false });
    // This rejection bypasses the recording fake, so the first attempt is not in `sent`; a second
    // save would be, and the empty list shows there was none.
    updateScriptContent.mockRejectedValueOnce(new ScriptSaveConflict(9, undefined));
    expect(await syncIndexCards(app, target, cards)).toEqual({ kind: "kept" });
    expect(sent).toEqual([]);
  });

  it("reports a failed save", async () => {
    const { deps: app, updateScriptContent } = deps();
    updateScriptContent.mockRejectedValueOnce(new Error("Forbidden"));
    expect(await syncIndexCards(app, target, cards)).toEqual({ kind: "failed", message: "Forbidden" });
  });
});
