import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { flushSync } from "react-dom";
import { Document } from "../../model/document/Document";
import { isAppleOS } from "../../model/utils/platform";
import { type TargetPlatform, targetPlatform } from "../../model/utils/targetPlatform";
import type { Clock } from "../../platform/clock/Clock";
import { systemClock } from "../../platform/clock/systemClock";
import type { FolioController } from "../controller/FolioController";
import type { TextSelection } from "../controller/TextSelection";
import { CaretRevealer } from "../render/CaretRevealer";
import { CursorCont } from "../render/CursorCont";
import type { CursorStyle } from "../render/CursorStyle";
import { EditorScrollController } from "../render/EditorScrollController";
import { FontMetrics } from "../render/FontMetrics";
import { FrameScheduler } from "../render/FrameScheduler";
import { animationFrames, type FrameSource } from "../render/FrameSource";
import type { LayoutContext } from "../render/LayoutContext";
import { NodeElementRegistry } from "../render/NodeElementRegistry";
import { RenderEditor } from "../render/RenderEditor";
import type { SelectionChangedCause } from "../render/SelectionChangedCause";
import { SelectionPainter } from "../render/SelectionPainter";
import type { DefaultStyles } from "../styles/DefaultStyles";
import { FolioStyles } from "../styles/FolioStyles";
import { loadLineFaces } from "../styles/loadLineFaces";
import { handleCheckboxTap } from "./checkboxTap";
import { DocumentItems } from "./DocumentItems";
import { DocumentView } from "./DocumentView";
import { defaultEmbedBuilder } from "./defaultEmbedBuilder";
import { type EditorViewEnvironment, EditorViewEnvironmentContext } from "./EditorViewEnvironment";
import type { EmbedBuilder } from "./EmbedBuilder";
import { FolioSingleChildScrollView } from "./FolioSingleChildScrollView";
import { GroupMounting } from "./GroupMounting";
import { handleLinkClick } from "./linkClick";
import { NodeGrouping } from "./NodeGrouping";
import { NodeVersions } from "./NodeVersions";

/** What the editor's surface hands to the parts built on it (input, gestures, tests). */
export interface EditorSurfaceHandle {
  /** The document view: every geometry query and the gestures' selection operations. */
  readonly renderEditor: RenderEditor;
  readonly cursor: CursorCont;
  readonly scroll: EditorScrollController;
  /** The frame's read and write phases; measure only in a read. */
  readonly scheduler: FrameScheduler;
  readonly painter: SelectionPainter;
  /** The element holding the document. */
  readonly content: HTMLElement;
  /** Scrolls the caret into view after the next frame, with an animated scroll of 100 ms. */
  showCaretOnScreen(): void;
}

/** Props of {@link EditorSurface}. */
export interface EditorSurfaceProps {
  readonly controller: FolioController;
  readonly styles: DefaultStyles;
  readonly readOnly: boolean;
  /** Whether the editor has the keyboard focus: the caret blinks and shows only then. */
  readonly hasFocus: boolean;
  readonly cursorStyle: CursorStyle;
  /** The colour selected text is painted over with (CSS, translucent). */
  readonly selectionColor: string;
  readonly showCursor?: boolean;
  readonly enableInteractiveSelection?: boolean;
  /** Shown in the placeholder style while the document is empty. */
  readonly placeholder?: string;
  /** The platform presented; the app's target platform by default. */
  readonly platform?: TargetPlatform;
  readonly embedBuilder?: EmbedBuilder;
  /** Time of the caret blink and of animated scrolls; tests pass a hand-driven clock. */
  readonly clock?: Clock;
  /** Frames of those animations. */
  readonly frames?: FrameSource;
  /** Opens an address a tapped link resolved to; a new window without a link back by default. */
  readonly onLaunchLink?: (url: string) => void;
  /** A gesture on the document view made a selection. */
  readonly onSelectionChanged?: (selection: TextSelection, cause: SelectionChangedCause) => void;
  /** A drag on the document view ended. */
  readonly onSelectionCompleted?: () => void;
  /** Whether a Shift key is held now: a Shift click extends from the selection before it. */
  readonly isShiftPressed?: () => boolean;
  /** The position of the editor's scroll view; one of the surface's own by default. Read once. */
  readonly scroll?: EditorScrollController;
  readonly style?: CSSProperties;
  readonly ref?: Ref<EditorSurfaceHandle>;
}

