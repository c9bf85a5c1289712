/** A colour as 32-bit ARGB, alpha in the top byte (0xFF1977F2). */
export type ArgbColor = number;

const channel = (color: ArgbColor, shift: number): number => (color >>> shift) & 0xff;

/** The colour with another opacity (0 to 1), as Flutter's `withOpacity` rounds it. */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** "r, g, b" for Ionic's `-rgb` variables. */
export function rgbTriplet(color: ArgbColor): string {
  return `${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}`;
}

/** The CSS form: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbCss(color: ArgbColor): string {
  const alpha = channel(color, 24);
  if (alpha === 255) return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
  return `rgba(${rgbTriplet(color)}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colour mixed with another by `amount` (0: unchanged, 1: the other), opaque. */
export function mix(color: ArgbColor, other: ArgbColor, amount: number): ArgbColor {
  const blend = (shift: number) =>
    Math.round(channel(color, shift) * (1 - amount) + channel(other, shift) * amount) & 0xff;
  return (0xff000000 | (blend(16) << 16) | (blend(8) << 8) | blend(0)) >>> 0;
}
