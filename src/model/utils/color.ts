/**
 * Colour values of "color" and "background" attributes.
 *
 * Convention shared by every value reader of this folder: a value the reader
 * cannot understand gives `undefined`, never an exception, so a view that meets
 * a stored value it does not know falls back to its default and keeps drawing.
 */

/** A colour as 32-bit ARGB (alpha in the top byte), always non-negative. */
export type Argb = number;

const opaque = (rgb: number): Argb => (0xff000000 | rgb) >>> 0;
const withAlpha = (alpha: number, rgb: number): Argb => ((alpha << 24) | rgb) >>> 0;

// Material palette: a hue's name is its shade 500, "…Accent" its shade A200.
const NAMED_COLORS: ReadonlyMap<string, Argb> = new Map([
  ["transparent", 0],
  ["black", opaque(0x000000)],
  ["black12", withAlpha(31, 0x000000)],
  ["black26", withAlpha(66, 0x000000)],
  ["black38", withAlpha(97, 0x000000)],
  ["black45", withAlpha(115, 0x000000)],
  ["black54", withAlpha(138, 0x000000)],
  ["black87", withAlpha(221, 0x000000)],
  ["white", opaque(0xffffff)],
  ["white10", withAlpha(26, 0xffffff)],
  ["white12", withAlpha(31, 0xffffff)],
  ["white24", withAlpha(61, 0xffffff)],
  ["white30", withAlpha(77, 0xffffff)],
  ["white38", withAlpha(98, 0xffffff)],
  ["white54", withAlpha(138, 0xffffff)],
  ["white60", withAlpha(153, 0xffffff)],
  ["white70", withAlpha(179, 0xffffff)],
  ["red", opaque(0xf44336)],
  ["redAccent", opaque(0xff5252)],
  ["amber", opaque(0xffc107)],
  ["amberAccent", opaque(0xffd740)],
  ["yellow", opaque(0xffeb3b)],
  ["yellowAccent", opaque(0xffff00)],
  ["teal", opaque(0x009688)],
  ["tealAccent", opaque(0x64ffda)],
  ["purple", opaque(0x9c27b0)],
  ["purpleAccent", opaque(0xe040fb)],
  ["pink", opaque(0xe91e63)],
  ["pinkAccent", opaque(0xff4081)],
  ["orange", opaque(0xff9800)],
  ["orangeAccent", opaque(0xffab40)],
  ["deepOrange", opaque(0xff5722)],
  ["deepOrangeAccent", opaque(0xff6e40)],
  ["indigo", opaque(0x3f51b5)],
  ["indigoAccent", opaque(0x536dfe)],
  ["lime", opaque(0xcddc39)],
  ["limeAccent", opaque(0xeeff41)],
  ["grey", opaque(0x9e9e9e)],
  ["blueGrey", opaque(0x607d8b)],
  ["green", opaque(0x4caf50)],
  ["greenAccent", opaque(0x69f0ae)],
  ["lightGreen", opaque(0x8bc34a)],
  ["lightGreenAccent", opaque(0xb2ff59)],
  ["blue", opaque(0x2196f3)],
  ["blueAccent", opaque(0x448aff)],
  ["lightBlue", opaque(0x03a9f4)],
  ["lightBlueAccent", opaque(0x40c4ff)],
  ["cyan", opaque(0x00bcd4)],
  ["cyanAccent", opaque(0x18ffff)],
  ["brown", opaque(0x795548)],
]);

/** The colour names {@link stringToColor} knows. */
export const COLOR_NAMES: readonly string[] = [...NAMED_COLORS.keys()];

const HEX = /^[0-9a-fA-F]+$/;
const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const clampByte = (value: number): number => Math.min(255, Math.max(0, value));

/**
 * The ARGB colour of a colour text, or `undefined` when the text is missing or
 * not a supported colour. Read, in this order: one of the 50 palette names;
 * "rgba(r, g, b, opacity)" with components clamped to 0–255 and opacity to
 * 0–1; any text beginning with "inherit" (opaque black); "#" followed by hex
 * digits: "#rgb" and "#rrggbb" are opaque, "#rgba" takes its alpha from the
 * last digit, "#aarrggbb" is read as ARGB, and other lengths are read as a
 * number whose low 32 bits are the colour.
 */
export function stringToColor(text: string | null | undefined): Argb | undefined {
  if (text === null || text === undefined) return undefined;
  const named = NAMED_COLORS.get(text);
  if (named !== undefined) return named;
  if (text.startsWith("rgba")) return parseRgba(text);
  if (text.startsWith("inherit")) return opaque(0);
  if (text.startsWith("#")) return parseHex(text.slice(1));
  return undefined;
}

function parseRgba(text: string): Argb | undefined {
  const parts = text
    .slice(5, -1)
    .split(",")
    .map((part) => part.trim());
  if (parts.length !== 4) return undefined;
  const [red, green, blue, opacity] = parts as [string, string, string, string];
  if (![red, green, blue].every((part) => INTEGER.test(part)) || !DECIMAL.test(opacity)) return undefined;
  const alpha = Math.trunc(Math.min(1, Math.max(0, Number(opacity))) * 255);
  const rgb = (clampByte(Number(red)) << 16) | (clampByte(Number(green)) << 8) | clampByte(Number(blue));
  return withAlpha(alpha, rgb);
}

function parseHex(digits: string): Argb | undefined {
  if (!HEX.test(digits) || digits.length > 16) return undefined;
  if (digits.length === 3 || digits.length === 4) {
    const [r, g, b, a = "f"] = digits as unknown as [string, string, string, string?];
    return parseHex(`${a}${a}${r}${r}${g}${g}${b}${b}`);
  }
  const full = digits.length === 6 ? `ff${digits}` : digits;
  // Only the low 32 bits count, so longer texts keep their last eight digits.
  return Number.parseInt(full.slice(-8), 16) >>> 0;
}

/** The CSS form of an ARGB colour, e.g. "rgba(244, 67, 54, 1)". */
export function colorToCss(color: Argb): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
