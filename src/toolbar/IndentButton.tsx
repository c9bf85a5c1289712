import type { ReactNode } from "react";
import type { FolioController } from "../editor";
import type { IconShape } from "./icons/IconShape";
import { PlainIconButton } from "./PlainIconButton";
import { changeIndent } from "./toolbarActions";

/** Props of {@link IndentButton}. */
export interface IndentButtonProps {
  readonly icon: IconShape;
  readonly iconSize: number;
  readonly controller: FolioController;
  /** True: one level more; false: one level less. */
  readonly isIncrease: boolean;
}

/** Moves the selected lines one indent level in or out. */
export function IndentButton({ icon, iconSize, controller, isIncrease }: IndentButtonProps): ReactNode {
  return (
    <PlainIconButton
      icon={icon}
      iconSize={iconSize}
      label={isIncrease ? "Indent" : "Outdent"}
      onPressed={() => changeIndent(controller, isIncrease)}
    />
  );
}
