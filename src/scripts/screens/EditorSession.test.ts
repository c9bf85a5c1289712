/*
 * Exercises an editor session through its public calls: records offered by the store, typed edits,
 * saves, drafts and documents that take time to open. Each test builds its own session over
 * in-memory drafts and a clock moved by hand, so a draft is written only when the test advances
 * that clock or ends the session. Saves go to a recording fake. The last group plugs in an opener
 * that delivers a document on demand, which lets a test choose the order in which opens finish.
 */
import { describe, expect, it } from "vitest";
import { MemoryClipboard, TextSelection } from "../../editor";
import type { Document } from "../../model/document/Document";
import { ManualClock } from "../../platform/clock/ManualClock";
import { Script } from "../Script";
import { ScriptSaveConflict } from "../ScriptSaveConflict";
import { MemoryDraftStorage } from "./DocumentDrafts";
import { documentFromContent } from "./documentContent";
import { type ContentSaver, DRAFT_DELAY_MS, EditorSession, type EditorSessionOptions } from "./EditorSession";

/**
 * Content is compared as an exact JSON string, so this must match what the session writes,
 * including the line break that ends the text: "A scene" gives one insert of "A scene\n".
 */
const ops = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);
const record = (text: string, revision = 1) =>
  new Script("d1", "p1", "Pilot", ops(text), "ScreenPlay", "u1", undefined, revision);

/**
 * Without an opener the session reads content synchronously, so an offered record is already shown
 * when the offer returns.
 */
function setUp(open?: EditorSessionOptions["open"]) {
  const clock = new ManualClock();
  const drafts = new MemoryDraftStorage();
  const session = new EditorSession({
    projectId: "p1",
    scriptId: "d1",
    drafts,
    draftKey: "u1/d1",
    clock,
    clipboard: new MemoryClipboard(),
    ...(open === undefined ? {} : { open }),
  });
  // Copies of the fields, not the script itself: the session sends the same record object on every
  // save and changes it in between, so kept references would all show the last revision.
  const sent: { content: string | undefined; revision: number | undefined }[] = [];
  // The answer runs after the call is recorded and before the save settles, so a test can use it
  // to throw or to type while the save is on its way.
  const saver = (answer: (script: Script) => Promise<void> = async () => {}): ContentSaver => ({
    updateScriptContent: async (_id, _projectId, script) => {
      sent.push({ content: script.content, revision: script.revision });
      await answer(script);
    },
  });
  // Inserts at the start unless told otherwise, so the latest typed text comes first.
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
    // The new text is 10 characters long with its line break, so the last caret position is 9 and
    // the old offset 12 is cut down to it.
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
    // Typing made the session dirty, and that alone must refuse both a newer record and a missing
    // one.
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
    // The draft waits for a pause in typing; moving the clock by the whole delay lets its timer
    // fire.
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
    // A failed save returns before it touches the draft timer, so the one started by typing is
    // still due.
    clock.advance(DRAFT_DELAY_MS);
    expect((await drafts.get("u1/d1"))?.content).toBe(ops("B scene"));
  });

  it("keeps editing what was typed while the save was on its way", async () => {
    const { clock, drafts, session, saver, type } = setUp();
    session.offer(record("scene"));
    type("1");
    // The second character goes in while the save is pending. The edit count no longer matches the
    // one taken before sending, so the session stays dirty and schedules a new draft, "21scene".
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
    // The first save names revision 3, on which the text is based; overwriting takes 5 from the
    // conflict before it saves again.
    expect(sent.map((save) => save.revision)).toEqual([3, 5]);
  });

  it("loads theirs on request while the draft keeps the user's text", async () => {
    const { clock, drafts, session, type, text } = setUp();
    session.offer(record("scene", 3));
    type("mine ");
    // The draft has to be written before the load: it is written only while the session is dirty,
    // and loading theirs clears that.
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
    // Discarding starts the removal without waiting for it, so the test yields once before it
    // looks.
    await Promise.resolve();
    expect(await drafts.get("u1/d1")).toBeUndefined();
  });

  it("writes a pending draft when the session ends", async () => {
    const { drafts, session, type } = setUp();
    session.offer(record("scene"));
    type("late ");
    // The clock never moves here: ending the session must itself write the draft whose timer is
    // still running.
    session.dispose();
    expect((await drafts.get("u1/d1"))?.content).toBe(ops("late scene"));
  });
});

