/** What made a selection change. */
export type SelectionChangedCause =
  "tap" | "doubleTap" | "longPress" | "forcePress" | "keyboard" | "toolbar" | "drag";
