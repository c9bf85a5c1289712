import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import type { Clock } from "../../platform/clock/Clock";
import type { ToolbarOptions } from "../clipboard/SelectionDelegate";
import type { FolioController } from "../controller/FolioController";
import { useEditorActionOverrides } from "../keyboard/actionOverridesContext";
import { FolioPressedKeysContext } from "../keyboard/pressedKeysContext";
import { EditorTextSelectionOverlay } from "../overlay/EditorTextSelectionOverlay";
import type { LinkActionPickerDelegate } from "../overlay/LinkMenuSheet";
import type { SelectionControls } from "../overlay/SelectionControls";
import { SelectionOverlayLayer } from "../overlay/SelectionOverlayLayer";
import type { CursorStyle } from "../render/CursorStyle";
import type { EditorScrollController } from "../render/EditorScrollController";
import type { DefaultStyles } from "../styles/DefaultStyles";
import { useFolioStyles } from "../styles/useFolioStyles";
import { EditorSurface, type EditorSurfaceHandle } from "../views/EditorSurface";
import type { EmbedBuilder } from "../views/EmbedBuilder";
import type { EditorState } from "./EditorState";
import type { FocusNode } from "./FocusNode";
import { RawEditorState } from "./RawEditorState";
import { selectionOverlayFactory } from "./selectionOverlayFactory";

/** Props of {@link RawEditor}; the editor view fills every one of them. */
export interface RawEditorProps {
  readonly controller: FolioController;
  readonly focusNode: FocusNode;
  /** The position of the editor's scroll view; read once, when the editor first goes on the page. */
  readonly scrollController?: EditorScrollController;
  readonly readOnly: boolean;
  /** Shown in the placeholder style while the document is empty. */
  readonly placeholder?: string;
  /** Which entries the selection toolbar offers. */
  readonly toolbarOptions: ToolbarOptions;
  /** Whether selection handles are shown (phones and tablets). */
  readonly showSelectionHandles: boolean;
  readonly showCursor: boolean;
  readonly cursorStyle: CursorStyle;
  /** The default styles for the theme and the screen. */
  readonly styles: DefaultStyles;
  /** Laid over the defaults and over the styles of an enclosing `FolioStyles`. */
  readonly customStyles?: DefaultStyles;
  /** The colour selected text is painted over with (CSS, translucent). */
  readonly selectionColor: string;
  readonly enableInteractiveSelection: boolean;
  readonly embedBuilder?: EmbedBuilder;
  /** The platform whose presentation and rules the editor follows. */
  readonly platform: TargetPlatform;
  /** The platform's handles and toolbar. */
  readonly selectionControls: SelectionControls;
  /** The colour of the selection handles (CSS). */
  readonly handleColor: string;
  /**
   * Told when a selection handle takes a pointer over, so that the gestures
   * around the editor let that pointer go.
   */
  readonly onHandleClaimsPointer?: (pointerId: number) => void;
  /** Time of the caret blink and of animated scrolls. */
  readonly clock?: Clock;
  /** Opens an address a tapped link resolved to. */
  readonly onLaunchLink?: (url: string) => void;
  /** Asks what to do with a link pressed long in an editable editor on a phone or tablet. */
  readonly linkActionPicker?: LinkActionPickerDelegate;
  /**
   * True: the editor takes its parent's whole height. False (the default):
   * it is as tall as its text, up to its parent's height, and scrolls beyond.
   */
  readonly expands?: boolean;
  /** Space between the scroll view's edges and the text (CSS lengths). */
  readonly padding?: CSSProperties["padding"];
  /** Style of the editor's outer element (its width, margins, background). */
  readonly style?: CSSProperties;
  /** The raw editor's state, once it is on the page. */
  readonly ref?: Ref<EditorState | null>;
}

// The scroll view fills what the flex column gives it and no more, so that a
// non-expanding editor stops growing at its parent's height and scrolls.
function scrollStyle(padding: CSSProperties["padding"]): CSSProperties {
  return { flex: "1 1 auto", minHeight: 0, height: "auto", boxSizing: "border-box", padding };
}

/**
 * The inner editing view: the controller's document, drawn by the editor
 * surface inside its own scroll view, and everything through which a person
 * edits it: the hidden textarea, the key bindings, the clipboard, the held
 * keys, focus and the selection overlay, all kept by its
 * {@link RawEditorState}.
 */
