import { type ComponentType, type ReactNode, useEffect, useRef, useState } from "react";
import type { FolioController } from "../editor/controller/FolioController";
import { FolioEditor, type FolioEditorHandle } from "../editor/FolioEditor";
import { FocusNode } from "../editor/raw/FocusNode";
import type { Clock } from "../platform/clock/Clock";
import type { ManualClock } from "../platform/clock/ManualClock";
import { defaultEmbedBuilder } from "../toolbar/embeds/defaultEmbedBuilder";
import { defaultLinkActionPickerDelegate } from "../toolbar/links/defaultLinkActionPickerDelegate";
import { installEditorTestApi } from "./editorTestApi";
import { markFirstFrame } from "./firstFrame";
import type { TestPageToolbarProps } from "./TestPageToolbar";
import type { TestPageParams } from "./testPageParams";

/** Props of {@link TestPageApp}. */
export interface TestPageAppProps {
  readonly params: TestPageParams;
  readonly controller: FolioController;
  readonly clock: Clock;
  readonly manualClock: ManualClock | null;
  /** The toolbar over the editor, loaded when the page shows one. */
  readonly Toolbar: ComponentType<TestPageToolbarProps> | null;
}

/**
 * The full editor on one fixture, filling the window, with the test API
 * installed once the editor is on the page.
 */
export function TestPageApp({
  params,
  controller,
  clock,
  manualClock,
  Toolbar,
}: TestPageAppProps): ReactNode {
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
      {Toolbar === null ? null : <Toolbar controller={controller} params={params} />}
      {/* Contained, as an editor screen's box under its toolbar should be: without it every edit lays out the whole column again. */}
      <div style={{ flex: "1 1 auto", minHeight: 0, contain: "strict" }}>{editor}</div>
    </div>
  );
}
