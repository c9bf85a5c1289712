import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from "react";
import { isMobile } from "../model/utils/platform";
import { type TargetPlatform, targetPlatform } from "../model/utils/targetPlatform";
import type { Clock } from "../platform/clock/Clock";
import { systemClock } from "../platform/clock/systemClock";
import type { ToolbarOptions } from "./clipboard/SelectionDelegate";
import type { FolioController } from "./controller/FolioController";
import { FolioEditorSelectionGestureDetectorBuilder } from "./gestures/FolioEditorSelectionGestureDetectorBuilder";
import { useSelectionGestureDetector } from "./gestures/useSelectionGestureDetector";
import type { LinkActionPickerDelegate } from "./overlay/LinkMenuSheet";
import { selectionControlsFor } from "./overlay/selectionControlsFor";
import { DEFAULT_EDITOR_THEME, DEFAULT_PRIMARY_COLOR } from "./raw/defaultEditorTheme";
import type { EditorState } from "./raw/EditorState";
import { FocusNode } from "./raw/FocusNode";
import { RawEditor } from "./raw/RawEditor";
import { useScreenSize } from "./raw/useScreenSize";
import type { EditorScrollController } from "./render/EditorScrollController";
import { DefaultStyles } from "./styles/DefaultStyles";
import type { EditorTheme } from "./styles/editorTheme";
import { loadLineFaces } from "./styles/loadLineFaces";
import type { EmbedBuilder } from "./views/EmbedBuilder";
import { platformCursorStyle } from "./views/platformCursorStyle";

// The faces of the default line styles are asked for as soon as the editor's
// code is loaded, while its document is still being fetched and read: asked
// for when the editor is first drawn, they often come after the first frame.
loadLineFaces(
  globalThis.document?.fonts,
  DefaultStyles.getInstance(DEFAULT_EDITOR_THEME, { width: 1000, height: 1000 }),
);

/** Props of {@link FolioEditor}. */
export interface FolioEditorProps {
  /** The document, selection and toggled style shown and edited. */
  readonly controller: FolioController;
  /** The editor's keyboard focus; a node of its own when not given. */
  readonly focusNode?: FocusNode;
  /** The position of the editor's own scroll view; one of its own when not given. */
  readonly scrollController?: EditorScrollController;
  /** The document cannot be changed: no keyboard connection, no cut or paste. */
  readonly readOnly: boolean;
  /** Whether the caret is shown; shown when not given. */
  readonly showCursor?: boolean;
  /** The caret over the glyphs rather than under them; by default over them on Apple platforms only. */
  readonly paintCursorAboveText?: boolean;
  /** Shown while the document is empty. */
  readonly placeholder?: string;
  /** Selection gestures and the toolbar's copy, cut, paste and select all; on by default. */
  readonly enableInteractiveSelection?: boolean;
  /** Laid over the default styles. */
  readonly customStyles?: DefaultStyles;
  /** Makes the view of each embed; the built-in views by default. */
  readonly embedBuilder?: EmbedBuilder;
  /** Focus the editor (and open the keyboard) when it first goes on the page; off by default. */
  readonly autoFocus?: boolean;
  /** Take the parent's whole height instead of the text's; off by default. */
  readonly expands?: boolean;
  /** Space between the scroll view's edges and the text (CSS lengths); none by default. */
  readonly padding?: CSSProperties["padding"];
  /**
   * The theme the default styles are built from; a light one by default.
   * Another object draws every line again, so pass the same one while it is unchanged.
   */
  readonly theme?: EditorTheme;
  /** The theme's primary colour (CSS): the caret, and the selection at 40 % opacity. */
  readonly primaryColor?: string;
  /** The platform whose presentation and gestures apply; the app's target platform by default. */
  readonly platform?: TargetPlatform;
  /** Time of the caret blink, the gestures and animated scrolls; tests pass a hand-driven clock. */
  readonly clock?: Clock;
  /** Opens an address a tapped link resolved to; a new window without a link back by default. */
  readonly onLaunchLink?: (url: string) => void;
  /** Asks what to do with a link pressed long while editing on a phone or tablet; the editor's own sheet by default. */
  readonly linkActionPickerDelegate?: LinkActionPickerDelegate;
  /** Style of the editor's outer element. */
  readonly style?: CSSProperties;
  readonly ref?: Ref<FolioEditorHandle>;
}

/** What a screen reaches through the editor's ref. */
export interface FolioEditorHandle {
  /** Focuses the editor and, when it is editable, opens the keyboard. */
  requestKeyboard(): void;
  /** The raw editor while it is on the page, else null. */
  readonly editorState: EditorState | null;
  readonly focusNode: FocusNode;
}

