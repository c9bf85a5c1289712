/*
 * Draws an undo or redo button whose colour follows the controller's history. The colour is local
 * state, refreshed on mount, on each published change and after a press. The button stays
 * pressable even in the disabled colour, because a press handler is always passed.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { FolioController } from "../editor";
import type { IconShape } from "./icons/IconShape";
import { PlainIconButton } from "./PlainIconButton";
import { changeHistory } from "./toolbarActions";
import { TOOLBAR_COLORS } from "./toolbarColors";

/** Props of {@link HistoryButton}. */
export interface HistoryButtonProps {
  readonly icon: IconShape;
  readonly iconSize: number;
  /** True: undo; false: redo. */
  readonly undo: boolean;
  readonly controller: FolioController;
}

function canStep(controller: FolioController, undo: boolean): boolean {
  return undo ? controller.hasUndo : controller.hasRedo;
}

/** Undo or redo, drawn in the disabled colour while there is nothing to step through. */
export function HistoryButton({ icon, iconSize, undo, controller }: HistoryButtonProps): ReactNode {
  const [enabled, setEnabled] = useState(() => canStep(controller, undo));
  useEffect(() => {
    // The state initialiser runs only on mount, so this read is what picks up a different
    // controller or direction.
    setEnabled(canStep(controller, undo));
    // The subscription's return value serves as the effect's cleanup.
    return controller.changes.subscribe(() => setEnabled(canStep(controller, undo)));
  }, [controller, undo]);
  return (
    <PlainIconButton
      icon={icon}
      iconSize={iconSize}
      label={undo ? "Undo" : "Redo"}
      color={enabled ? TOOLBAR_COLORS.icon : TOOLBAR_COLORS.disabled}
      onPressed={() => {
        changeHistory(controller, undo);
        setEnabled(canStep(controller, undo));
      }}
    />
  );
}
