/** Where the picture lies under the square window: its top-left corner and its display scale. */
export interface CropView {
  readonly x: number;
  readonly y: number;
  /** Display pixels per picture pixel. */
  readonly scale: number;
}

/** The part of the picture the square window shows, in picture pixels. */
export interface CropSquare {
  readonly sx: number;
  readonly sy: number;
  readonly size: number;
}

/** The largest zoom offered, over the zoom that just covers the window. */
export const maxZoom = 4;

/** The scale at which the picture's shorter side just fills the window. */
export function coverScale(width: number, height: number, windowSize: number): number {
  return windowSize / Math.min(width, height);
}

/** Keeps the picture covering the whole window: no empty band may show on any side. */
export function clampView(view: CropView, width: number, height: number, windowSize: number): CropView {
  const clamp = (value: number, low: number) => Math.min(0, Math.max(low, value));
  return {
    scale: view.scale,
    x: clamp(view.x, windowSize - width * view.scale),
    y: clamp(view.y, windowSize - height * view.scale),
  };
}

/** The view that shows the picture centred at its covering scale. */
export function initialView(width: number, height: number, windowSize: number): CropView {
  const scale = coverScale(width, height, windowSize);
  return { scale, x: (windowSize - width * scale) / 2, y: (windowSize - height * scale) / 2 };
}

/** Zooms to `zoom` times the covering scale, keeping the window's centre on the same picture point. */
export function zoomView(
  view: CropView,
  zoom: number,
  width: number,
  height: number,
  windowSize: number,
): CropView {
  const bounded = Math.min(maxZoom, Math.max(1, zoom));
  const scale = coverScale(width, height, windowSize) * bounded;
  const centre = windowSize / 2;
  const cx = (centre - view.x) / view.scale;
  const cy = (centre - view.y) / view.scale;
  return clampView({ scale, x: centre - cx * scale, y: centre - cy * scale }, width, height, windowSize);
}

/** Moves the picture by a drag of (dx, dy) display pixels. */
export function panView(
  view: CropView,
  dx: number,
  dy: number,
  width: number,
  height: number,
  windowSize: number,
): CropView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, width, height, windowSize);
}

/** The square of the picture under the window, kept inside the picture. */
export function cropSquare(view: CropView, width: number, height: number, windowSize: number): CropSquare {
  const size = Math.min(windowSize / view.scale, width, height);
  const sx = Math.min(Math.max(0, -view.x / view.scale), width - size);
  const sy = Math.min(Math.max(0, -view.y / view.scale), height - size);
  return { sx, sy, size };
}
