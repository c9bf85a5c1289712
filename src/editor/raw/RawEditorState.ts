import { Attribute } from "../../model/attribute/Attribute";
import { isDesktop } from "../../model/utils/platform";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import { ClipboardEventBridge } from "../clipboard/ClipboardEventBridge";
import { SelectionDelegate, type ToolbarOptions } from "../clipboard/SelectionDelegate";
import type { FolioController } from "../controller/FolioController";
import type { TextEditingValue } from "../controller/TextEditingValue";
import type { TextSelection } from "../controller/TextSelection";
import { HiddenTextarea } from "../input/HiddenTextarea";
import { TextInputConnection, type TextInputTarget } from "../input/TextInputConnection";
import type { ActionOverrides } from "../keyboard/actionOverridesContext";
import { isClipboardRequest } from "../keyboard/EditingRequest";
import { FolioKeyboardListener } from "../keyboard/FolioKeyboardListener";
import { HardwareKeyboard } from "../keyboard/HardwareKeyboard";
import { KeyboardActions, type KeyboardActionTarget, type KeyDownLike } from "../keyboard/KeyboardActions";
import { requestForKey } from "../keyboard/keyBindings";
import { englishLinkActionPicker, type LinkActionPickerDelegate } from "../overlay/LinkMenuSheet";
import type { EditorScrollController } from "../render/EditorScrollController";
import type { FrameScheduler } from "../render/FrameScheduler";
import type { Point, TextPosition } from "../render/geometry";
import type { RenderEditor } from "../render/RenderEditor";
import type { SelectionChangedCause } from "../render/SelectionChangedCause";
import type { EditorSurfaceHandle } from "../views/EditorSurface";
import { actOnLinkMenu } from "../views/linkMenuActions";
import type { EditorState } from "./EditorState";
import { listenToEditorDom } from "./editorDomEvents";
import type { FocusNode } from "./FocusNode";
import { KeyboardVisibility } from "./KeyboardVisibility";
import { PlainTextMirror } from "./PlainTextMirror";
import { revealCaretTarget } from "./revealCaretTarget";
import type { SelectionOverlayFactory, SelectionOverlayPort } from "./SelectionOverlayPort";

/** The raw editor's settings, as its view was last drawn with them. */
export interface RawEditorSettings {
  readonly controller: FolioController;
  readonly focusNode: FocusNode;
  readonly readOnly: boolean;
  readonly showCursor: boolean;
  readonly enableInteractiveSelection: boolean;
  readonly toolbarOptions: ToolbarOptions;
  /** Whether selection handles are shown (phones and tablets). */
  readonly showSelectionHandles: boolean;
  readonly platform: TargetPlatform;
  /** Makes the handles and toolbar once the editor has focus; none without. */
  readonly createSelectionOverlay?: SelectionOverlayFactory;
  /** The link menu of a long press on a link; the editor's own sheet by default. */
  readonly linkActionPicker?: LinkActionPickerDelegate;
  /** Opens an address checked as safe; a new window without a link back by default. */
  readonly launchLink?: (url: string) => void;
  /** Actions the views around the editor put in place of its own (see `EditorActionOverrides`). */
  readonly actionOverrides?: ActionOverrides | null;
}

/** What the raw editor works on once its view is on the page. */
interface Mounted {
  readonly root: HTMLElement;
  readonly surface: EditorSurfaceHandle;
  readonly textarea: HiddenTextarea;
  readonly connection: TextInputConnection;
  readonly visibility: KeyboardVisibility;
  readonly overlayHost: HTMLElement;
  readonly detach: () => void;
}

/**
 * The state of a raw editor: where the editor meets the browser. It owns the
 * hidden textarea and its text input connection, the keyboard actions, the
 * selection delegate with the clipboard, the record of held keys, the
 * selection overlay's life and the editor's side of its focus, and it keeps
 * them in step with the controller: every change is sent to the textarea,
 * asks for the keyboard while no keyboard shows, and refreshes the overlay
 * once the new lines are laid out. The view (`RawEditor`) draws the document
 * and hands its surface to {@link mount}.
 */
