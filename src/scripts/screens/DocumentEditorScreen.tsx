/*
 * Puts together the editing screen for one document, with its kind choosing settings, styles and
 * menu entries. The document, its controller and its dirty state come from the editor session; the
 * mode, page, menu and dialog live in a reducer that the handlers here dispatch to. Saving goes
 * through the session, and its outcome is turned into reducer actions and a message for the user.
 * Once the document has opened, the role, the publication and, for a screenplay, the booking are
 * fetched. Refs hold what asynchronous callbacks must read as it is when they finish, not as it
 * was when they were created.
 */
import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { createOutline } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { FocusNode, type FolioController, FolioEditor } from "../../editor";
import { useNavigation } from "../../navigation/useNavigation";
import { useRouteArgs } from "../../navigation/useRouteArgs";
import { debugLog } from "../../platform/debugLog";
import { useProjects } from "../../projects/useProjects";
import { useTeams } from "../../projects/useTeams";
import { usePublishing } from "../../publishing/usePublishing";
import { APIRequestStatus } from "../../session/APIRequestStatus";
import { defaultEmbedBuilder } from "../../toolbar";
import { argbCss } from "../../ui/argbCss";
import { LoadingWidget } from "../../ui/LoadingWidget";
import { useAuthSnapshot } from "../../ui/storeHooks";
import { useCurrentTheme } from "../../ui/useCurrentTheme";
import { useSnackBar } from "../../ui/useSnackBar";
import { useWindowSize } from "../../ui/useWindowSize";
import { useScripts } from "../useScripts";
import { afterFirstFrame } from "./afterFirstFrame";
import { EditorAppBar } from "./EditorAppBar";
import { EditorBottomNav } from "./EditorBottomNav";
import { EditorDialogs } from "./EditorDialogs";
import { EditorOverflowMenu } from "./EditorOverflowMenu";
import type { SaveOutcome } from "./EditorSession";
import { editorDialogActions, failureText } from "./editorDialogActions";
import { EDITOR_KINDS, type EditorKind, editorTitle } from "./editorKinds";
import { editorAreaWidth, editorParagraphStyles, editorThemeOf } from "./editorLayout";
import { canEdit, menuEntries } from "./editorMenu";
import { editorMenuAction } from "./editorMenuActions";
import { editorRecord } from "./editorRecord";
import { boardArgument, readEditorRouteArgs } from "./editorRouteArgs";
import { editorScreenReducer, INITIAL_EDITOR_STATE } from "./editorScreenState";
import { ImportSheet } from "./ImportSheet";
import { useBoldShortcut } from "./useBoldShortcut";
import { useEditorBack } from "./useEditorBack";
import { useEditorImport } from "./useEditorImport";
import { useEditorSession } from "./useEditorSession";
import "./documentEditor.css";

/** Settings of {@link DocumentEditorScreen}. */
export interface DocumentEditorScreenProps {
  /**
   * Also decides whether the project's booking is fetched, which happens only for "screenplay".
   */
  readonly kind: EditorKind;
  /** The toolbar under the editor in editing mode. */
  readonly toolbar?: (controller: FolioController) => ReactNode;
  /** The find button of the app bar in reading mode. */
  readonly findButton?: (controller: FolioController) => ReactNode;
  /** The document's beat board (page 1) and index cards (page 2). */
  readonly boardPage: (args: string) => ReactNode;
  readonly indexCardPage: (args: string) => ReactNode;
}

/**
 * The screen both document editors are made of: reading and editing modes, saving that waits for
 * the server and never drops the text, the leave and permission dialogs, the overflow menu, the
 * import of a file and the bottom navigation to the document's beat board and index cards.
 */
