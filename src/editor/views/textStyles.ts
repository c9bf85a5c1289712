import { Attribute } from "../../model/attribute/Attribute";
import type { Leaf } from "../../model/nodes/Leaf";
import type { Line } from "../../model/nodes/Line";
import type { Style } from "../../model/style/Style";
import { stringToColor } from "../../model/utils/color";
import { getFontSize } from "../../model/utils/fontSize";
import type { DefaultStyles } from "../styles/DefaultStyles";
import type { DefaultTextBlockStyle } from "../styles/DefaultTextBlockStyle";
import { mergeTextStyles, type TextDecorationLine, type TextStyle } from "../styles/textStyle";
import { linkLaunchUrl } from "./linkTarget";

/** The block entry laid over a line's base style, by the line's exclusive block attribute. */
const BLOCK_ENTRIES: readonly (readonly [key: string, value: unknown, entry: keyof DefaultStyles])[] = [
  ["blockquote", true, "quote"],
  ["character", "block", "character"],
  ["scene", "block", "scene"],
  ["action", "block", "action"],
  ["dialogue", "block", "dialogue"],
  ["paranthesis", "block", "paranthesis"],
  ["transition", "block", "transition"],
  ["general", "block", "general"],
];

/**
 * `a` with `b` laid over it, keeping every decoration line of both (a's
 * first): underline and strike-through on one run show together, where a
 * plain merge would keep only the later.
 */
export function mergeKeepingDecorations(a: TextStyle, b: TextStyle): TextStyle {
  const merged = mergeTextStyles(a, b);
  if (a.decoration === undefined || b.decoration === undefined) return merged;
  const lines: TextDecorationLine[] = [...a.decoration];
  for (const line of b.decoration) if (!lines.includes(line)) lines.push(line);
  return { ...merged, decoration: lines };
}

/**
 * The base text style of a line: the placeholder style for the placeholder
 * line; otherwise the header style of levels 1 to 3 (a paragraph for any
 * other level or none), with the style of its screenplay element or quote
 * laid over it.
 */
export function lineTextStyle(styles: DefaultStyles, line: Line): TextStyle {
  const style = line.style;
  if (style.containsKey(Attribute.placeholder.key)) return styles.placeholder?.style ?? {};
  const header = style.containsKey(Attribute.header.key)
    ? styles.headerStyle(style.get("header")?.value)
    : undefined;
  const base = mergeTextStyles({}, (header ?? styles.paragraph)?.style);
  const block = lastExclusiveBlock(style);
  if (block === undefined) return base;
  const match = BLOCK_ENTRIES.find(([key, value]) => block.key === key && block.value === value);
  const entry = match === undefined ? undefined : (styles[match[2]] as DefaultTextBlockStyle | undefined);
  return mergeTextStyles(base, entry?.style);
}

/** The CSS text alignment of a line's "align" attribute; start for none or a value the editor does not know. */
export function lineTextAlign(line: Line): "start" | "center" | "end" | "justify" {
  switch (line.style.get(Attribute.align.key)?.value) {
    case "center":
      return "center";
    case "right":
      return "end";
    case "justify":
      return "justify";
    default:
      return "start";
  }
}

/**
 * The inline style of one run, laid over the line's style: bold, italic,
 * small, link, underline and strike (decorations coloured by the run's
 * colour), inline code, font, size, colour and background. A size or colour
 * the editor cannot read is left out, so the run keeps the line's.
 */
export function inlineTextStyle(styles: DefaultStyles, leaf: Leaf, lineStyle: Style): TextStyle {
  const style = leaf.style;
  const colour = style.get(Attribute.color.key)?.value;
  const colourValue = typeof colour === "string" ? stringToColor(colour) : undefined;
  let result: TextStyle = {};
  const pairs: readonly (readonly [string, TextStyle | undefined])[] = [
    ["bold", styles.bold],
    ["italic", styles.italic],
    ["small", styles.small],
    ["link", styles.link],
    ["underline", styles.underline],
    ["strike", styles.strike],
  ];
  for (const [key, entry] of pairs) {
    if (!style.containsKey(key) || entry === undefined) continue;
    if (key === "link") {
      if (isLinkLeaf(leaf)) result = mergeKeepingDecorations(result, entry);
    } else if (key === "underline" || key === "strike") {
      const coloured = colourValue === undefined ? entry : { ...entry, decorationColor: colourValue };
      const own = colourValue === undefined ? result : { ...result, decorationColor: colourValue };
      result = mergeKeepingDecorations(own, coloured);
    } else {
      result = mergeKeepingDecorations(result, entry);
    }
  }
  if (style.containsKey(Attribute.inlineCode.key) && styles.inlineCode !== undefined) {
    result = mergeKeepingDecorations(result, styles.inlineCode.styleFor(lineStyle));
  }
  const font = style.get(Attribute.font.key)?.value;
  if (typeof font === "string" && font.trim().length > 0)
    result = mergeTextStyles(result, { fontFamily: font });
  result = mergeTextStyles(result, sizeStyle(styles, style.get(Attribute.size.key)?.value));
  if (colourValue !== undefined) result = mergeTextStyles(result, { color: colourValue });
  const background = style.get(Attribute.background.key)?.value;
  const backgroundValue = typeof background === "string" ? stringToColor(background) : undefined;
  if (backgroundValue !== undefined) result = mergeTextStyles(result, { backgroundColor: backgroundValue });
  return result;
}

/**
 * True when the leaf carries a "link" whose address may open. Any other
 * stored value (a `javascript:` text, an app's own scheme) is kept in the
 * document but drawn and handled as plain text.
 */
export function isLinkLeaf(leaf: Leaf): boolean {
  const link = leaf.style.get(Attribute.link.key)?.value;
  return typeof link === "string" && linkLaunchUrl(link) !== null;
}

function sizeStyle(styles: DefaultStyles, value: unknown): TextStyle | undefined {
  if (value === null || value === undefined) return undefined;
  const size = getFontSize(value);
  switch (size) {
    case undefined:
      return undefined;
    case "small":
      return styles.smallSize;
    case "large":
      return styles.largeSize;
    case "huge":
      return styles.hugeSize;
    default:
      return { fontSize: size };
  }
}

function lastExclusiveBlock(style: Style): Attribute | undefined {
  let found: Attribute | undefined;
  for (const attribute of style.getBlocksExceptHeader().values()) {
    if (Attribute.exclusiveBlockKeys.has(attribute.key)) found = attribute;
  }
  return found;
}
