import { useEffect, useState, useSyncExternalStore } from "react";
import { systemClock } from "../../platform/clock/systemClock";
import { debugLog } from "../../platform/debugLog";
import type { ScriptProvider } from "../ScriptProvider";
import { afterFirstFrame } from "./afterFirstFrame";
import { type DraftOffer, draftKey, draftOffer } from "./DocumentDrafts";
import { EditorSession, type EditorSessionSnapshot } from "./EditorSession";
import { editorDrafts } from "./editorDrafts";
import { editorRecord } from "./editorRecord";
import type { EditorRouteArgs } from "./editorRouteArgs";
import { openRecordContent } from "./openRecordContent";

/** The open document's session, and its latest snapshot. */
export interface EditorSessionHook {
  readonly session: EditorSession;
  readonly snapshot: EditorSessionSnapshot;
  /**
   * The document the screen opened with is shown, or there was none to open: the screen's requests
   * wait for it, so that no answer lands between the first frame and the one that shows the document.
   */
  readonly opened: boolean;
}

/**
 * The screen's editing session over the document store: every notification of the store offers the
 * document's record (the session keeps unsaved edits), and the screen's first fetch, whether it
 * answers or fails, looks for a draft left by an earlier visit and hands `onDraft` an offer. The fetch
 * goes out once the document the list already holds has been drawn, after it is read where that is
 * done elsewhere.
 */
export function useEditorSession(
  args: EditorRouteArgs,
  userId: string | undefined,
  scripts: ScriptProvider,
  onDraft: (offer: DraftOffer) => void,
): EditorSessionHook {
  const [session] = useState(() => {
    const created = new EditorSession({
      projectId: args.projectId,
      scriptId: args.scriptId,
      drafts: editorDrafts(),
      draftKey: draftKey(userId, args.scriptId),
      clock: systemClock,
      open: (content) => openRecordContent(content),
    });
    // The copy the list already holds goes into the first frame, so the editor is not drawn twice; a
    // feature-length one is read off the main thread while the screen's first frame is drawn.
    created.offer(editorRecord(scripts, args.widgetRoute, args.scriptId));
    return created;
  });
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
  const scriptsSnapshot = useSyncExternalStore(scripts.subscribe, scripts.getSnapshot, scripts.getSnapshot);
  // Once true, true for good: a later reload read elsewhere holds nothing back.
  const [opened, setOpened] = useState(!snapshot.opening);
  if (!opened && !snapshot.opening) setOpened(true);

  useEffect(() => {
    void scriptsSnapshot;
    session.offer(editorRecord(scripts, args.widgetRoute, args.scriptId));
  }, [session, scripts, scriptsSnapshot, args.widgetRoute, args.scriptId]);

  const [firstScripts] = useState(scripts);
  const [latestDraft] = useState(() => ({ onDraft }));
  latestDraft.onDraft = onDraft;
  useEffect(() => {
    if (!opened) return;
    let cancelled = false;
    const lookForDraft = async () => {
      try {
        await firstScripts.getScriptById(args.scriptId, args.projectId);
      } catch (error) {
        debugLog("editor", "the document could not be fetched", error);
      }
      const record =
        editorRecord(firstScripts, args.widgetRoute, args.scriptId) ??
        editorRecord(firstScripts, "r", args.scriptId);
      const draft = await editorDrafts().get(draftKey(userId, args.scriptId));
      const offer = draftOffer(draft, { content: record?.content, revision: record?.revision });
      if (!cancelled && offer !== undefined) latestDraft.onDraft(offer);
    };
    const cancelStart = afterFirstFrame(() => {
      lookForDraft().catch((error: unknown) => debugLog("editor", "no draft read", error));
    });
    return () => {
      cancelled = true;
      cancelStart();
    };
  }, [opened, firstScripts, args.scriptId, args.projectId, args.widgetRoute, userId, latestDraft]);

  useEffect(() => () => session.flushDraft(), [session]);

  return { session, snapshot, opened };
}
