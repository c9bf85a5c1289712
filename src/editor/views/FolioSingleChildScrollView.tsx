import { type CSSProperties, type ReactNode, useCallback, useMemo } from "react";
import type { EditorScrollController } from "../render/EditorScrollController";

/** Props of {@link FolioSingleChildScrollView}. */
export interface FolioSingleChildScrollViewProps {
  readonly controller: EditorScrollController;
  /** Builds the content; it is given the scroll position's controller to measure against. */
  readonly viewportBuilder: (controller: EditorScrollController) => ReactNode;
  readonly style?: CSSProperties;
}

/**
 * The editor's own vertical scroll element: one axis, top to bottom whatever
 * the reading direction; content taller than it is clipped and scrolls.
 */
export function FolioSingleChildScrollView({
  controller,
  viewportBuilder,
  style,
}: FolioSingleChildScrollViewProps): ReactNode {
  // The same callback on every draw: a new one would be let go of and called
  // again at each keystroke, and letting the controller go stops its scroll.
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      controller.attach(element);
      return () => controller.attach(null);
    },
    [controller],
  );
  const own = useMemo<CSSProperties>(
    () => ({
      position: "relative",
      height: "100%",
      overflowX: "hidden",
      overflowY: "auto",
      overscrollBehavior: "contain",
      direction: "ltr",
      ...style,
    }),
    [style],
  );
  return (
    <div ref={ref} data-folio="scroll" style={own}>
      {viewportBuilder(controller)}
    </div>
  );
}
