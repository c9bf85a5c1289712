import { isDesktop, isIOSSimulator } from "../../model/utils/platform";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import type { HardwareKeyboard, HardwareKeyHandler } from "../keyboard/HardwareKeyboard";

/** The part of `window.visualViewport` the watcher reads. */
export interface VisualViewportLike {
  readonly width: number;
  readonly height: number;
  addEventListener(type: "resize", listener: () => void): void;
  removeEventListener(type: "resize", listener: () => void): void;
}

/** What the keyboard presence is worked out from. */
export interface KeyboardVisibilityOptions {
  readonly platform: TargetPlatform;
  /** The page's visual viewport; absent where the browser has none. */
  readonly viewport?: VisualViewportLike | null;
  /** The first key event it reports proves a keyboard. */
  readonly keyboard: HardwareKeyboard;
  /** Whether the device is the iOS simulator (whose keyboard is the computer's). */
  readonly isSimulator?: () => Promise<boolean>;
  /** Told when a keyboard is newly taken to be present. */
  readonly onBecameVisible: () => void;
}

/**
 * A soft keyboard covers at least this much of the window; smaller changes of
 * the visual viewport are browser bars coming and going.
 */
export const SOFT_KEYBOARD_MIN_HEIGHT = 150;

/**
 * Whether the editor takes a keyboard to be present, which decides whether a
 * change of the document asks for the keyboard again. On desktop platforms
 * and the iOS simulator there always is one. On phones and tablets it is a
 * soft keyboard, seen as the visual viewport shrinking below the tallest
 * height it had at the same width; a physical key press proves a hardware
 * keyboard for good.
 */
export class KeyboardVisibility {
  readonly #options: KeyboardVisibilityOptions;
  #visible = false;
  #physical = false;
  #tallest = 0;
  #width = 0;
  #disposed = false;
  #detach: (() => void) | null = null;
  readonly #onKey: HardwareKeyHandler = (event) => {
    if (event.type !== "keydown") return;
    this.#options.keyboard.removeHandler(this.#onKey);
    this.#physical = true;
    this.#set(true);
  };

  constructor(options: KeyboardVisibilityOptions) {
    this.#options = options;
    if (isDesktop(options.platform)) {
      this.#visible = true;
      return;
    }
    const isSimulator = options.isSimulator ?? isIOSSimulator;
    void isSimulator().then((simulator) => {
      if (this.#disposed) return;
      if (simulator) {
        this.#set(true);
        return;
      }
      this.#watch();
      options.keyboard.addHandler(this.#onKey);
    });
  }

  /** Whether a keyboard is taken to be present now. */
  get isVisible(): boolean {
    return this.#visible;
  }

  /** Stops watching. */
  dispose(): void {
    this.#disposed = true;
    this.#detach?.();
    this.#detach = null;
    this.#options.keyboard.removeHandler(this.#onKey);
  }

  #watch(): void {
    const viewport = this.#options.viewport;
    if (viewport === undefined || viewport === null) return;
    const measure = (): void => {
      // A turned device has another tallest height: start again at the new width.
      if (viewport.width !== this.#width) {
        this.#width = viewport.width;
        this.#tallest = viewport.height;
      }
      this.#tallest = Math.max(this.#tallest, viewport.height);
      const soft = this.#tallest - viewport.height >= SOFT_KEYBOARD_MIN_HEIGHT;
      this.#set(this.#physical || soft);
    };
    measure();
    viewport.addEventListener("resize", measure);
    this.#detach = () => viewport.removeEventListener("resize", measure);
  }

  #set(visible: boolean): void {
    if (visible === this.#visible) return;
    this.#visible = visible;
    if (visible) this.#options.onBecameVisible();
  }
}
