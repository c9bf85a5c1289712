/** How long after a tap up a second tap down still makes a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/** How far (straight-line, logical pixels) the second tap of a double tap may land from the first. */
export const DOUBLE_TAP_SLOP = 100;

/** Drag-selection updates are delivered at most once per this many milliseconds. */
export const DRAG_UPDATE_THROTTLE_MS = 50;

/** A held pointer reports its tap down after this long, even before it is released. */
export const PRESS_DEADLINE_MS = 100;

/** A touch held this long without moving away becomes a long press. */
export const LONG_PRESS_TIMEOUT_MS = 500;

/** How far a finger or a stylus may wander before a tap or a long press is given up. */
export const TOUCH_SLOP = 18;

/** How far a mouse must move sideways before a press becomes a drag. */
export const PRECISE_POINTER_SLOP = 1;