/** Documents built elsewhere, each handed over when the test says. */
function laterOpener() {
  // One entry per open, in the order the session asked, so an index names the nth open.
  const waiting: { content: string | undefined; finish: () => void; fail: () => void }[] = [];
  const open = (content: string | undefined) =>
    new Promise<Document>((resolve, reject) => {
      waiting.push({
        content,
        finish: () => resolve(documentFromContent(content)),
        fail: () => reject(new Error("worker gone")),
      });
    });
  /** Hands over the document of the open at `index`, and lets its callbacks run. */
  const finish = async (index: number) => {
    waiting[index]?.finish();
    // A real timer runs after the queued promise callbacks, so the session has handled the
    // document by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { open, waiting, finish };
}

describe("EditorSession opening a document built elsewhere", () => {
  it("shows no document of the record until it is built, then the latest record of that content", async () => {
    const opener = laterOpener();
    const { session, text } = setUp(opener.open);
    expect(session.offer(record("the script", 2))).toBe(true);
    // Same content as the one being built, so no second open starts; only the waiting record is
    // swapped, which is why revision 3 is adopted at the end.
    expect(session.offer(record("the script", 3))).toBe(false);
    expect(opener.waiting).toHaveLength(1);
    expect(session.getSnapshot()).toMatchObject({ loaded: false, opening: true, dirty: false });
    expect(text()).toBe("\n");
    await opener.finish(0);
    expect(session.getSnapshot()).toMatchObject({ loaded: true, opening: false, dirty: false });
    expect(text()).toBe("the script\n");
    expect(session.revision).toBe(3);
    expect(session.offer(record("the script", 3))).toBe(false);
  });

  // The numbers give the order in which opens finish. With A, B, A finishing as 2, 1, 0, the third
  // open shows A at revision 3, and the two late ones are ignored because they are no longer the
  // pending open.
  it.each<[string, string[], number[], string]>([
    ["a newer record built before the older", ["A", "B"], [1, 0], "B\n"],
    ["a newer record built after the older", ["A", "B"], [0, 1], "B\n"],
    ["the first record offered again after another", ["A", "B", "A"], [2, 1, 0], "A\n"],
  ])("ends with the last record offered: %s", async (_, texts, order, expected) => {
    const opener = laterOpener();
    const { session, text } = setUp(opener.open);
    for (const [index, content] of texts.entries()) session.offer(record(content, index + 1));
    for (const index of order) await opener.finish(index);
    expect(text()).toBe(expected);
    expect(session.revision).toBe(texts.length);
    expect(session.getSnapshot().opening).toBe(false);
  });

  it.each<[string, (session: EditorSession) => void]>([
    ["an import", (session) => session.replaceContent(ops("imported"))],
    [
      "a restored draft",
      (session) =>
        session.restoreDraft({ key: "u1/d1", content: ops("imported"), savedAt: 1, baseRevision: 2 }),
    ],
  ])(
    "lets %s made while the record is built take its place, on the record's revision",
    async (_, replace) => {
      const opener = laterOpener();
      const { session, sent, saver, text } = setUp(opener.open);
      session.offer(record("server", 4));
      replace(session);
      await opener.finish(0);
      expect(text()).toBe("imported\n");
      expect(session.getSnapshot()).toMatchObject({ loaded: true, opening: false, dirty: true });
      // The waiting record was adopted when the import or draft replaced it, so the session is
      // based on revision 4. The draft's own base of 2 is not used, since a revision is already
      // known.
      expect(session.offer(record("server", 4))).toBe(false);
      await session.save(saver());
      expect(sent).toEqual([{ content: ops("imported"), revision: 4 }]);
    },
  );

  // Two different guards are covered: typing changes the edit count, which the finished open
  // compares, while saving drops the pending open altogether.
  it.each<[string, (context: ReturnType<typeof setUp>) => unknown]>([
    ["typed", ({ type }) => type("X")],
    ["saved", ({ session, saver }) => session.save(saver())],
  ])("keeps the open text the user %s while a newer record was built", async (_, act) => {
    const opener = laterOpener();
    const context = setUp(opener.open);
    const { session, sent, saver, text } = context;
    session.offer(record("mine", 1));
    await opener.finish(0);
    session.offer(record("theirs", 2));
    const before = text();
    await act(context);
    await opener.finish(1);
    expect(text()).not.toBe("theirs\n");
    expect(text().endsWith(before)).toBe(true);
    expect(session.getSnapshot().opening).toBe(false);
    // The text is still based on the revision it was loaded at: a save meets the teammate's as a conflict.
    sent.length = 0;
    await session.save(saver());
    expect(sent[0]?.revision).toBe(1);
  });

  it("shows the content as read here when the open elsewhere fails", async () => {
    const opener = laterOpener();
    const { session, text } = setUp(opener.open);
    session.offer(record("kept", 2));
    // The rejection makes the session build the document itself from the record's content, so the
    // record is still shown.
    opener.waiting[0]?.fail();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(text()).toBe("kept\n");
    expect(session.getSnapshot()).toMatchObject({ loaded: true, opening: false });
  });

  it("shows nothing once the session has ended", async () => {
    const opener = laterOpener();
    const { session, text } = setUp(opener.open);
    session.offer(record("late", 2));
    session.dispose();
    // Ending the session dropped the pending open, so the late document is ignored and the initial
    // empty one stays.
    await opener.finish(0);
    expect(text()).toBe("\n");
    expect(session.getSnapshot().loaded).toBe(false);
  });
});
