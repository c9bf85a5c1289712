import { type ReactNode, useEffect, useRef, useState } from "react";
import type { FolioController } from "../editor/controller/FolioController";
import { FolioEditor, type FolioEditorHandle } from "../editor/FolioEditor";
import { FocusNode } from "../editor/raw/FocusNode";
import type { Clock } from "../platform/clock/Clock";
import type { ManualClock } from "../platform/clock/ManualClock";
import { defaultEmbedBuilder, defaultLinkActionPickerDelegate, FolioToolbar } from "../toolbar";
import { installEditorTestApi } from "./editorTestApi";
import { markFirstFrame } from "./firstFrame";
import type { TestPageParams } from "./testPageParams";

/** Props of {@link TestPageApp}. */
export interface TestPageAppProps {
  readonly params: TestPageParams;
  readonly controller: FolioController;
  readonly clock: Clock;
  readonly manualClock: ManualClock | null;
}

/**
 * The full editor on one fixture, filling the window, with the test API
 * installed once the editor is on the page.
 */
export function TestPageApp({ params, controller, clock, manualClock }: TestPageAppProps): ReactNode {
  const [focusNode] = useState(() => new FocusNode());
  const editorRef = useRef<FolioEditorHandle | null>(null);

  // The raw editor goes on the page in the commit after the view's; wait for it.
  useEffect(() => {
    // That commit follows this one before the browser draws: the next frame
    // is the first to show the editor, whether or not its state is ready here.
    markFirstFrame();
    let frame = 0;
    const install = (): void => {
      const editor = editorRef.current?.editorState ?? null;
      if (editor === null) {
        frame = requestAnimationFrame(install);
        return;
      }
      installEditorTestApi(editor, focusNode, controller, params, manualClock);
    };
    install();
    return () => cancelAnimationFrame(frame);
  }, [controller, params, manualClock, focusNode]);

  const editor = (
    <FolioEditor
      ref={editorRef}
      controller={controller}
      focusNode={focusNode}
      readOnly={params.readOnly}
      placeholder={params.placeholder}
      platform={params.platform}
      autoFocus={params.focus}
      expands
      clock={clock}
      embedBuilder={defaultEmbedBuilder}
      linkActionPickerDelegate={defaultLinkActionPickerDelegate}
    />
  );
  const page = { boxSizing: "border-box", height: "100vh", padding: "12px 16px" } as const;
  if (params.toolbar === "none") {
    return (
      <div style={page} data-testid="editor-test-page">
        {editor}
      </div>
    );
  }
  return (
    <div style={{ ...page, display: "flex", flexDirection: "column" }} data-testid="editor-test-page">
      {FolioToolbar.basic(controller, {
        ...(params.toolbar === "minimal" ? MINIMAL_TOOLBAR : {}),
        ...(params.imagePick ? { onImagePickCallback: pickedImageAddress } : {}),
      })}
      {/* Contained, as an editor screen's box under its toolbar should be: without it every edit lays out the whole column again. */}
      <div style={{ flex: "1 1 auto", minHeight: 0, contain: "strict" }}>{editor}</div>
    </div>
  );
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
