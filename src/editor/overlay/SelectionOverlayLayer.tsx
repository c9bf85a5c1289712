import { type ReactNode, useSyncExternalStore } from "react";
import type { EditorTextSelectionOverlay } from "./EditorTextSelectionOverlay";
import { SelectionToolbarView } from "./SelectionToolbarView";
import { TextSelectionHandleView } from "./TextSelectionHandleView";

/** Props of {@link SelectionOverlayLayer}. */
export interface SelectionOverlayLayerProps {
  /** The focused editor's overlay; nothing is drawn without one. */
  readonly overlay: EditorTextSelectionOverlay | null;
  /** CSS colour of the handles (the theme's primary colour). */
  readonly handleColor: string;
}

/**
 * The layer the selection handles and toolbar are drawn in. It covers the
 * editor's scroll content (place it inside the document element, so that it
 * shares the document's coordinates and scrolls with it, and inside the
 * element the gesture detector listens on, so that taps on the handles
 * still reach the editor) and lets pointers through except on its handles
 * and toolbar.
 */
export function SelectionOverlayLayer({ overlay, handleColor }: SelectionOverlayLayerProps): ReactNode {
  if (overlay === null) return null;
  return <OverlayContent overlay={overlay} handleColor={handleColor} />;
}

function OverlayContent({
  overlay,
  handleColor,
}: {
  readonly overlay: EditorTextSelectionOverlay;
  readonly handleColor: string;
}): ReactNode {
  const snapshot = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  return (
    <div
      data-folio="selection-overlay"
      style={{ position: "absolute", inset: 0, zIndex: 3, pointerEvents: "none" }}
    >
      {snapshot.handlesVisible
        ? snapshot.handles.map((handle) => (
            <TextSelectionHandleView
              key={handle.position}
              overlay={overlay}
              handle={handle}
              color={handleColor}
            />
          ))
        : null}
      {snapshot.toolbar === null ? null : (
        <SelectionToolbarView overlay={overlay} toolbar={snapshot.toolbar} />
      )}
    </div>
  );
}
