import type { CSSProperties, ReactNode } from "react";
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
  return (
    <div
      ref={(element) => {
        controller.attach(element);
        return () => controller.attach(null);
      }}
      data-folio="scroll"
      style={{
        position: "relative",
        height: "100%",
        overflowX: "hidden",
        overflowY: "auto",
        overscrollBehavior: "contain",
        direction: "ltr",
        ...style,
      }}
    >
      {viewportBuilder(controller)}
    </div>
  );
}
