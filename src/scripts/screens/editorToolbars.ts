import type { FolioToolbarBasicOptions } from "../../toolbar";

/** The prose editor's toolbar: everything but the font sizes, the element selector and code. */
export const PROSE_TOOLBAR: FolioToolbarBasicOptions = {
  toolbarIconSize: 25,
  showFontSize: false,
  showAction: false,
  showInlineCode: false,
  showCodeBlock: false,
};

/** The screenplay editor's toolbar: undo, redo, the element selector and find. */
export const SCREENPLAY_TOOLBAR: FolioToolbarBasicOptions = {
  toolbarIconSize: 25,
  showDividers: false,
  showFontFamily: false,
  showFontSize: false,
  showImageButton: false,
  showCameraButton: false,
  showVideoButton: false,
  showBoldButton: false,
  showItalicButton: false,
  showUnderLineButton: false,
  showStrikeThrough: false,
  showCodeBlock: false,
  showColorButton: false,
  showInlineCode: false,
  showBackgroundColorButton: false,
  showIndent: false,
  showHeaderStyle: false,
  showListBullets: false,
  showLink: false,
  showQuote: false,
  showClearFormat: false,
  showListCheck: false,
  showListNumbers: false,
};
