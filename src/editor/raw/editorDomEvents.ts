import type { HardwareKeyboard } from "../keyboard/HardwareKeyboard";

/** What the editor's element reports to the raw editor. */
export interface EditorDomEventHandlers {
  /** The browser's focus entered the editor (true) or left it (false). */
  readonly onFocusChange: (hasFocus: boolean) => void;
  /** A key went down inside the editor; answers whether the editor took it. */
  readonly onKeyDown: (event: KeyboardEvent) => boolean;
}

// Presses on these keep their own focus behaviour (an embed's form field).
const FOCUSABLE = "input, textarea, select, [contenteditable]";

/**
 * Listens to the editor's element and its window: focus entering and
 * leaving the element, its key presses, and every key event of the window
 * for the hardware keyboard's record of held keys. A mouse press inside the
 * editor must not take the browser's focus away from the hidden textarea,
 * so its default is prevented; the gestures place the caret and focus the
 * editor themselves. Answers the function that stops listening.
 */
export function listenToEditorDom(
  root: HTMLElement,
  keyboard: HardwareKeyboard,
  handlers: EditorDomEventHandlers,
): () => void {
  const ownerDocument = root.ownerDocument;
  const view = ownerDocument.defaultView;
  const onFocusIn = (): void => handlers.onFocusChange(true);
  const onFocusOut = (event: FocusEvent): void => {
    const next = event.relatedTarget;
    if (next instanceof Node && root.contains(next)) return;
    // The window losing focus blurs the textarea too, but it is still the
    // page's active element and gets the focus back with the window.
    if (!ownerDocument.hasFocus() && root.contains(ownerDocument.activeElement)) return;
    handlers.onFocusChange(false);
  };
  const onMouseDown = (event: MouseEvent): void => {
    const target = event.target;
    if (target instanceof Element && target.closest(FOCUSABLE) !== null) return;
    event.preventDefault();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (handlers.onKeyDown(event)) event.preventDefault();
  };
  const onKey = (event: KeyboardEvent): void => keyboard.handleKeyEvent(event);
  const onBlur = (): void => keyboard.reset();
  // One signal takes every listener off again.
  const stop = new AbortController();
  const options = { signal: stop.signal };
  root.addEventListener("focusin", onFocusIn, options);
  root.addEventListener("focusout", onFocusOut, options);
  root.addEventListener("mousedown", onMouseDown, options);
  root.addEventListener("keydown", onKeyDown, options);
  view?.addEventListener("keydown", onKey, { ...options, capture: true });
  view?.addEventListener("keyup", onKey, { ...options, capture: true });
  view?.addEventListener("blur", onBlur, options);
  return () => stop.abort();
}
