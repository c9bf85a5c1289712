import type { Line } from "../../model/nodes/Line";
import type { Style } from "../../model/style/Style";
import type { BoxDecoration } from "../styles/boxDecoration";
import type { DefaultStyles } from "../styles/DefaultStyles";
import type { BlockSpacing, EdgeInsets, LineSpacing } from "../styles/DefaultTextBlockStyle";

type BlockEntry = "quote" | "code" | "indent" | "lists" | "align" | ScreenplayEntry;
type ScreenplayEntry =
  "scene" | "action" | "character" | "dialogue" | "paranthesis" | "general" | "transition";

const NO_SPACING: BlockSpacing = [0, 0, 0, 0];
const NO_LINE_SPACING: LineSpacing = [0, 0];

/** The width before a block's lines for its leading views, by the block's kind, plus 16 per indent level. */
const INDENT_WIDTHS: readonly (readonly [key: string, width: number])[] = [
  ["blockquote", 16],
  ["scene", 0],
  ["action", 0],
  ["character", 16],
  ["dialogue", 0],
  ["paranthesis", 8],
  ["general", 0],
  ["transition", 0],
  ["list", 32],
  ["code-block", 32],
];

const BLOCK_SPACING_ORDER: readonly (readonly [string, BlockEntry])[] = [
  ["blockquote", "quote"],
  ["code-block", "code"],
  ["indent", "indent"],
  ["scene", "scene"],
  ["action", "action"],
  ["character", "character"],
  ["dialogue", "dialogue"],
  ["paranthesis", "paranthesis"],
  ["general", "general"],
  ["transition", "transition"],
  ["list", "lists"],
  ["align", "align"],
];

const LINE_SPACING_ORDER: readonly (readonly [string, BlockEntry])[] = [
  ["blockquote", "quote"],
  ["indent", "indent"],
  ["list", "lists"],
  ["code-block", "code"],
  ["align", "align"],
  ["scene", "scene"],
  ["action", "action"],
  ["character", "character"],
  ["dialogue", "dialogue"],
  ["paranthesis", "paranthesis"],
  ["general", "general"],
  ["transition", "transition"],
];

const DECORATION_ORDER: readonly (readonly [string, BlockEntry])[] = [
  ["blockquote", "quote"],
  ["code-block", "code"],
  ["scene", "scene"],
  ["action", "action"],
  ["character", "character"],
  ["dialogue", "dialogue"],
  ["paranthesis", "paranthesis"],
  ["transition", "transition"],
  ["general", "general"],
];

/** The inner insets of a code block. */
export const CODE_BLOCK_PADDING: EdgeInsets = { left: 16, top: 16, right: 16, bottom: 16 };

/** The width reserved before every line of a block for its leading view and indentation. */
export function indentWidth(blockStyle: Style): number {
  const indent = blockStyle.get("indent")?.value;
  const extra = typeof indent === "number" && Number.isFinite(indent) ? 16 * indent : 0;
  const kind = INDENT_WIDTHS.find(([key]) => blockStyle.containsKey(key));
  return (kind?.[1] ?? 0) + extra;
}

/** The block's spacing record (left inset, space above, unused, right inset), by its first known kind. */
export function blockSpacing(blockStyle: Style, styles: DefaultStyles): BlockSpacing {
  const match = BLOCK_SPACING_ORDER.find(([key]) => blockStyle.containsKey(key));
  return (match === undefined ? undefined : styles[match[1]]?.spacing) ?? NO_SPACING;
}

/**
 * The space above and below one line of a block: the line spacing of the
 * block's kind, none above the first line and none below the last, so that
 * the block's own spacing record makes the space around it. A header level
 * without a style is passed over rather than failing the block.
 */
export function blockLineSpacing(
  blockStyle: Style,
  index: number,
  count: number,
  styles: DefaultStyles,
): LineSpacing {
  let spacing: LineSpacing = NO_LINE_SPACING;
  const header = blockStyle.containsKey("header")
    ? styles.headerStyle(blockStyle.get("header")?.value)
    : undefined;
  if (header !== undefined) {
    spacing = [header.spacing[0], header.spacing[1]];
  } else {
    const match = LINE_SPACING_ORDER.find(([key]) => blockStyle.containsKey(key));
    spacing = (match === undefined ? undefined : styles[match[1]]?.lineSpacing) ?? NO_LINE_SPACING;
  }
  return [index === 1 ? 0 : spacing[0], index === count ? 0 : spacing[1]];
}

/** The space above and below a line that stands directly in the document: its header's, else a paragraph's. */
export function documentLineSpacing(line: Line, styles: DefaultStyles): LineSpacing {
  const header = line.style.containsKey("header")
    ? styles.headerStyle(line.style.get("header")?.value)
    : undefined;
  return (header ?? styles.paragraph)?.lineSpacing ?? NO_LINE_SPACING;
}

/** What is painted behind a block: a quote's border, a code block's fill, a screenplay element's own. */
export function blockDecoration(blockStyle: Style, styles: DefaultStyles): BoxDecoration | undefined {
  const match = DECORATION_ORDER.find(([key]) => blockStyle.containsKey(key));
  return match === undefined ? undefined : styles[match[1]]?.decoration;
}

/** The inner insets of a block: 16 on every side of a code block, none elsewhere. */
export function blockContentPadding(blockStyle: Style): EdgeInsets | undefined {
  return blockStyle.containsKey("code-block") ? CODE_BLOCK_PADDING : undefined;
}

/**
 * A zero inset is left out of the element's style: it is the default, and
 * each declaration costs the browser a parse and a slot on every line's element.
 */
export function inset(value: number): number | undefined {
  return value === 0 ? undefined : value;
}
