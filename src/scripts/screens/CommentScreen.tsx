/*
 * Shows a document's comments above a writing row whose emoji panel takes turns with the keyboard.
 * The list comes from the store's snapshot, so loading, posting and deleting go through the store
 * and the screen redraws from what it holds. The user's id and the two roles loaded at the start
 * decide which comments get a delete control. Text, panel and recent emoji are local state, and
 * the recent emoji are also kept in local storage for later visits. Answers that arrive after the
 * screen has closed are ignored.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack, happyOutline, keypadOutline, send } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useNavigation } from "../../navigation/useNavigation";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { useTeams } from "../../projects/useTeams";
import { IonTextarea } from "../../ui/ionic/IonTextarea";
import { useAuthSnapshot, useStoreSnapshot } from "../../ui/storeHooks";
import { useMountedRef } from "../../ui/useMountedRef";
import { useSnackBar } from "../../ui/useSnackBar";
import { type CommentViewer, canDeleteComment, removeLastGrapheme, withRecentEmoji } from "../commentRules";
import { useScripts } from "../useScripts";
import { CommentCardComponent } from "../views/CommentCardComponent";
import { EmojiPanel } from "../views/EmojiPanel";
import "../views/comments.css";

const RECENT_KEY = "quorvane.recentEmoji";

/**
 * Reads the recent emoji without trusting their shape. A missing entry parses as "[]", a value
 * that is not an array gives an empty list, and items that are not strings are dropped. Broken
 * JSON or blocked storage lands in the catch and gives an empty list too, so the screen still
 * opens.
 */
function storedRecent(): string[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(RECENT_KEY) ?? "[]");
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
  } catch {
    return [];
  }
}

// Above the router outlet's back handler, below the overlays'.
const PANEL_BACK_PRIORITY = 20;

/**
 * The comments of one document: the list, newest first as the store keeps it, and a row to write a
 * comment with text and emoji. A comment's delete control shows to its author and to those who may
 * delete any comment; "Comment Deleted" shows once the server agreed.
 */
