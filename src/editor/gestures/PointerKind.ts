/**
 * The kind of device behind a pointer. "invertedStylus" is a pen used with its
 * eraser end; "unknown" stands for a pointer whose kind the browser does not tell.
 */
export type PointerKind = "mouse" | "touch" | "stylus" | "invertedStylus" | "unknown";

/** The eraser bit of `PointerEvent.buttons` and the eraser's `PointerEvent.button`. */
const ERASER_BUTTONS = 32;
const ERASER_BUTTON = 5;

/** The kind of pointer a Pointer Event comes from. */
export function pointerKindOf(event: {
  readonly pointerType: string;
  readonly button: number;
  readonly buttons: number;
}): PointerKind {
  switch (event.pointerType) {
    case "mouse":
      return "mouse";
    case "touch":
      return "touch";
    case "pen":
      return (event.buttons & ERASER_BUTTONS) !== 0 || event.button === ERASER_BUTTON
        ? "invertedStylus"
        : "stylus";
    default:
      return "unknown";
  }
}