/**
 * The rich-text editor a screen puts on its page. It picks the caret and
 * selection presentation of the platform (iOS-style on Apple platforms,
 * Material elsewhere), builds the raw editor with it and the screen's
 * settings, and, while interactive selection is on, wraps it in the
 * selection gestures: taps place the caret and focus the editor, double taps
 * select a word, long presses and mouse drags select, Shift clicks extend.
 */
export function FolioEditor(props: FolioEditorProps): ReactNode {
  const platform = props.platform ?? targetPlatform();
  const enableInteractiveSelection = props.enableInteractiveSelection ?? true;
  const clock = props.clock ?? systemClock;
  const primary = props.primaryColor ?? DEFAULT_PRIMARY_COLOR;
  const [ownFocusNode] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocusNode;
  const rawRef = useRef<EditorState | null>(null);
  const gestureRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ props, platform, enableInteractiveSelection });
  latest.current = { props, platform, enableInteractiveSelection };

  const [builder] = useState(
    () =>
      new FolioEditorSelectionGestureDetectorBuilder({
        get editor() {
          return rawRef.current;
        },
        get selectionEnabled() {
          return latest.current.enableInteractiveSelection;
        },
        get platform() {
          return latest.current.platform;
        },
        get controller() {
          return latest.current.props.controller;
        },
        afterFrame: (task) => {
          const editor = rawRef.current;
          if (editor === null) task();
          else editor.scheduler.afterFrame(task);
        },
        isShiftPressed: () => rawRef.current?.isShiftPressed() ?? false,
        requestKeyboard: () => rawRef.current?.requestKeyboard(),
        longPressFeedback: () => {
          if (latest.current.platform === "android") globalThis.navigator?.vibrate?.(10);
        },
      }),
  );
  const callbacks = useMemo(() => builder.build(), [builder]);
  const detector = useSelectionGestureDetector(gestureRef, callbacks, {
    enabled: enableInteractiveSelection,
    clock,
  });

  const screen = useScreenSize();
  const theme = props.theme ?? DEFAULT_EDITOR_THEME;
  const styles = useMemo(
    () => DefaultStyles.getInstance({ ...theme, platform }, screen),
    [theme, screen, platform],
  );
  const devicePixelRatio = globalThis.devicePixelRatio ?? 1;
  const cursorStyle = useMemo(
    () => platformCursorStyle(platform, primary, devicePixelRatio, props.paintCursorAboveText),
    [platform, primary, devicePixelRatio, props.paintCursorAboveText],
  );
  const toolbarOptions = useMemo<ToolbarOptions>(
    () => ({
      copy: enableInteractiveSelection,
      cut: enableInteractiveSelection,
      paste: enableInteractiveSelection,
      selectAll: enableInteractiveSelection,
    }),
    [enableInteractiveSelection],
  );

  useImperativeHandle(
    props.ref,
    () => ({
      requestKeyboard: () => {
        const editor = rawRef.current;
        if (editor === null) focusNode.requestFocus();
        else editor.requestKeyboard();
      },
      get editorState() {
        return rawRef.current;
      },
      focusNode,
    }),
    [focusNode],
  );

  const autoFocus = props.autoFocus ?? false;
  useEffect(() => {
    if (autoFocus) focusNode.requestFocus();
  }, [autoFocus, focusNode]);

  const expands = props.expands ?? false;
  return (
    <div
      ref={gestureRef}
      data-folio="editor-view"
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        ...(expands ? { height: "100%" } : { maxHeight: "100%" }),
        ...props.style,
      }}
    >
      <RawEditor
        ref={rawRef}
        controller={props.controller}
        focusNode={focusNode}
        scrollController={props.scrollController}
        readOnly={props.readOnly}
        placeholder={props.placeholder}
        toolbarOptions={toolbarOptions}
        showSelectionHandles={isMobile(platform)}
        showCursor={props.showCursor ?? true}
        cursorStyle={cursorStyle}
        styles={styles}
        customStyles={props.customStyles}
        selectionColor={`color-mix(in srgb, ${primary} 40%, transparent)`}
        enableInteractiveSelection={enableInteractiveSelection}
        embedBuilder={props.embedBuilder}
        platform={platform}
        selectionControls={selectionControlsFor(platform)}
        handleColor={primary}
        onHandleClaimsPointer={(pointerId) => detector?.rejectPointer(pointerId)}
        clock={clock}
        onLaunchLink={props.onLaunchLink}
        linkActionPicker={props.linkActionPickerDelegate}
        expands={expands}
        padding={props.padding}
        style={expands ? { flex: "1 1 auto", minHeight: 0 } : { flex: "0 1 auto", minHeight: 0 }}
      />
    </div>
  );
}
