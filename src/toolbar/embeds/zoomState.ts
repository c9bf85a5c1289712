/** How far the full-screen picture is zoomed and moved. */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 6;

/** The view zoomed by `factor` about a point (relative to the view's centre), kept within the scale limits. */
export function zoomAbout(state: ZoomState, factor: number, px: number, py: number): ZoomState {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, state.scale * factor));
  if (scale === MIN_SCALE) return { scale, x: 0, y: 0 };
  const ratio = scale / state.scale;
  // The point under the finger stays under it.
  return { scale, x: px - (px - state.x) * ratio, y: py - (py - state.y) * ratio };
}

/** The view moved by a drag; a picture at its own size does not move. */
export function panBy(state: ZoomState, dx: number, dy: number): ZoomState {
  return state.scale === MIN_SCALE ? state : { ...state, x: state.x + dx, y: state.y + dy };
}