export function RawEditor(props: RawEditorProps): ReactNode {
  const { controller, focusNode, readOnly, platform } = props;
  const latest = useRef(props);
  latest.current = props;
  const [createSelectionOverlay] = useState(() =>
    selectionOverlayFactory({
      selectionControls: () => latest.current.selectionControls,
      clock: () => latest.current.clock,
      claimPointer: (pointerId) => latest.current.onHandleClaimsPointer?.(pointerId),
    }),
  );
  const actionOverrides = useEditorActionOverrides();
  const settings = useMemo(
    () => ({
      controller,
      focusNode,
      readOnly,
      platform,
      showCursor: props.showCursor,
      enableInteractiveSelection: props.enableInteractiveSelection,
      toolbarOptions: props.toolbarOptions,
      showSelectionHandles: props.showSelectionHandles,
      createSelectionOverlay,
      linkActionPicker: props.linkActionPicker,
      launchLink: props.onLaunchLink,
      actionOverrides,
    }),
    [
      controller,
      focusNode,
      readOnly,
      platform,
      props.showCursor,
      props.enableInteractiveSelection,
      props.toolbarOptions,
      props.showSelectionHandles,
      createSelectionOverlay,
      props.linkActionPicker,
      props.onLaunchLink,
      actionOverrides,
    ],
  );
  const [state] = useState(() => new RawEditorState(settings));
  const [surface, setSurface] = useState<EditorSurfaceHandle | null>(null);
  const [mounted, setMounted] = useState(false);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const hasFocus = useSyncExternalStore(focusNode.subscribe, focusNode.getSnapshot);

  const enclosing = useFolioStyles(true);
  const styles = useMemo(() => {
    let merged = enclosing === null ? props.styles : props.styles.merge(enclosing);
    if (props.customStyles !== undefined) merged = merged.merge(props.customStyles);
    return merged;
  }, [props.styles, enclosing, props.customStyles]);

  useLayoutEffect(() => state.update(settings), [state, settings]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (surface === null || root === null) return;
    state.mount(root, surface);
    setMounted(true);
    return () => {
      setMounted(false);
      state.unmount();
    };
  }, [state, surface]);

  useImperativeHandle<EditorState | null, EditorState | null>(props.ref, () => (mounted ? state : null), [
    mounted,
    state,
  ]);

  const onSurface = useCallback((handle: EditorSurfaceHandle | null) => setSurface(handle), []);

  return (
    <FolioPressedKeysContext value={state.keyboardListener.pressedKeys}>
      <div
        ref={rootRef}
        data-folio="editor"
        data-read-only={readOnly ? "" : undefined}
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          outline: "none",
          ...(props.expands === true ? { height: "100%" } : { maxHeight: "100%" }),
          ...props.style,
        }}
        tabIndex={-1}
      >
        <EditorSurface
          ref={onSurface}
          controller={controller}
          styles={styles}
          readOnly={readOnly}
          hasFocus={hasFocus}
          cursorStyle={props.cursorStyle}
          selectionColor={props.selectionColor}
          showCursor={props.showCursor}
          enableInteractiveSelection={props.enableInteractiveSelection}
          placeholder={props.placeholder}
          platform={platform}
          embedBuilder={props.embedBuilder}
          clock={props.clock}
          onLaunchLink={props.onLaunchLink}
          onSelectionChanged={state.handleSelectionChanged}
          isShiftPressed={state.isShiftPressed}
          scroll={props.scrollController}
          style={scrollStyle(props.padding)}
        />
        {mounted ? <OverlayPortal state={state} handleColor={props.handleColor} /> : null}
      </div>
    </FolioPressedKeysContext>
  );
}

// Its own view, so that the overlay coming and going draws only the overlay.
function OverlayPortal({ state, handleColor }: { state: RawEditorState; handleColor: string }): ReactNode {
  const overlay = useSyncExternalStore(state.subscribeOverlay, state.getOverlay);
  const host = state.overlayHost;
  if (host === null) return null;
  return createPortal(
    <SelectionOverlayLayer
      overlay={overlay instanceof EditorTextSelectionOverlay ? overlay : null}
      handleColor={handleColor}
    />,
    host,
  );
}
