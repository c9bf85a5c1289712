import type { ReactNode } from "react";
import type { FolioController } from "../editor/controller/FolioController";
import { FolioToolbar } from "../toolbar/FolioToolbar";
import type { TestPageParams } from "./testPageParams";

/** Props of {@link TestPageToolbar}. */
export interface TestPageToolbarProps {
  readonly controller: FolioController;
  readonly params: TestPageParams;
}

/**
 * The toolbar over the test page's editor: every button, or only those that
 * are always there. Its own module, loaded only by a page that shows it, so
 * that the editor's own tests and benchmarks load none of its code.
 */
export function TestPageToolbar({ controller, params }: TestPageToolbarProps): ReactNode {
  return FolioToolbar.basic(controller, {
    ...(params.toolbar === "minimal" ? MINIMAL_TOOLBAR : {}),
    ...(params.imagePick ? { onImagePickCallback: pickedImageAddress } : {}),
  });
}

// The screens upload a picked picture; the test page shows it from memory.
async function pickedImageAddress(file: File): Promise<string> {
  return URL.createObjectURL(file);
}

const MINIMAL_TOOLBAR = {
  showAction: false,
  showBackgroundColorButton: false,
  showBoldButton: false,
  showCameraButton: false,
  showClearFormat: false,
  showCodeBlock: false,
  showColorButton: false,
  showDividers: false,
  showFontFamily: false,
  showFontSize: false,
  showHeaderStyle: false,
  showImageButton: false,
  showIndent: false,
  showInlineCode: false,
  showItalicButton: false,
  showLink: false,
  showListBullets: false,
  showListCheck: false,
  showListNumbers: false,
  showQuote: false,
  showStrikeThrough: false,
  showUnderLineButton: false,
  showVideoButton: false,
} as const;