export function DocumentEditorScreen({
  kind,
  toolbar,
  findButton,
  boardPage,
  indexCardPage,
}: DocumentEditorScreenProps) {
  const settings = EDITOR_KINDS[kind];
  const routeArgs = useRouteArgs();
  // Read once, on the first render: later changes to the route's arguments do not switch an open
  // screen to another document.
  const [args] = useState(() => readEditorRouteArgs(routeArgs));
  const scripts = useScripts();
  const teams = useTeams();
  const projects = useProjects();
  const publishing = usePublishing();
  const { userId } = useAuthSnapshot();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const size = useWindowSize();
  const [state, dispatch] = useReducer(editorScreenReducer, INITIAL_EDITOR_STATE);
  const pageRef = useRef<HTMLDivElement | null>(null);
  // Lets promises that settle after the screen has gone skip their dispatches. The effect sets it
  // to true again because React's strict mode runs the cleanup and then the effect once more on
  // the same refs; without that it would stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Reassigned on each render, so a save or dialog action that runs later uses the store of the
  // latest render without its callback being rebuilt.
  const latestScripts = useRef(scripts);
  latestScripts.current = scripts;

  const { session, snapshot, opened } = useEditorSession(args, userId, scripts, (offer) =>
    dispatch({ type: "show", dialog: { kind: "draftOffer", offer } }),
  );
  const controller = snapshot.controller;
  // Used as the editor's React key: when it changes, the editor is mounted afresh instead of being
  // updated in place.
  const generation = snapshot.generation;
  const editing = state.editing;
  const [focusNode] = useState(() => new FocusNode());

  // Keeps the stores from the first render, so the effect below does not fetch again when one of
  // these hooks returns a different object.
  const [firstStores] = useState({ teams, projects, publishing });
  // Does nothing until the document has opened. The value returned by afterFirstFrame becomes the
  // effect's cleanup. The requests run independently, and a failed one is only logged, so it
  // neither blocks the screen nor stops the others.
  useEffect(() => {
    if (!opened) return;
    // After the frame that shows the document: their answers are drawn into the screen, which need not
    // wait for them.
    return afterFirstFrame(() => {
      if (kind === "screenplay") {
        firstStores.projects
          .fetchandSetProjectBooking(args.projectId)
          .catch((error: unknown) => debugLog("editor", "booking", error));
      }
      firstStores.teams
        .fetchAndSetUserRole(args.projectId, "docRole")
        .then(([code]) => {
          // Only the first element of the answer is used: the role code, which the menu entries
          // and the bold shortcut then depend on.
          if (mounted.current) dispatch({ type: "roleKnown", role: code });
        })
        .catch((error: unknown) => debugLog("editor", "role", error));
      firstStores.publishing
        .getbydocId(args.scriptId)
        .catch((error: unknown) => debugLog("editor", "publication", error));
    });
  }, [opened, firstStores, kind, args.projectId, args.scriptId]);

  // Breaks a circle: close needs the function that useEditorBack returns, useEditorBack needs
  // back, and back needs close. It starts as a no-op and is filled further down during each
  // render, before any handler can call close.
  const allowLeaving = useRef<() => void>(() => {});
  // The permission to leave must come before the navigation. When pop reports that nothing was
  // popped, the screen is replaced by the home route, so the user is not left on it.
  const close = useCallback(() => {
    allowLeaving.current();
    if (!navigation.pop()) navigation.pushReplacementNamed("/home");
  }, [navigation]);

  // Turns a save's outcome into screen state and tells the caller whether all the text is now on
  // the server. An outcome of "saved" with changedSince true still dispatches "saved" but returns
  // false, because text typed during the save is not covered by it. Conflicts and failures return
  // false as well.
  const reportSave = useCallback(
    (outcome: SaveOutcome): boolean => {
      // With the screen gone there is nothing to dispatch to or show, so only the plain result is
      // returned, without regard to changedSince.
      if (!mounted.current) return outcome.kind === "saved";
      if (outcome.kind === "saved") dispatch({ type: "saved", changedSince: outcome.changedSince });
      else if (outcome.kind === "conflict") dispatch({ type: "conflict", conflict: outcome.conflict });
      else {
        dispatch({ type: "saveFailed" });
        snackBar.show({
          message: `Not saved: ${failureText(outcome.error)}. Your text is kept; try again.`,
          tone: "readOnly",
        });
      }
      return outcome.kind === "saved" && !outcome.changedSince;
    },
    [snackBar],
  );

  // Resolves to true only when reportSave finds nothing left unsaved. A call made while the state
  // says a save is running sends nothing and resolves to false.
  const save = useCallback(async (): Promise<boolean> => {
    if (state.saving) return false;
    dispatch({ type: "saveStarted" });
    const outcome = await session.save(latestScripts.current);
    // Drawn at once with the store's answer, not a frame later: "saved" is what the user waits for.
    return flushSync(() => reportSave(outcome));
  }, [session, state.saving, reportSave]);

  // Shared by the app bar's save control and the Edit button. In reading mode it passes on whether
  // the document has loaded and leaves the change of mode to the reducer.
  const editOrSave = () => {
    if (state.editing) void save();
    else dispatch({ type: "editPressed", loaded: snapshot.loaded });
  };

  // While editing, back only dispatches and does not navigate, so the reducer decides what
  // follows; in reading mode the screen closes directly.
  const back = useCallback(() => {
    if (state.editing) dispatch({ type: "backPressed" });
    else close();
  }, [state.editing, close]);
  allowLeaving.current = useEditorBack(pageRef, back, snapshot.dirty, state.editing);

  // May be undefined, in which case the app bar takes its title from the session.
  const record = editorRecord(scripts, args.widgetRoute, args.scriptId);
  const importer = useEditorImport({ settings, scripts, session, dispatch, mounted, snackBar });
  const runMenuAction = editorMenuAction({
    kind,
    settings,
    args,
    record,
    dispatch,
    navigation,
    snackBar,
  });

  const dialogActions = editorDialogActions({
    dialog: state.dialog,
    dispatch,
    session,
    // Passed as a function, like isMounted, so an action that has awaited something gets the
    // current value and not the one from the render that created it.
    scripts: () => latestScripts.current,
    args,
    save,
    reportSave,
    close,
    isMounted: () => mounted.current,
    snackBar,
  });

  // A reader could never save the change, so it would only linger as a draft.
  // Nor is the empty page shown while the document is read the user's to change.
  useBoldShortcut(
    pageRef,
    controller,
    state.page === 0 && !snapshot.opening && (state.editing || canEdit(state.role)),
  );

  // Either a loading scripts store or a document still opening puts the loading widget up.
  const loading = scripts.getSnapshot().status === APIRequestStatus.loading || snapshot.opening;
  const published = publishing.getSnapshot().published;
  // Page 0 is the document, page 1 the beat board, and any other page the index cards. On those
  // two the app bar, the editor, the overflow menu and the Edit button are not rendered.
  const onDocument = state.page === 0;
  // Computed from the current window size, so the area follows a resize or rotation even though
  // the text styles do not.
  const areaWidth = editorAreaWidth(size.width, size.height);
  // The text size is fixed by the window the screen opened in; the colours follow the theme.
  const [openingSize] = useState(size);
  const { colorScheme } = useCurrentTheme().data;
  const styles = useMemo(
    () => editorParagraphStyles(kind, openingSize.width, openingSize.height, colorScheme.inversePrimary),
    [kind, openingSize, colorScheme],
  );
  // Memoised because it is a dependency of the editor view: a new object on each render would
  // redraw the whole editor. The primary colour needs no memo if it is a string, as strings
  // compare by value.
  const editorTheme = useMemo(() => editorThemeOf(colorScheme), [colorScheme]);
  const primaryColor = argbCss(colorScheme.primary);
  const entries = menuEntries(kind, { editing: state.editing, role: state.role });
  const showCursor = editing || settings.cursorWhileReading;
  // The store and the session notify around every save; the editor and its toolbar, which hold the
  // document's thousands of lines and dozens of buttons, draw again only when what they show changes.
  const editorView = useMemo(
    () => (
      <FolioEditor
        key={generation}
        controller={controller}
        focusNode={focusNode}
        readOnly={!editing}
        showCursor={showCursor}
        enableInteractiveSelection
        customStyles={styles}
        theme={editorTheme}
        primaryColor={primaryColor}
        embedBuilder={defaultEmbedBuilder}
        expands
      />
    ),
    [generation, controller, focusNode, editing, showCursor, styles, editorTheme, primaryColor],
  );
  // The empty page a document read elsewhere replaces is not drawn: the frame it would hold up is the
  // one the document is waiting for.
  const shownEditor = snapshot.opening && !snapshot.loaded ? null : editorView;
  // Rebuilt only when the toolbar function or the controller changes. Callers should therefore
  // pass a stable function, since one created inline on each render would defeat the memo. Without
  // a toolbar the result is undefined, and the bar's container is left out too.
  const toolbarView = useMemo(() => toolbar?.(controller), [toolbar, controller]);
  const findView = useMemo(() => findButton?.(controller), [findButton, controller]);

  return (
    <div
      className="q-editor-screen"
      ref={pageRef}
      data-testid="document-editor"
      data-kind={kind}
      data-mode={state.editing ? "editing" : "reading"}
      data-dirty={String(snapshot.dirty)}
    >
      {onDocument ? (
        <EditorAppBar
          kind={kind}
          title={editorTitle(kind, record?.title ?? session.title)}
          editing={state.editing}
          saving={state.saving}
          findButton={findView}
          onHelp={
            settings.helpButtonKeyword === undefined
              ? undefined
              : () => navigation.pushNamed("/videoInfo", { keyword: settings.helpButtonKeyword ?? "" })
          }
          onBack={back}
          onSave={editOrSave}
          onShare={() => runMenuAction("share")}
          onMenu={() => dispatch({ type: "menu", open: !state.menuOpen })}
        />
      ) : null}
      <IonContent scrollY={false} className="q-editor-screen__content">
        {onDocument ? (
          <div className="q-editor-screen__column">
            {published && !state.editing ? (
              <p className="q-editor-published" data-testid="published-note">
                <b>
                  <i>Note: This document is published.</i>
                </b>
              </p>
            ) : null}
            <div className="q-editor-area" style={{ width: areaWidth }}>
              {shownEditor}
            </div>
            {state.editing && toolbarView !== undefined ? (
              <div className="q-editor-toolbar" data-testid="editor-toolbar">
                {toolbarView}
              </div>
            ) : null}
          </div>
        ) : state.page === 1 ? (
          boardPage(boardArgument(args))
        ) : (
          indexCardPage(boardArgument(args))
        )}
        {onDocument && state.menuOpen ? (
          <EditorOverflowMenu
            entries={entries}
            onAction={runMenuAction}
            onClose={() => dispatch({ type: "menu", open: false })}
          />
        ) : null}
        {loading ? (
          <div className="q-editor-loading">
            <LoadingWidget ripple={false} />
          </div>
        ) : null}
        {onDocument && !state.editing ? (
          <IonButton
            shape="round"
            className="q-editor-edit"
            data-testid="editor-edit"
            disabled={snapshot.opening}
            onClick={editOrSave}
          >
            <IonIcon slot="start" icon={createOutline} />
            Edit
          </IonButton>
        ) : null}
      </IonContent>
      {state.editing ? null : (
        <EditorBottomNav
          documentLabel={settings.documentTab}
          page={state.page}
          onSelect={(page) => dispatch({ type: "selectPage", page })}
        />
      )}
      {importer.input}
      <ImportSheet
        isOpen={state.dialog.kind === "importSheet"}
        kinds={settings.importKinds}
        onChoose={importer.choose}
        onDismiss={() => {
          if (state.dialog.kind === "importSheet") dispatch({ type: "closeDialog" });
        }}
      />
      <EditorDialogs dialog={state.dialog} settings={settings} actions={dialogActions} />
    </div>
  );
}
