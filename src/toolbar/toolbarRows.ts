/** The show flags of the standard toolbar; each is true when absent. */
export interface ToolbarShowFlags {
  /**
   * Governs the "elements" entry.
   */
  readonly showAction?: boolean;
  readonly showBackgroundColorButton?: boolean;
  readonly showBoldButton?: boolean;
  /**
   * Not enough by itself: the camera also needs an image callback.
   */
  readonly showCameraButton?: boolean;
  readonly showClearFormat?: boolean;
  readonly showCodeBlock?: boolean;
  /**
   * Governs only the text colour; the background colour has its own flag.
   */
  readonly showColorButton?: boolean;
  /**
   * A precondition for every divider; the first two have a further condition each.
   */
  readonly showDividers?: boolean;
  readonly showFontFamily?: boolean;
  readonly showFontSize?: boolean;
  /**
   * Also decides the divider that follows the header entry.
   */
  readonly showHeaderStyle?: boolean;
  readonly showImageButton?: boolean;
  /**
   * One flag for both indent buttons, which appear or vanish together.
   */
  readonly showIndent?: boolean;
  readonly showInlineCode?: boolean;
  readonly showItalicButton?: boolean;
  readonly showLink?: boolean;
  readonly showListBullets?: boolean;
  readonly showListCheck?: boolean;
  readonly showListNumbers?: boolean;
  readonly showQuote?: boolean;
  readonly showStrikeThrough?: boolean;
  readonly showUnderLineButton?: boolean;
  readonly showVideoButton?: boolean;
}

/** One entry of the standard row, in the order the row shows them. */
export type ToolbarRow =
  | "undo"
  | "redo"
  | "fontFamily"
  | "fontSize"
  | "bold"
  | "spacer"
  | "elements"
  | "italic"
  | "underline"
  | "strikeThrough"
  | "inlineCode"
  | "textColor"
  | "backgroundColor"
  | "clearFormat"
  | "image"
  | "video"
  | "camera"
  | "divider"
  | "headers"
  | "listNumbers"
  | "listBullets"
  | "listCheck"
  | "codeBlock"
  | "quote"
  | "indentIncrease"
  | "indentDecrease"
  | "link"
  | "search";

/**
 * The entries of the standard row for a set of show flags, in order. The
 * camera exists only with an image callback; the first divider follows the
 * character formatting group (and the image callback), the later two depend
 * on the divider flag alone.
 */
export function toolbarRows(flags: ToolbarShowFlags, hasImagePickCallback: boolean): ToolbarRow[] {
  // Only an explicit false hides an entry; undefined counts as on, so `{}` gives the full row.
  const on = (flag: boolean | undefined): boolean => flag !== false;
  const rows: ToolbarRow[] = ["undo", "redo"];
  // Appends at the end, so the order of the calls below is the order of the row.
  const add = (row: ToolbarRow, shown: boolean): void => {
    if (shown) rows.push(row);
  };
  add("fontFamily", on(flags.showFontFamily));
  add("fontSize", on(flags.showFontSize));
  add("bold", on(flags.showBoldButton));
  // Pushed whatever the flags say, as are undo, redo and search.
  rows.push("spacer");
  add("elements", on(flags.showAction));
  add("italic", on(flags.showItalicButton));
  add("underline", on(flags.showUnderLineButton));
  add("strikeThrough", on(flags.showStrikeThrough));
  add("inlineCode", on(flags.showInlineCode));
  add("textColor", on(flags.showColorButton));
  add("backgroundColor", on(flags.showBackgroundColorButton));
  add("clearFormat", on(flags.showClearFormat));
  add("image", on(flags.showImageButton));
  add("video", on(flags.showVideoButton));
  add("camera", hasImagePickCallback && on(flags.showCameraButton));
  // `some(on)` applies the same rule, so a single absent flag makes the group count as present.
  // The elements, image and video flags are deliberately not in this list: with only those on and
  // no callback, the first divider stays out. A callback counts even when the camera button is
  // switched off.
  const characterGroup =
    [
      flags.showFontFamily,
      flags.showFontSize,
      flags.showBoldButton,
      flags.showItalicButton,
      flags.showUnderLineButton,
      flags.showStrikeThrough,
      flags.showInlineCode,
      flags.showColorButton,
      flags.showBackgroundColorButton,
      flags.showClearFormat,
    ].some(on) || hasImagePickCallback;
  const dividers = on(flags.showDividers);
  add("divider", dividers && characterGroup);
  add("headers", on(flags.showHeaderStyle));
  // Tied to the header entry, so hiding the headers does not leave two dividers side by side here.
  add("divider", dividers && on(flags.showHeaderStyle));
  add("listNumbers", on(flags.showListNumbers));
  add("listBullets", on(flags.showListBullets));
  add("listCheck", on(flags.showListCheck));
  add("codeBlock", on(flags.showCodeBlock));
  // Does not look at the groups around it: with the quote and indent entries off, this divider and
  // the next one stand next to each other.
  add("divider", dividers);
  add("quote", on(flags.showQuote));
  add("indentIncrease", on(flags.showIndent));
  add("indentDecrease", on(flags.showIndent));
  add("divider", dividers);
  add("link", on(flags.showLink));
  // Added last and without a flag, so every row ends with search.
  rows.push("search");
  return rows;
}