/**
 * Shows a controller's document as line and block elements inside the
 * editor's own scroll view, with the caret and the selection painted over
 * them, and answers the document's geometry through its `RenderEditor`. The
 * browser lays the text out; nothing here is `contenteditable`. Typing,
 * gestures and the clipboard are layered on top through the handle.
 */
export function EditorSurface(props: EditorSurfaceProps): ReactNode {
  const { controller, styles, readOnly, hasFocus, cursorStyle, selectionColor } = props;
  const showCursor = props.showCursor ?? true;
  const enableInteractiveSelection = props.enableInteractiveSelection ?? true;
  const platform = props.platform ?? targetPlatform();
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  const [parts] = useState(() => {
    // A screen's own styles may name other faces than the defaults the editor asked for on loading.
    loadLineFaces(globalThis.document?.fonts, styles);
    const clock = props.clock ?? systemClock;
    const frames = props.frames ?? animationFrames;
    return {
      versions: new NodeVersions(),
      registry: new NodeElementRegistry(),
      grouping: new NodeGrouping(),
      items: new DocumentItems(),
      mounting: new GroupMounting(),
      metrics: new FontMetrics(globalThis.document),
      cursor: new CursorCont({ show: showCursor, style: cursorStyle, clock, frames }),
      scroll: props.scroll ?? new EditorScrollController(clock, frames),
      scheduler: new FrameScheduler(animationFrames),
    };
  });
  const { versions, registry, grouping, items, mounting, cursor, scroll, scheduler } = parts;
  const contentRef = useRef<HTMLDivElement | null>(null);
  const caretLayerRef = useRef<HTMLDivElement | null>(null);
  const selectionLayerRef = useRef<HTMLDivElement | null>(null);
  const [handle, setHandle] = useState<EditorSurfaceHandle | null>(null);
  const latest = useRef({ props, displayed: controller.document });
  const revealerRef = useRef<CaretRevealer | null>(null);

  const placeholderDocument = useMemo(
    () =>
      props.placeholder === undefined
        ? null
        : Document.fromJson([{ insert: `${props.placeholder}\n`, attributes: { placeholder: true } }]),
    [props.placeholder],
  );
  const displayed =
    placeholderDocument !== null && controller.document.isEmpty() ? placeholderDocument : controller.document;
  latest.current = { props, displayed };

  // Follows the document's changes from the first commit on; a new controller brings a new document.
  useLayoutEffect(() => {
    versions.attach(controller.document);
    return () => versions.detach();
  }, [versions, controller.document]);

  useLayoutEffect(() => {
    const content = contentRef.current;
    const caretAbove = caretLayerRef.current;
    const selection = selectionLayerRef.current;
    if (content === null || caretAbove === null || selection === null) return;
    const context: LayoutContext = {
      document: content.ownerDocument,
      metrics: parts.metrics,
      get isApple() {
        return isAppleOS(latest.current.props.platform ?? targetPlatform());
      },
      cursorStyle: () => cursor.style,
      devicePixelRatio: () => content.ownerDocument.defaultView?.devicePixelRatio ?? 1,
    };
    const renderEditor = new RenderEditor({
      element: content,
      context,
      registry,
      root: () => latest.current.displayed.root,
      readPhase: () => scheduler.readPhase,
      // A measurement of a line in a container drawn empty draws that container first.
      mount: (node) => {
        const id = items.groupIdOf(node);
        let drawn = false;
        if (id !== undefined) flushSync(() => (drawn = mounting.demand(id)));
        return drawn;
      },
      onSelectionChanged: (next, cause) => {
        const current = latest.current.props;
        if (current.onSelectionChanged !== undefined) current.onSelectionChanged(next, cause);
        else current.controller.updateSelection(next);
      },
      onSelectionCompleted: () => latest.current.props.onSelectionCompleted?.(),
      isShiftPressed: () => latest.current.props.isShiftPressed?.() ?? false,
    });
    const painter = new SelectionPainter(
      { content, scroll: scroll.element, caretAbove, selection },
      renderEditor,
      cursor,
      scheduler,
    );
    const onClick = (event: MouseEvent): void => {
      const current = latest.current.props;
      handleLinkClick(event, {
        readOnly: current.readOnly,
        platform: current.platform ?? targetPlatform(),
        launch: (url) => {
          if (current.onLaunchLink !== undefined) current.onLaunchLink(url);
          else globalThis.open?.(url, "_blank", "noopener,noreferrer");
        },
      });
    };
    content.addEventListener("click", onClick);
    const fontsLoaded = (): void => {
      parts.metrics.clear();
      painter.requestPaint();
    };
    // A resize is reported after the frame's layout, when measuring costs
    // nothing: painting then keeps the frame's caret right without asking
    // for another frame, which would hold back the page's next tasks (Blink
    // defers them behind a frame that is due after a key) by a whole frame.
    const resize = new ResizeObserver(() => painter.paintNow());
    resize.observe(content);
    content.ownerDocument.fonts?.addEventListener("loadingdone", fontsLoaded);
    const revealer = new CaretRevealer(scheduler, scroll, renderEditor);
    revealerRef.current = revealer;
    const showCaretOnScreen = (): void => {
      if (latest.current.props.showCursor ?? true) revealer.reveal();
    };
    setHandle({ renderEditor, cursor, scroll, scheduler, painter, content, showCaretOnScreen });
    mounting.attachRoot(scroll.element);
    return () => {
      mounting.attachRoot(null);
      content.removeEventListener("click", onClick);
      resize.disconnect();
      content.ownerDocument.fonts?.removeEventListener("loadingdone", fontsLoaded);
      painter.dispose();
      revealer.cancel();
      revealerRef.current = null;
      setHandle(null);
    };
  }, [parts, registry, items, mounting, cursor, scroll, scheduler]);

  useImperativeHandle(props.ref, () => handle as EditorSurfaceHandle, [handle]);

  useEffect(() => {
    cursor.show.value = showCursor;
    cursor.style = cursorStyle;
  }, [cursor, showCursor, cursorStyle]);

  // Unmounting stops the timers and the frame work; the parts stay usable for
  // a remount (React mounts twice in development).
  useEffect(
    () => () => {
      cursor.stopCursorTimer();
      scroll.stopAnimation();
      scheduler.clear();
    },
    [cursor, scroll, scheduler],
  );

  const revision = useRef(snapshot.revision);
  useLayoutEffect(() => {
    if (handle === null) return;
    const selection = snapshot.selection;
    handle.renderEditor.selectionOperations.setSelection(selection);
    handle.renderEditor.selectionOperations.setHasFocus(hasFocus);
    handle.painter.setState({ selection, hasFocus, showCursor, enableInteractiveSelection, selectionColor });
    const edited = revision.current !== snapshot.revision;
    revision.current = snapshot.revision;
    cursor.startOrStopCursorTimerIfNeeded(hasFocus, selection);
    // While typing into a focused editor the caret stays solid: each change restarts the blink.
    if (edited && hasFocus && !readOnly && selection.isCollapsed && cursor.isBlinking)
      cursor.startCursorTimer();
    if (edited && hasFocus && !snapshot.ignoreFocus) handle.showCaretOnScreen();
  }, [handle, snapshot, hasFocus, showCursor, enableInteractiveSelection, selectionColor, readOnly, cursor]);

  const environment = useMemo<EditorViewEnvironment>(
    () => ({
      styles,
      controller,
      readOnly,
      platform,
      embedBuilder: props.embedBuilder ?? defaultEmbedBuilder,
      registry,
      onCheckboxTap: (offset, checked) => {
        const current = latest.current.props;
        if (current.readOnly) return;
        revealerRef.current?.skipNext();
        handleCheckboxTap(current.controller, offset, checked, (task) => scheduler.afterFrame(task));
      },
    }),
    [styles, controller, readOnly, platform, props.embedBuilder, registry, scheduler],
  );

  return (
    <FolioStyles data={styles}>
      <EditorViewEnvironmentContext value={environment}>
        <FolioSingleChildScrollView
          controller={scroll}
          style={props.style}
          viewportBuilder={() => (
            <div
              ref={contentRef}
              data-folio="document"
              data-revision={snapshot.revision}
              // The editor paints its own selection: the browser's must not show over it.
              style={{
                position: "relative",
                zIndex: 0,
                minHeight: "100%",
                cursor: "text",
                userSelect: "none",
                WebkitUserSelect: "none",
              }}
            >
              <DocumentView
                root={displayed.root}
                versions={versions}
                grouping={grouping}
                items={items}
                mounting={mounting}
                selectionEnds={[snapshot.selection.baseOffset, snapshot.selection.extentOffset]}
              />
              <div
                ref={caretLayerRef}
                data-folio="caret-layer"
                style={{ position: "absolute", inset: 0, zIndex: 1, pointerEvents: "none" }}
              />
              <div
                ref={selectionLayerRef}
                data-folio="selection-layer"
                style={{ position: "absolute", inset: 0, zIndex: 2, pointerEvents: "none" }}
              />
            </div>
          )}
        />
      </EditorViewEnvironmentContext>
    </FolioStyles>
  );
}
