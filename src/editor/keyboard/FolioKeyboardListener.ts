import { FolioPressedKeys } from "./FolioPressedKeys";
import type { HardwareKeyboard, HardwareKeyHandler } from "./HardwareKeyboard";

/**
 * Keeps one editor's {@link FolioPressedKeys} in step with the hardware
 * keyboard from its creation (a modifier already held counts) to its
 * disposal. It only watches: every key event still reaches the editor's key
 * bindings and the text input.
 */
export class FolioKeyboardListener {
  /** The record the editor's text lines read. */
  readonly pressedKeys = new FolioPressedKeys();
  readonly #keyboard: HardwareKeyboard;
  readonly #onKey: HardwareKeyHandler = () =>
    this.pressedKeys.updatePressedKeys(this.#keyboard.logicalKeysPressed);

  constructor(keyboard: HardwareKeyboard) {
    this.#keyboard = keyboard;
    keyboard.addHandler(this.#onKey);
    this.pressedKeys.updatePressedKeys(keyboard.logicalKeysPressed);
  }

  /** Stops watching the keyboard and disposes the record. */
  dispose(): void {
    this.#keyboard.removeHandler(this.#onKey);
    this.pressedKeys.dispose();
  }
}
