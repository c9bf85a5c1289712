import type { Rect } from "../render/geometry";
import type { TextInputConnection } from "./TextInputConnection";

/** What the hidden textarea is made with. */
export interface HiddenTextareaOptions {
  /** The connection that takes the textarea's events. */
  readonly connection: TextInputConnection;
  /**
   * The element the textarea is put in. It must be positioned (relative or
   * absolute), and the rectangles given to {@link HiddenTextarea.placeAt} are
   * in its coordinates: the document element, whose coordinates the caret
   * rectangles use, is the natural host.
   */
  readonly host: HTMLElement;
  /** The accessible name of the editor. */
  readonly label?: string;
}

// Invisible but focusable and laid out, 1 px wide so that the textarea
// scrolls its own caret to the left edge, which stands at our caret: input
// method windows open there. 16 px text keeps iOS from zooming on focus.
const STYLE: readonly (readonly [string, string])[] = [
  ["position", "absolute"],
  ["left", "0px"],
  ["top", "0px"],
  ["width", "1px"],
  ["height", "1em"],
  ["margin", "0"],
  ["padding", "0"],
  ["border", "0"],
  ["outline", "none"],
  ["resize", "none"],
  ["overflow", "hidden"],
  ["white-space", "pre"],
  ["font-size", "16px"],
  ["line-height", "1"],
  ["opacity", "0"],
  ["color", "transparent"],
  ["background", "transparent"],
  ["caret-color", "transparent"],
  ["pointer-events", "none"],
  ["z-index", "-1"],
];

/**
 * The one hidden `<textarea>` of a focused, editable editor: the element that
 * holds keyboard focus, receives typing, input-method composition,
 * dictation and autocorrection, and passes them to a
 * {@link TextInputConnection}. It exists from {@link open} to {@link close};
 * keyboard, clipboard and focus events bubble from it to the editor's own
 * element, where the editor handles them.
 */
export class HiddenTextarea {
  readonly #connection: TextInputConnection;
  readonly #host: HTMLElement;
  readonly #label: string | undefined;
  #element: HTMLTextAreaElement | null = null;
  #detach: (() => void) | null = null;

  constructor(options: HiddenTextareaOptions) {
    this.#connection = options.connection;
    this.#host = options.host;
    this.#label = options.label;
  }

  /** The textarea while open, else null. */
  get element(): HTMLTextAreaElement | null {
    return this.#element;
  }

  /**
   * Makes the textarea, opens the connection on it and focuses it. Call it
   * inside the user's gesture (a tap's handler), or iOS shows no keyboard.
   * Answers false for a read-only editor, which gets no textarea.
   */
  open(): boolean {
    if (this.#element !== null) {
      this.focus();
      return true;
    }
    if (!this.#connection.shouldCreateInputConnection) return false;
    const element = this.#host.ownerDocument.createElement("textarea");
    configure(element, this.#label);
    this.#host.appendChild(element);
    this.#element = element;
    // Focused before it is filled: the selection changes that focusing
    // announces later then find the value and selection already in place.
    this.focus();
    if (!this.#connection.open(element)) {
      this.#element = null;
      element.remove();
      return false;
    }
    this.#detach = this.#listen(element);
    return true;
  }

  /** Closes the connection and removes the textarea. */
  close(): void {
    this.#detach?.();
    this.#detach = null;
    this.#connection.close();
    this.#element?.remove();
    this.#element = null;
  }

  /** Focuses the textarea without scrolling the page to it. */
  focus(): void {
    this.#element?.focus({ preventScroll: true });
  }

  /**
   * Moves the textarea onto the caret rectangle (host coordinates), so
   * input-method windows open beside the caret. It is moved by a transform,
   * which the browser applies without laying anything out, and a value the
   * textarea already has is not written again: a new height alone makes the
   * frame lay out, and only the textarea.
   */
  placeAt(rect: Rect): void {
    const style = this.#element?.style;
    if (style === undefined) return;
    const transform = `translate(${rect.left}px, ${rect.top}px)`;
    const height = `${Math.max(1, rect.height)}px`;
    if (style.transform !== transform) style.transform = transform;
    if (style.height !== height) style.height = height;
  }

  #listen(element: HTMLTextAreaElement): () => void {
    const connection = this.#connection;
    const ownerDocument = element.ownerDocument;
    const onInput = (event: Event): void => {
      const input = event as InputEvent;
      connection.handleInput({
        inputType: input.inputType,
        data: input.data ?? null,
        isComposing: input.isComposing,
      });
    };
    const onBeforeInput = (event: Event): void => {
      const input = event as InputEvent;
      if (connection.handleBeforeInput(input.inputType, input.isComposing)) event.preventDefault();
    };
    const onCompositionStart = (): void => connection.handleCompositionStart();
    const onCompositionEnd = (): void => connection.handleCompositionEnd();
    // Browsers differ in where a textarea's selection change is announced:
    // on the element or only on its document.
    const onSelectionChange = (): void => {
      if (ownerDocument.activeElement === element) connection.handleSelectionChange();
    };
    // One signal takes every listener off again.
    const stop = new AbortController();
    const options = { signal: stop.signal };
    element.addEventListener("input", onInput, options);
    element.addEventListener("beforeinput", onBeforeInput, options);
    element.addEventListener("compositionstart", onCompositionStart, options);
    element.addEventListener("compositionend", onCompositionEnd, options);
    element.addEventListener("selectionchange", onSelectionChange, options);
    element.addEventListener("select", onSelectionChange, options);
    ownerDocument.addEventListener("selectionchange", onSelectionChange, options);
    return () => stop.abort();
  }
}

// The connection's settings: multi-line text, suggestions and
// autocorrection on, sentence capitalisation, the return key for new lines.
function configure(element: HTMLTextAreaElement, label: string | undefined): void {
  element.setAttribute("autocapitalize", "sentences");
  element.setAttribute("autocorrect", "on");
  element.setAttribute("autocomplete", "off");
  element.setAttribute("spellcheck", "true");
  element.setAttribute("enterkeyhint", "enter");
  element.setAttribute("inputmode", "text");
  element.setAttribute("aria-multiline", "true");
  element.setAttribute("wrap", "off");
  if (label !== undefined) element.setAttribute("aria-label", label);
  element.tabIndex = 0;
  for (const [property, value] of STYLE) element.style.setProperty(property, value);
}