export class RawEditorState implements EditorState {
  /** The held keys: the links of the editor's lines read Ctrl and Cmd from it. */
  readonly keyboard = new HardwareKeyboard();
  readonly keyboardListener = new FolioKeyboardListener(this.keyboard);
  #settings: RawEditorSettings;
  #mounted: Mounted | null = null;
  #delegate: SelectionDelegate;
  #bridgeDetach: (() => void) | null = null;
  readonly #actions: KeyboardActions;
  // The connection and the keyboard actions outlive a swap of the controller.
  readonly #controllerProxy: TextInputTarget & Pick<FolioController, "selection">;
  #overlay: SelectionOverlayPort | null = null;
  readonly #overlayListeners = new Set<() => void>();
  #mirror: PlainTextMirror | null = null;
  #placeScheduled = false;
  #generation = 0;

  constructor(settings: RawEditorSettings) {
    this.#settings = settings;
    this.#delegate = this.#makeDelegate(settings.controller);
    const controller = (): FolioController => this.#settings.controller;
    // The whole text is joined only for a reader that asks for it: the
    // textarea reads its window from the pieces.
    const mirrored = (): TextEditingValue => {
      const mirror = this.#mirror;
      if (mirror === null) return controller().plainTextEditingValue;
      const plainText = mirror.plainText;
      return {
        get text() {
          return plainText.toString();
        },
        plainText,
        selection: controller().selection,
        composing: null,
      };
    };
    this.#controllerProxy = {
      get plainTextEditingValue() {
        return mirrored();
      },
      get selection() {
        return controller().selection;
      },
      replaceText: (index, len, data, selection) => controller().replaceText(index, len, data, selection),
      updateSelection: (selection) => controller().updateSelection(selection),
      undo: () => controller().undo(),
      redo: () => controller().redo(),
    };
    const target: KeyboardActionTarget = {
      replaceText: (value, replacement, range, cause) =>
        this.#delegate.replaceText(value, replacement, range, cause),
      updateSelection: (value, selection, cause) => this.#delegate.updateSelection(value, selection, cause),
      copySelection: (cause) => this.#delegate.copySelection(cause),
      cutSelection: (cause) => this.#delegate.cutSelection(cause),
      paste: (cause) => this.#delegate.paste(cause),
    };
    const settingsOf = (): RawEditorSettings => this.#settings;
    this.#actions = new KeyboardActions({
      controller: this.#controllerProxy,
      target,
      geometry: () => this.renderEditor,
      readOnly: () => this.#settings.readOnly,
      enableInteractiveSelection: () => this.#settings.enableInteractiveSelection,
      // Read at every request: the views around the editor may register others on any drawing.
      get overrides() {
        return settingsOf().actionOverrides ?? undefined;
      },
    });
  }

  get #controller(): FolioController {
    return this.#settings.controller;
  }

  get surface(): EditorSurfaceHandle {
    return this.#surface();
  }

  /** The document view; only while the editor is on the page. */
  get renderEditor(): RenderEditor {
    return this.#surface().renderEditor;
  }

  get scrollController(): EditorScrollController {
    return this.#surface().scroll;
  }

  get scheduler(): FrameScheduler {
    return this.#surface().scheduler;
  }

  get selectionDelegate(): SelectionDelegate {
    return this.#delegate;
  }

  get textEditingValue(): TextEditingValue {
    return this.#controller.plainTextEditingValue;
  }

  /** The hidden textarea while the keyboard connection is open, else null. */
  get textarea(): HTMLTextAreaElement | null {
    return this.#mounted?.textarea.element ?? null;
  }

  /** The selection overlay while there is one. */
  get selectionOverlay(): SelectionOverlayPort | null {
    return this.#overlay;
  }

  /** Listens to the overlay coming and going (for `useSyncExternalStore`). */
  readonly subscribeOverlay = (listener: () => void): (() => void) => {
    this.#overlayListeners.add(listener);
    return () => this.#overlayListeners.delete(listener);
  };

  readonly getOverlay = (): SelectionOverlayPort | null => this.#overlay;

  /** The element the overlay's handles and toolbar are drawn into, while on the page. */
  get overlayHost(): HTMLElement | null {
    return this.#mounted?.overlayHost ?? null;
  }

  /** Whether a keyboard is taken to be present. */
  get isKeyboardVisible(): boolean {
    return this.#mounted?.visibility.isVisible ?? false;
  }

  readonly isShiftPressed = (): boolean => this.keyboard.isShiftPressed;

  /** Starts working on the editor's element and the surface drawn inside it. */
  mount(root: HTMLElement, surface: EditorSurfaceHandle): void {
    if (this.#mounted !== null) this.unmount();
    const generation = ++this.#generation;
    const connection = new TextInputConnection({
      controller: this.#controllerProxy,
      readOnly: () => this.#settings.readOnly,
      defer: (task) => surface.scheduler.afterPaint(task),
      plainText: () => this.#mirror?.plainText ?? this.#controller.plainTextEditingValue.text,
    });
    const inputHost = makeInputHost(surface.content);
    const overlayHost = makeOverlayHost(surface.content);
    const textarea = new HiddenTextarea({ connection, host: inputHost, label: "Text editor" });
    const view = root.ownerDocument.defaultView;
    const visibility = new KeyboardVisibility({
      platform: this.#settings.platform,
      viewport: view?.visualViewport ?? null,
      keyboard: this.keyboard,
      onBecameVisible: () => {
        if (generation === this.#generation) this.#onChangeTextEditingValue(!this.#hasFocus);
      },
    });
    const stopDom = listenToEditorDom(root, this.keyboard, {
      onFocusChange: (hasFocus) => this.#settings.focusNode.setHasFocus(hasFocus),
      onKeyDown: (event) => this.handleKeyDown(event),
    });
    const onScroll = (): void => this.#overlay?.updateForScroll();
    surface.scroll.addListener(onScroll);
    this.#mounted = {
      root,
      surface,
      textarea,
      connection,
      visibility,
      overlayHost,
      detach: () => {
        stopDom();
        surface.scroll.removeListener(onScroll);
        inputHost.remove();
        overlayHost.remove();
      },
    };
    this.#attachBridge();
    this.#mirror = new PlainTextMirror(this.#controller.document);
    this.#controller.addListener(this.#didChangeTextEditingValue);
    this.#settings.focusNode.addListener(this.#handleFocusChanged);
    this.#settings.focusNode.attach(this.#focusTarget);
    if (this.#settings.focusNode.hasFocus || root.contains(root.ownerDocument.activeElement)) {
      this.#settings.focusNode.setHasFocus(true);
      this.#handleFocusChanged();
    }
  }

  /** Lets go of the page: closes the keyboard connection and drops the overlay. */
  unmount(): void {
    const mounted = this.#mounted;
    if (mounted === null) return;
    this.#generation++;
    mounted.textarea.close();
    mounted.visibility.dispose();
    mounted.detach();
    this.#bridgeDetach?.();
    this.#bridgeDetach = null;
    this.#disposeOverlay();
    this.#mirror?.dispose();
    this.#mirror = null;
    this.#controller.removeListener(this.#didChangeTextEditingValue);
    this.#settings.focusNode.removeListener(this.#handleFocusChanged);
    this.#settings.focusNode.attach(null);
    this.#mounted = null;
  }

  /** Takes the settings of a new drawing of the view. */
  update(next: RawEditorSettings): void {
    const previous = this.#settings;
    if (next === previous) return;
    this.#settings = next;
    const mounted = this.#mounted;
    if (next.controller !== previous.controller) {
      this.#delegate = this.#makeDelegate(next.controller);
      if (mounted !== null) {
        previous.controller.removeListener(this.#didChangeTextEditingValue);
        this.#mirror?.dispose();
        this.#mirror = new PlainTextMirror(next.controller.document);
        next.controller.addListener(this.#didChangeTextEditingValue);
        this.#attachBridge();
        mounted.connection.updateRemoteValueIfNeeded();
      }
    }
    if (next.focusNode !== previous.focusNode && mounted !== null) {
      previous.focusNode.removeListener(this.#handleFocusChanged);
      previous.focusNode.attach(null);
      next.focusNode.addListener(this.#handleFocusChanged);
      next.focusNode.attach(this.#focusTarget);
      next.focusNode.setHasFocus(mounted.root.contains(mounted.root.ownerDocument.activeElement));
    }
    if (!next.controller.selection.equals(previous.controller.selection))
      this.#overlay?.update(this.textEditingValue);
    if (this.#overlay !== null) this.#overlay.handlesVisible = this.#shouldShowSelectionHandles();
    if (mounted === null) return;
    if (next.readOnly && !previous.readOnly) {
      // The textarea leaves with the connection; the editor itself keeps the focus.
      if (this.#hasFocus) mounted.root.focus({ preventScroll: true });
      mounted.textarea.close();
    } else if (!next.readOnly && previous.readOnly && this.#hasFocus) {
      this.#openConnectionIfNeeded();
    }
  }

  longPressLink(global: Point): boolean {
    const settings = this.#settings;
    const mounted = this.#mounted;
    if (mounted === null || settings.readOnly || isDesktop(settings.platform)) return false;
    const leaf = mounted.surface.renderEditor.linkLeafAtPoint(global);
    const link = leaf?.style.get(Attribute.link.key)?.value;
    if (leaf === null || leaf === undefined || typeof link !== "string") return false;
    const picker = settings.linkActionPicker ?? englishLinkActionPicker;
    const context = { platform: settings.platform, document: mounted.root.ownerDocument };
    void picker(context, link, leaf)
      .then((action) =>
        actOnLinkMenu(action, leaf, link, {
          controller: this.#settings.controller,
          launch: (url) => {
            const launch = this.#settings.launchLink;
            if (launch !== undefined) launch(url);
            else globalThis.open?.(url, "_blank", "noopener,noreferrer");
          },
        }),
      )
      .catch((error: unknown) => console.error("The link menu failed", error));
    return true;
  }

  requestKeyboard(): void {
    const controller = this.#controller;
    if (controller.skipKeyboardRequest) {
      controller.skipKeyboardRequest = false;
      return;
    }
    const mounted = this.#mounted;
    if (mounted === null) return;
    if (this.#hasFocus) {
      this.#openConnectionIfNeeded();
      mounted.surface.showCaretOnScreen();
    } else {
      this.#settings.focusNode.requestFocus();
    }
  }

  showToolbar(): boolean {
    if (this.#overlay === null) this.#createOverlayIfFocused();
    const overlay = this.#overlay;
    if (overlay === null || overlay.toolbarIsVisible) return false;
    overlay.update(this.textEditingValue);
    overlay.showToolbar();
    return true;
  }

  hideToolbar(): void {
    const overlay = this.#overlay;
    if (overlay?.toolbarIsVisible === true) overlay.hide();
  }

  bringIntoView(position: TextPosition): void {
    const mounted = this.#mounted;
    if (mounted === null) return;
    const { surface } = mounted;
    surface.scheduler.read(() => {
      const scroll = surface.scroll;
      const viewport = scroll.element;
      if (this.#mounted !== mounted || viewport === null || !surface.content.isConnected) return;
      let target: number;
      try {
        const editor = surface.renderEditor;
        const caret = editor.getOffsetForCaret(position);
        const lineHeight = editor.preferredLineHeight(position);
        const contentTop = surface.content.getBoundingClientRect().top - viewport.getBoundingClientRect().top;
        target = revealCaretTarget({ top: contentTop + caret.y, height: lineHeight }, lineHeight, {
          pixels: scroll.pixels,
          viewportHeight: scroll.viewportHeight,
          minScrollExtent: 0,
          maxScrollExtent: scroll.maxScrollExtent,
        });
      } catch {
        // Before the position's line is laid out there is nothing to scroll to.
        return;
      }
      if (target !== scroll.pixels) surface.scheduler.write(() => scroll.jumpTo(target));
    });
  }

  /**
   * A gesture on the document view made a selection: the controller takes
   * it, the handles follow, and a handle drag keeps its moving end in view.
   */
  readonly handleSelectionChanged = (selection: TextSelection, cause: SelectionChangedCause): void => {
    const before = this.#controller.selection;
    this.#controller.updateSelection(selection);
    if (this.#overlay !== null) this.#overlay.handlesVisible = this.#shouldShowSelectionHandles();
    if (!this.isKeyboardVisible) this.requestKeyboard();
    if (cause !== "drag") return;
    if (selection.baseOffset !== before.baseOffset) {
      this.bringIntoView({ offset: selection.baseOffset, affinity: selection.affinity });
    } else if (selection.extentOffset !== before.extentOffset) {
      this.bringIntoView({ offset: selection.extentOffset, affinity: selection.affinity });
    }
  };

  get #hasFocus(): boolean {
    return this.#settings.focusNode.hasFocus;
  }

  #surface(): EditorSurfaceHandle {
    const mounted = this.#mounted;
    if (mounted === null) throw new Error("The editor is not on the page.");
    return mounted.surface;
  }

  readonly #focusTarget = {
    focus: (): void => {
      const mounted = this.#mounted;
      if (mounted === null) return;
      if (this.#settings.readOnly || !mounted.textarea.open()) mounted.root.focus({ preventScroll: true });
    },
    blur: (): void => {
      const mounted = this.#mounted;
      const active = mounted?.root.ownerDocument.activeElement;
      if (mounted !== null && active instanceof HTMLElement && mounted.root.contains(active)) active.blur();
    },
  };

  #makeDelegate(controller: FolioController): SelectionDelegate {
    return new SelectionDelegate({
      controller,
      editingValue: () => this.#controllerProxy.plainTextEditingValue,
      readOnly: () => this.#settings.readOnly,
      toolbarOptions: () => this.#settings.toolbarOptions,
      bringIntoView: (position) => this.bringIntoView(position),
      hideToolbar: () => this.hideToolbar(),
    });
  }

  #attachBridge(): void {
    this.#bridgeDetach?.();
    const mounted = this.#mounted;
    this.#bridgeDetach =
      mounted === null ? null : new ClipboardEventBridge(this.#delegate).attach(mounted.root);
  }

  #openConnectionIfNeeded(): void {
    const mounted = this.#mounted;
    if (mounted === null || this.#settings.readOnly) return;
    mounted.textarea.open();
    this.#placeTextarea();
  }

  /**
   * Takes a key press through the key bindings of the editor's own platform
   * (which may differ from the app's: a test, a preview) and answers whether
   * it was taken, when its default must be cancelled. Keys of an input
   * method's composition are never taken; copy, cut and paste are left to
   * the browser, whose clipboard events carry them out.
   */
  handleKeyDown(event: KeyDownLike): boolean {
    const taken = this.#takeKey(event);
    // A key left to the textarea changes it by itself: it must hold the
    // document's current text first.
    if (!taken) this.#mounted?.connection.flushPendingUpdate();
    return taken;
  }

  #takeKey(event: KeyDownLike): boolean {
    if (event.defaultPrevented === true || event.isComposing === true || event.keyCode === 229) return false;
    const request = requestForKey(event, this.#settings.platform);
    if (request === undefined || isClipboardRequest(request) || !this.#actions.isEnabled(request))
      return false;
    this.#actions.invoke(request);
    return true;
  }

  readonly #handleFocusChanged = (): void => {
    const mounted = this.#mounted;
    if (mounted === null) return;
    if (this.#hasFocus) this.#openConnectionIfNeeded();
    else mounted.textarea.close();
    this.#updateOrDisposeSelectionOverlayIfNeeded();
    if (this.#hasFocus) mounted.surface.showCaretOnScreen();
  };

  // Without a keyboard on screen a change asks for it. The textarea and the
  // overlay follow the change in either case: a textarea left behind would
  // turn the next keystroke into a change at the wrong place, and handles
  // dragged in a read-only editor on a phone must follow the selection.
  readonly #didChangeTextEditingValue = (): void => {
    const ignoreFocus = this.#controller.ignoreFocus;
    this.#onChangeTextEditingValue(ignoreFocus);
    if (!ignoreFocus && !this.isKeyboardVisible) this.requestKeyboard();
    this.#actions.stopCurrentVerticalRunIfSelectionChanges();
  };

  // The view follows the controller by itself (it redraws the changed lines,
  // restarts the caret blink and scrolls the caret into view); what is left
  // here is the textarea and, once the new lines are laid out, the overlay.
  #onChangeTextEditingValue(ignoreCaret: boolean): void {
    const mounted = this.#mounted;
    if (mounted === null) return;
    mounted.connection.updateRemoteValueSoon();
    if (ignoreCaret) return;
    this.#placeTextarea();
    mounted.surface.scheduler.afterFrame(() => {
      if (this.#mounted === mounted) this.#updateOrDisposeSelectionOverlayIfNeeded();
    });
  }

  // The textarea stands at the caret, so that input-method windows open beside it.
  #placeTextarea(): void {
    const mounted = this.#mounted;
    if (mounted === null || this.#placeScheduled || mounted.textarea.element === null) return;
    this.#placeScheduled = true;
    const { surface, textarea } = mounted;
    surface.scheduler.read(() => {
      this.#placeScheduled = false;
      const selection = this.#controller.selection;
      if (this.#mounted !== mounted || textarea.element === null || !selection.isValid) return;
      const position: TextPosition = { offset: selection.extentOffset, affinity: selection.affinity };
      let rect: { left: number; top: number; width: number; height: number };
      try {
        const corner = surface.renderEditor.getOffsetForCaret(position);
        rect = {
          left: corner.x,
          top: corner.y,
          width: 1,
          height: surface.renderEditor.preferredLineHeight(position),
        };
      } catch {
        return;
      }
      surface.scheduler.write(() => textarea.placeAt(rect));
    });
  }

  #shouldShowSelectionHandles(): boolean {
    return this.#settings.showSelectionHandles && !this.#controller.selection.isCollapsed;
  }

  // An overlay over a caret shows nothing (its one handle stays hidden), so it
  // is made only for a range, or for the toolbar: made and dropped at every
  // keystroke it would cost a measuring pass per frame for nothing.
  #updateOrDisposeSelectionOverlayIfNeeded(): void {
    const overlay = this.#overlay;
    const range = !this.#controller.selection.isCollapsed;
    if (overlay === null) {
      if (range) this.#createOverlayIfFocused();
    } else if (this.#hasFocus && range) {
      overlay.update(this.textEditingValue);
    } else {
      this.#disposeOverlay();
    }
  }

  #createOverlayIfFocused(): void {
    const create = this.#settings.createSelectionOverlay;
    if (!this.#hasFocus || create === undefined || this.#mounted === null) return;
    const created = create(this);
    created.handlesVisible = this.#shouldShowSelectionHandles();
    created.showHandles();
    this.#overlay = created;
    this.#notifyOverlay();
  }

  #disposeOverlay(): void {
    const overlay = this.#overlay;
    if (overlay === null) return;
    overlay.dispose();
    this.#overlay = null;
    this.#notifyOverlay();
  }

  #notifyOverlay(): void {
    for (const listener of [...this.#overlayListeners]) listener();
  }
}

// The textarea's host: a point at the document element's top-left corner, so
// that caret rectangles place the textarea as they are. It is the document
// element's first child because React, handling an event whose target it did
// not render, walks back over the target's preceding siblings, of which the
// document element has one per group of lines.
function makeInputHost(content: HTMLElement): HTMLElement {
  const host = content.ownerDocument.createElement("div");
  host.setAttribute("data-folio", "input-host");
  // Safari lets no one type into a field whose ancestors forbid selecting text.
  host.style.cssText =
    "position:absolute;left:0;top:0;width:0;height:0;overflow:visible;user-select:text;-webkit-user-select:text";
  content.prepend(host);
  return host;
}

// The layer of the selection handles and toolbar: over the whole document,
// in its coordinates, letting pointers through but on the handles and toolbar.
function makeOverlayHost(content: HTMLElement): HTMLElement {
  const host = content.ownerDocument.createElement("div");
  host.setAttribute("data-folio", "overlay-host");
  host.style.cssText = "position:absolute;inset:0;z-index:3;pointer-events:none";
  content.append(host);
  return host;
}
