/** The parts of a keyboard event the hardware keyboard reads. */
export interface KeyEventLike {
  readonly type: string;
  /** The physical key ("ControlLeft", "KeyA"). */
  readonly code: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly shiftKey: boolean;
}

/** Where key events come from: the window, or any other event target in tests. */
export type KeyEventSource = Pick<EventTarget, "addEventListener" | "removeEventListener">;

/** Told of every key event after the set of held keys was brought up to date. */
export type HardwareKeyHandler = (event: KeyEventLike) => void;

const MODIFIER_CODES = {
  ctrlKey: ["ControlLeft", "ControlRight"],
  metaKey: ["MetaLeft", "MetaRight"],
  altKey: ["AltLeft", "AltRight"],
  shiftKey: ["ShiftLeft", "ShiftRight"],
} as const;

const MODIFIERS = new Set<string>(Object.values(MODIFIER_CODES).flat());

/**
 * The keys held now, by physical key code, kept from the window's key
 * events: a key is added on keydown and removed on keyup, and everything is
 * forgotten when the window loses focus (a key released elsewhere sends no
 * keyup here). Each event's own modifier flags correct the set, so that a
 * modifier held before the page saw it counts and one released unseen does
 * not. Events are only watched, never consumed.
 */
export class HardwareKeyboard {
  readonly #pressed = new Set<string>();
  readonly #handlers = new Set<HardwareKeyHandler>();
  #detach: (() => void) | null = null;

  /** Watches `source` (the window, capture phase) when one is given. */
  constructor(source?: KeyEventSource) {
    if (source === undefined) return;
    const onKey = (event: Event): void => this.handleKeyEvent(event as unknown as KeyEventLike);
    const onBlur = (): void => this.reset();
    source.addEventListener("keydown", onKey, true);
    source.addEventListener("keyup", onKey, true);
    source.addEventListener("blur", onBlur, false);
    this.#detach = () => {
      source.removeEventListener("keydown", onKey, true);
      source.removeEventListener("keyup", onKey, true);
      source.removeEventListener("blur", onBlur, false);
    };
  }

  /** The physical keys held now. */
  get logicalKeysPressed(): ReadonlySet<string> {
    return this.#pressed;
  }

  /** Whether either Shift key is held. */
  get isShiftPressed(): boolean {
    return this.#pressed.has("ShiftLeft") || this.#pressed.has("ShiftRight");
  }

  addHandler(handler: HardwareKeyHandler): void {
    this.#handlers.add(handler);
  }

  removeHandler(handler: HardwareKeyHandler): void {
    this.#handlers.delete(handler);
  }

  /** Takes one keydown or keyup event and tells the handlers. */
  handleKeyEvent(event: KeyEventLike): void {
    const pressed = this.#pressed;
    if (event.type === "keydown") pressed.add(event.code);
    else if (event.type === "keyup") {
      pressed.delete(event.code);
      // On macOS no keyup comes for keys released while Command is held.
      if (event.code === "MetaLeft" || event.code === "MetaRight") {
        for (const code of [...pressed]) if (!MODIFIERS.has(code)) pressed.delete(code);
      }
    }
    for (const flag of Object.keys(MODIFIER_CODES) as (keyof typeof MODIFIER_CODES)[]) {
      const [left, right] = MODIFIER_CODES[flag];
      if (!event[flag]) {
        pressed.delete(left);
        pressed.delete(right);
      } else if (
        !pressed.has(left) &&
        !pressed.has(right) &&
        !(event.type === "keyup" && isOneOf(event.code, left, right))
      ) {
        pressed.add(left);
      }
    }
    for (const handler of [...this.#handlers]) handler(event);
  }

  /** Forgets every held key. */
  reset(): void {
    if (this.#pressed.size === 0) return;
    this.#pressed.clear();
    const released: KeyEventLike = {
      type: "reset",
      code: "",
      ctrlKey: false,
      metaKey: false,
      altKey: false,
      shiftKey: false,
    };
    for (const handler of [...this.#handlers]) handler(released);
  }

  /** Stops watching the source and forgets the handlers. */
  dispose(): void {
    this.#detach?.();
    this.#detach = null;
    this.#handlers.clear();
    this.#pressed.clear();
  }
}

function isOneOf(code: string, left: string, right: string): boolean {
  return code === left || code === right;
}
