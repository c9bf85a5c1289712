/*
 * Renders the editor on one fixture and hands its handle to the test API. Theme, window size and
 * cursor look are worked out in the component and passed down to `EditorSurface`, with the
 * controller and clock coming from the props. Focus is state kept here: its setter goes to the
 * test API, so a call from there re-renders the surface with a new `hasFocus`.
 */
import { type ReactNode, useCallback, useMemo, useState } from "react";
import type { Clock } from "../../platform/clock/Clock";
import type { ManualClock } from "../../platform/clock/ManualClock";
import type { FolioController } from "../controller/FolioController";
import { DefaultStyles } from "../styles/DefaultStyles";
import type { EditorTheme } from "../styles/editorTheme";
import { EditorSurface, type EditorSurfaceHandle } from "../views/EditorSurface";
import { platformCursorStyle } from "../views/platformCursorStyle";
import { installEditorTestApi } from "./editorTestApi";
import type { TestPageParams } from "./testPageParams";

/**
 * The selection colour below is this colour at 0.4 opacity: 3f, 51 and b5 are 63, 81 and 181.
 */
const PRIMARY = "#3f51b5";

const THEME: EditorTheme = {
  colorScheme: {
    secondary: 0xff00796b,
    onPrimary: 0xffffffff,
    inversePrimary: 0xff5c6bc0,
    onBackground: 0xff9e9e9e,
    onSurface: 0xffe8eaf6,
  },
  textStyle: { color: 0xff1c1b1f },
};

/** Props of {@link TestPageApp}. */
export interface TestPageAppProps {
  readonly params: TestPageParams;
  readonly controller: FolioController;
  readonly clock: Clock;
  readonly manualClock: ManualClock | null;
}

/** The editor on one fixture, filling the window, with the test API installed once it is on the page. */
export function TestPageApp({ params, controller, clock, manualClock }: TestPageAppProps): ReactNode {
  // `params.focus` gives the first value only; a later change of `params` leaves the focus as it
  // is.
  const [focus, setFocus] = useState(params.focus);
  // Measured once, on the first render: resizing the window later does not make new styles.
  const styles = useMemo(
    () => DefaultStyles.getInstance(THEME, { width: window.innerWidth, height: window.innerHeight }),
    [],
  );
  const cursorStyle = useMemo(
    () => platformCursorStyle(params.platform, PRIMARY, window.devicePixelRatio),
    [params],
  );
  // React calls a ref callback again when its identity changes, first the old one with null and
  // then the new one with the handle. Memoizing it keeps a focus change from installing the test
  // API again, while a new controller, params or manual clock does install it again.
  const onHandle = useCallback(
    (handle: EditorSurfaceHandle | null) => {
      if (handle !== null) installEditorTestApi(handle, controller, params, manualClock, setFocus);
    },
    [controller, params, manualClock],
  );
  return (
    <div
      style={{ boxSizing: "border-box", height: "100vh", padding: "12px 16px" }}
      data-testid="editor-test-page"
    >
      <EditorSurface
        ref={onHandle}
        controller={controller}
        styles={styles}
        readOnly={params.readOnly}
        hasFocus={focus}
        cursorStyle={cursorStyle}
        selectionColor="rgba(63, 81, 181, 0.4)"
        placeholder={params.placeholder}
        platform={params.platform}
        clock={clock}
      />
    </div>
  );
}
