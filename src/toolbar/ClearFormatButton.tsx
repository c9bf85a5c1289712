import type { ReactNode } from "react";
import type { FolioController } from "../editor";
import type { IconShape } from "./icons/IconShape";
import { PlainIconButton } from "./PlainIconButton";
import { clearFormat } from "./toolbarActions";

/** Props of {@link ClearFormatButton}. */
export interface ClearFormatButtonProps {
  readonly icon: IconShape;
  readonly iconSize: number;
  readonly controller: FolioController;
}

/** Removes every attribute, inline and block, from what the selection touches. */
export function ClearFormatButton({ icon, iconSize, controller }: ClearFormatButtonProps): ReactNode {
  return (
    <PlainIconButton
      icon={icon}
      iconSize={iconSize}
      label="Clear format"
      onPressed={() => clearFormat(controller)}
    />
  );
}