export function CommentScreen() {
  const args = useRouteArgs();
  // The argument is one text with the project first, so "p1,s1" gives project "p1" and document
  // "s1". The store calls below take the two in the opposite order. An argument that is not a text
  // leaves both empty.
  const [projectId = "", scriptId = ""] = (typeof args === "string" ? args : "").split(",");
  const navigation = useNavigation();
  const scripts = useScripts();
  const teams = useTeams();
  const { comments } = useStoreSnapshot(scripts);
  const { userId } = useAuthSnapshot();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const [text, setText] = useState("");
  const [panelOpen, setPanelOpen] = useState(false);
  // Passed as a function, not called, so storage is read on the first render and not again on each
  // key.
  const [recent, setRecent] = useState<string[]>(storedRecent);
  // Both roles stay undefined until the request answers, and also if it fails; until then the
  // delete controls are decided with the user id alone.
  const [roles, setRoles] = useState<Omit<CommentViewer, "userId">>({
    docRole: undefined,
    teamRole: undefined,
  });
  const field = useRef<HTMLIonTextareaElement>(null);
  const list = useRef<HTMLDivElement>(null);

  // Loaded once per screen; a store that replaces this one (a token refresh) takes the comments over.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    scripts.getComment(scriptId, projectId).catch(() => undefined);
    teams
      .fetchAndSetUserRole(projectId, "docRole")
      .then(([docRole, teamRole]) => mounted.current && setRoles({ docRole, teamRole }))
      .catch(() => undefined);
  }, [scripts, teams, scriptId, projectId, mounted]);

  const latestPanel = useRef(panelOpen);
  // The back listener is registered once and would otherwise keep seeing the panel state of the
  // first render. Writing the ref on each render gives it the current one.
  latestPanel.current = panelOpen;
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (
        event as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>
      ).detail;
      // Ionic runs the handler with the highest priority first. With the panel open this one
      // closes it and stops there; otherwise next passes the press on, and without that call the
      // back button would do nothing on this screen.
      detail?.register(PANEL_BACK_PRIORITY, (next) => {
        if (latestPanel.current) setPanelOpen(false);
        else next();
      });
    };
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, []);

  // The text is not trimmed, so a single blank already counts as something to send.
  const hasText = text !== "";
  const viewer: CommentViewer = { userId, ...roles };

  const post = () => {
    // The send button is marked with aria-disabled, which does not block clicks, so an empty field
    // has to be refused here.
    if (!hasText) return;
    // The field is emptied before the server answers, so the text is kept here for the failure
    // path. If "Hi" fails while the field is still empty, "Hi" returns; if "Yo" has been typed by
    // then, "Yo" stays.
    const sent = text;
    // Newest comments come first, so the top is where the posted one is expected. The scroll waits
    // for the next frame.
    requestAnimationFrame(() => list.current?.scrollTo({ top: 0, behavior: "smooth" }));
    setText("");
    scripts.postComment(scriptId, projectId, sent).catch((error: unknown) => {
      if (!mounted.current) return;
      // The comment is not lost: it comes back to the field unless something new was typed there.
      setText((now) => (now === "" ? sent : now));
      const message = error instanceof Error ? error.message : String(error);
      snackBar.show({ message: `The comment could not be posted: ${message}`, tone: "readOnly" });
    });
  };

  const remove = async (commentId: string | undefined) => {
    // A comment can be listed without an id, as the fallback key in the list shows, and there is
    // then nothing to name in a delete request.
    if (commentId === undefined) return;
    // A refusal comes back as an outcome with a message, not as an exception, so both results are
    // handled from the return value.
    const outcome = await scripts.delete(commentId, projectId);
    if (!mounted.current) return;
    if (outcome.ok) snackBar.show({ message: "Comment Deleted", durationMs: 500 });
    else snackBar.show({ message: outcome.message, tone: "readOnly" });
  };

  const choose = (emoji: string) => {
    // The emoji goes to the end of the text, wherever the cursor stands.
    setText((now) => now + emoji);
    // The new list is worked out from the latest state, so two quick choices both count. The same
    // list is stored and returned, which keeps storage and screen in step.
    setRecent((old) => {
      const next = withRecentEmoji(old, emoji);
      try {
        localStorage.setItem(RECENT_KEY, JSON.stringify(next));
      } catch {
        // A full or blocked storage only costs the recent list across visits.
      }
      return next;
    });
  };

  const togglePanel = () => {
    // Taking the focus from the inner input lets the on-screen keyboard close as the panel opens.
    // The reverse way is the field's focus handler, which closes the panel.
    if (!panelOpen) void field.current?.getInputElement().then((input) => input.blur());
    setPanelOpen(!panelOpen);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => (panelOpen ? setPanelOpen(false) : navigation.pop())}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Comments</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} data-testid="comments-screen">
        <div className="q-comments">
          <div className="q-comments__list" ref={list}>
            {comments.map((comment, index) => (
              <CommentCardComponent
                key={comment.id ?? `posted-${index}`}
                comment={comment}
                deletable={canDeleteComment(viewer, comment)}
                onDelete={() => void remove(comment.id)}
              />
            ))}
          </div>
          <div className="q-comments__input">
            <div className="q-comments__field">
              <IonButton fill="clear" aria-label={panelOpen ? "Keyboard" : "Emoji"} onClick={togglePanel}>
                <IonIcon
                  slot="icon-only"
                  icon={panelOpen ? keypadOutline : happyOutline}
                  aria-hidden="true"
                />
              </IonButton>
              <IonTextarea
                ref={field}
                placeholder="Type a comments here"
                autoGrow
                rows={1}
                value={text}
                data-testid="comment-field"
                onIonFocus={() => setPanelOpen(false)}
                onIonInput={(event) => setText(String(event.detail.value ?? ""))}
              />
            </div>
            <button
              type="button"
              className={`q-comments__send${hasText ? " q-comments__send--active" : ""}`}
              aria-label="Send"
              aria-disabled={!hasText}
              data-testid="comment-send"
              onClick={post}
            >
              <IonIcon icon={send} aria-hidden="true" />
            </button>
          </div>
          {panelOpen && (
            <EmojiPanel
              recent={recent}
              onChoose={choose}
              onBackspace={() => setText((now) => removeLastGrapheme(now))}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}
