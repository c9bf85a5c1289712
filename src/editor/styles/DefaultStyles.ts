import { getHeaderLevel } from "../../model/utils/header";
import { isAppleOS } from "../../model/utils/platform";
import { targetPlatform } from "../../model/utils/targetPlatform";
import { withOpacity } from "./argb";
import { DefaultListBlockStyle } from "./DefaultListBlockStyle";
import { DefaultTextBlockStyle } from "./DefaultTextBlockStyle";
import { type EditorTheme, isLargeScreen, type ScreenSize } from "./editorTheme";
import { InlineCodeStyle } from "./InlineCodeStyle";
import { type FontWeight, mergeTextStyles, type TextStyle } from "./textStyle";

/** The entries of a style set; each is optional, as a screen's set holds only what it overrides. */
export interface DefaultStylesEntries {
  readonly scene?: DefaultTextBlockStyle;
  readonly action?: DefaultTextBlockStyle;
  readonly paranthesis?: DefaultTextBlockStyle;
  readonly character?: DefaultTextBlockStyle;
  readonly dialogue?: DefaultTextBlockStyle;
  readonly transition?: DefaultTextBlockStyle;
  readonly general?: DefaultTextBlockStyle;
  readonly header1?: DefaultTextBlockStyle;
  readonly header2?: DefaultTextBlockStyle;
  readonly header3?: DefaultTextBlockStyle;
  /** Every line without a header or screenplay element; its line spacing is that of plain lines. */
  readonly paragraph?: DefaultTextBlockStyle;
  readonly bold?: TextStyle;
  readonly italic?: TextStyle;
  readonly small?: TextStyle;
  readonly underline?: TextStyle;
  readonly strike?: TextStyle;
  readonly inlineCode?: InlineCodeStyle;
  readonly smallSize?: TextStyle;
  readonly largeSize?: TextStyle;
  readonly hugeSize?: TextStyle;
  readonly link?: TextStyle;
  /** The placeholder line of an empty editor. */
  readonly placeholder?: DefaultTextBlockStyle;
  readonly lists?: DefaultListBlockStyle;
  readonly quote?: DefaultTextBlockStyle;
  readonly code?: DefaultTextBlockStyle;
  readonly indent?: DefaultTextBlockStyle;
  readonly align?: DefaultTextBlockStyle;
  /** The text style of list numbers, bullets and the parenthetical mark. */
  readonly leading?: DefaultTextBlockStyle;
}

type EntryKey = keyof DefaultStylesEntries;

/** The entries whose text style a whole line is drawn in (code and inline runs aside). */
export const LINE_ENTRY_KEYS = [
  "scene",
  "action",
  "paranthesis",
  "character",
  "dialogue",
  "transition",
  "general",
  "header1",
  "header2",
  "header3",
  "paragraph",
  "placeholder",
  "quote",
] as const satisfies readonly EntryKey[];

const ENTRY_KEYS = [
  ...LINE_ENTRY_KEYS,
  "bold",
  "italic",
  "small",
  "underline",
  "strike",
  "inlineCode",
  "smallSize",
  "largeSize",
  "hugeSize",
  "link",
  "lists",
  "code",
  "indent",
  "align",
  "leading",
] as const satisfies readonly EntryKey[];

interface ScreenplayElement {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
}

const NO_SPACE = [0, 0] as const;

/**
 * The text and block styles the editor draws with: one entry per line kind,
 * block kind, inline attribute and named size. `getInstance` builds the
 * defaults; a screen's own set is laid over them with `merge`.
 */
// The entries are declared once, in `DefaultStylesEntries`, and merged into the class: declaring
// them again as class fields would also define every absent entry on each instance.
export interface DefaultStyles extends DefaultStylesEntries {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merged interface only names the entries the constructor sets.
export class DefaultStyles {
  /** A set holding the given entries and nothing else. */
  constructor(entries: DefaultStylesEntries = {}) {
    // Only the entries given become fields, so that `merge` can tell "absent" from "set".
    const target = this as unknown as Record<string, unknown>;
    for (const key of ENTRY_KEYS) {
      const entry = entries[key];
      if (entry !== undefined) target[key] = entry;
    }
  }

