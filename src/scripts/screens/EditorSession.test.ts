import { describe, expect, it } from "vitest";
import { MemoryClipboard, TextSelection } from "../../editor";
import { ManualClock } from "../../platform/clock/ManualClock";
import { Script } from "../Script";
import { ScriptSaveConflict } from "../ScriptSaveConflict";
import { MemoryDraftStorage } from "./DocumentDrafts";
import { type ContentSaver, DRAFT_DELAY_MS, EditorSession } from "./EditorSession";

const ops = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);
const record = (text: string, revision = 1) =>
  new Script("d1", "p1", "Pilot", ops(text), "ScreenPlay", "u1", undefined, revision);

function setUp() {
  const clock = new ManualClock();
  const drafts = new MemoryDraftStorage();
  const session = new EditorSession({
    projectId: "p1",
    scriptId: "d1",
    drafts,
    draftKey: "u1/d1",
    clock,
    clipboard: new MemoryClipboard(),
  });
  const sent: { content: string | undefined; revision: number | undefined }[] = [];
  const saver = (answer: (script: Script) => Promise<void> = async () => {}): ContentSaver => ({
    updateScriptContent: async (_id, _projectId, script) => {
      sent.push({ content: script.content, revision: script.revision });
      await answer(script);
    },
  });
  const type = (text: string, at = 0) => session.controller.replaceText(at, 0, text, null);
  const text = () => session.controller.document.toPlainText();
  return { clock, drafts, session, sent, saver, type, text };
}

describe("EditorSession loading", () => {
  it("takes a changed record from the store, keeping the caret where it can", () => {
    const { session, text } = setUp();
    expect(session.offer(record("INT. DOCK - NIGHT"))).toBe(true);
    session.controller.updateSelection(TextSelection.collapsed(12));
    expect(session.offer(record("INT. DOCK - NIGHT"))).toBe(false);
    expect(session.offer(record("EXT. PIER", 2))).toBe(true);
    expect(text()).toBe("EXT. PIER\n");
    expect(session.controller.selection.baseOffset).toBe(9);
    expect(session.revision).toBe(2);
  });

  it.each([
    ["a teammate's content while the user has edits", record("theirs", 2)],
    ["a missing record (a rebuilt store, a failed fetch)", undefined],
  ])("never replaces unsaved edits with %s", (_case, fresh) => {
    const { session, type, text } = setUp();
    session.offer(record("mine"));
    type("X");
    expect(session.offer(fresh)).toBe(false);
    expect(text()).toBe("Xmine\n");
    expect(session.dirty).toBe(true);
  });

  it("keeps a loaded document when the record goes missing", () => {
    const { session, text } = setUp();
    session.offer(record("mine"));
    expect(session.offer(undefined)).toBe(false);
    expect(text()).toBe("mine\n");
  });
});

describe("EditorSession drafts and saves", () => {
  it("keeps typed text in a draft, and a successful save removes it", async () => {
    const { clock, drafts, session, sent, saver, type } = setUp();
    session.offer(record("scene", 4));
    type("A ");
    clock.advance(DRAFT_DELAY_MS);
    expect(await drafts.get("u1/d1")).toMatchObject({ content: ops("A scene"), baseRevision: 4 });
    const outcome = await session.save(saver());
    expect(outcome).toEqual({ kind: "saved", changedSince: false });
    expect(sent).toEqual([{ content: ops("A scene"), revision: 4 }]);
    expect(session.dirty).toBe(false);
    expect(await drafts.get("u1/d1")).toBeUndefined();
  });

  it("keeps the text, the edits and the draft when a save fails", async () => {
    const { clock, drafts, session, saver, type, text } = setUp();
    session.offer(record("scene"));
    type("B ");
    const outcome = await session.save(
      saver(async () => {
        throw new TypeError("Failed to fetch");
      }),
    );
    expect(outcome.kind).toBe("failed");
    expect(text()).toBe("B scene\n");
    expect(session.dirty).toBe(true);
    clock.advance(DRAFT_DELAY_MS);
    expect((await drafts.get("u1/d1"))?.content).toBe(ops("B scene"));
  });

  it("keeps editing what was typed while the save was on its way", async () => {
    const { clock, drafts, session, saver, type } = setUp();
    session.offer(record("scene"));
    type("1");
    const outcome = await session.save(saver(async () => type("2")));
    expect(outcome).toEqual({ kind: "saved", changedSince: true });
    expect(session.dirty).toBe(true);
    clock.advance(DRAFT_DELAY_MS);
    expect((await drafts.get("u1/d1"))?.content).toBe(ops("21scene"));
  });

  it("reports a conflict, and overwriting names the revision it collided with", async () => {
    const { session, sent, saver, type, text } = setUp();
    session.offer(record("scene", 3));
    type("mine ");
    const conflict = new ScriptSaveConflict(5, { name: "Ada" });
    const refused = await session.save(
      saver(async () => {
        throw conflict;
      }),
    );
    expect(refused).toEqual({ kind: "conflict", conflict });
    expect(text()).toBe("mine scene\n");
    expect(await session.overwrite(saver(), conflict)).toEqual({ kind: "saved", changedSince: false });
    expect(sent.map((save) => save.revision)).toEqual([3, 5]);
  });

  it("loads theirs on request while the draft keeps the user's text", async () => {
    const { clock, drafts, session, type, text } = setUp();
    session.offer(record("scene", 3));
    type("mine ");
    clock.advance(DRAFT_DELAY_MS);
    session.load(record("their scene", 5));
    expect(text()).toBe("their scene\n");
    expect(session.dirty).toBe(false);
    expect((await drafts.get("u1/d1"))?.content).toBe(ops("mine scene"));
  });

  it("restores a draft as unsaved edits, and leaving without saving drops it", async () => {
    const { clock, drafts, session, text } = setUp();
    session.offer(record("scene", 3));
    session.restoreDraft({ key: "u1/d1", content: ops("drafted"), savedAt: 1, baseRevision: 3 });
    expect(text()).toBe("drafted\n");
    expect(session.dirty).toBe(true);
    clock.advance(DRAFT_DELAY_MS);
    expect((await drafts.get("u1/d1"))?.content).toBe(ops("drafted"));
    session.discard();
    await Promise.resolve();
    expect(await drafts.get("u1/d1")).toBeUndefined();
  });

  it("writes a pending draft when the session ends", async () => {
    const { drafts, session, type } = setUp();
    session.offer(record("scene"));
    type("late ");
    session.dispose();
    expect((await drafts.get("u1/d1"))?.content).toBe(ops("late scene"));
  });
});