  /**
   * The default set for a theme and a screen, made afresh at every call. Text
   * sizes are large from a shortest side of 550; the screenplay elements'
   * insets are fractions of the screen (the parenthetical's of its width, the
   * others' of its shortest side), so that their columns hold on any screen.
   */
  static getInstance(theme: EditorTheme, screen: ScreenSize): DefaultStyles {
    const scheme = theme.colorScheme;
    const base = theme.textStyle ?? {};
    const shortest = Math.min(screen.width, screen.height);
    const large = isLargeScreen(screen);
    const size = large ? 18 : 16;
    const inversePrimary = scheme.inversePrimary ?? scheme.onPrimary;

    const paragraphText = mergeTextStyles(base, { fontSize: size, height: 1.3, decoration: [] });
    const element = (spec: ScreenplayElement): DefaultTextBlockStyle =>
      new DefaultTextBlockStyle(
        mergeTextStyles(base, {
          fontFamily: spec.fontFamily,
          fontWeight: spec.fontWeight,
          fontSize: size,
          height: spec.height,
        }),
        [spec.left, spec.top, 0, spec.right],
        NO_SPACE,
      );
    const header = (fontSize: number, height: number, fontWeight: FontWeight): DefaultTextBlockStyle =>
      new DefaultTextBlockStyle(
        mergeTextStyles(base, { decoration: [], fontSize, height, fontWeight }),
        [0, 8, 0, 0],
        NO_SPACE,
      );
    const codeText: TextStyle = {
      color: withOpacity(inversePrimary, 0.8),
      fontSize: 14,
      fontFamily: isAppleOS(theme.platform ?? targetPlatform()) ? "Menlo" : "Roboto Mono",
    };

    return new DefaultStyles({
      scene: element({
        fontFamily: "Courier Prime",
        fontWeight: 700,
        height: 1.25,
        left: 0,
        top: 8,
        right: 0,
      }),
      action: element({ fontFamily: "Courier", fontWeight: 300, height: 1.15, left: 0, top: 8, right: 0 }),
      character: element({
        fontFamily: "Courier Prime",
        fontWeight: 400,
        height: 1.15,
        left: shortest * (large ? 0.4 : 0.31),
        top: 8,
        right: 0,
      }),
      dialogue: element({
        fontFamily: "Courier",
        fontWeight: 300,
        height: 1.15,
        left: shortest * 0.1666,
        top: 0,
        right: shortest * 0.083,
      }),
      paranthesis: element({
        fontFamily: "Courier",
        fontWeight: 300,
        height: 1.15,
        left: screen.width * 0.2,
        top: 0,
        right: screen.width * 0.2,
      }),
      transition: element({
        fontFamily: "Courier Prime",
        fontWeight: 300,
        height: 1.15,
        left: shortest * (large ? 0.81 : 0.71),
        top: 8,
        right: 0,
      }),
      general: element({ fontFamily: "Courier", fontWeight: 300, height: 1.15, left: 0, top: 8, right: 0 }),
      header1: header(34, 1.15, 300),
      header2: header(24, 1.15, 400),
      header3: header(20, 1.25, 500),
      paragraph: new DefaultTextBlockStyle(paragraphText, [0, 8, 0, 0], NO_SPACE),
      bold: { fontWeight: 700 },
      italic: { fontStyle: "italic" },
      small: { color: inversePrimary, fontSize: 12 },
      underline: { decoration: ["underline"] },
      strike: { decoration: ["line-through"] },
      inlineCode: new InlineCodeStyle({
        style: codeText,
        header1: mergeTextStyles(codeText, { fontSize: 32, fontWeight: 300 }),
        header2: mergeTextStyles(codeText, { fontSize: 22 }),
        header3: mergeTextStyles(codeText, { fontSize: large ? 20 : 18, fontWeight: 500 }),
        radius: 3,
      }),
      smallSize: { fontSize: 10 },
      largeSize: { fontSize: large ? 20 : 18 },
      hugeSize: { fontSize: 22 },
      link: { color: scheme.secondary, decoration: ["underline"] },
      placeholder: new DefaultTextBlockStyle(
        mergeTextStyles(base, { fontSize: 20, height: 1.5, color: scheme.onBackground }),
        [0, 0, 0, 0],
        NO_SPACE,
      ),
      lists: new DefaultListBlockStyle(paragraphText, [0, 6, 0, 0], [0, 6]),
      quote: new DefaultTextBlockStyle({}, [0, 6, 0, 0], [6, 2], {
        border: { left: { width: 4, color: scheme.onSurface } },
      }),
      code: new DefaultTextBlockStyle({}, [0, 6, 0, 0], NO_SPACE, {
        color: scheme.onSurface,
        borderRadius: 2,
      }),
      indent: new DefaultTextBlockStyle(paragraphText, [0, 6, 0, 0], [0, 6]),
      align: new DefaultTextBlockStyle(paragraphText, [0, 0, 0, 0], NO_SPACE),
      leading: new DefaultTextBlockStyle(paragraphText, [0, 0, 0, 0], NO_SPACE),
    });
  }

  /** A new set: `other`'s entry wherever it has one, this set's elsewhere. Neither set changes. */
  merge(other: DefaultStylesEntries): DefaultStyles {
    const entries: Record<string, unknown> = {};
    for (const key of ENTRY_KEYS) entries[key] = other[key] ?? this[key];
    return new DefaultStyles(entries as DefaultStylesEntries);
  }

  /**
   * The header entry for a line's "header" value: `header1` to `header3` for
   * the levels 1 to 3, undefined for any other value (a document may hold a
   * level the editor has no style for; such a line is drawn as a paragraph).
   */
  headerStyle(value: unknown): DefaultTextBlockStyle | undefined {
    switch (getHeaderLevel(value)) {
      case 1:
        return this.header1;
      case 2:
        return this.header2;
      case 3:
        return this.header3;
      default:
        return undefined;
    }
  }
}
