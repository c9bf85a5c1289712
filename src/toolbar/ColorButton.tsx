import { type ReactNode, useState } from "react";
import type { FolioController } from "../editor";
import { Attribute } from "../model";
import { ColorPickerDialog } from "./ColorPickerDialog";
import { colorButtonLook, sameLook } from "./colorState";
import { colorToText } from "./colorText";
import type { IconShape } from "./icons/IconShape";
import { PlainIconButton } from "./PlainIconButton";
import { TOOLBAR_COLORS } from "./toolbarColors";
import { useControllerState } from "./useControllerState";

/** Props of {@link ColorButton}. */
export interface ColorButtonProps {
  readonly icon: IconShape;
  readonly iconSize: number;
  /** True: the button sets "background"; false: "color". */
  readonly background: boolean;
  readonly controller: FolioController;
}

/**
 * The text or background colour button: drawn in the selection's colour
 * (filled white for white), opening the palette; a pick colours the selection.
 */
export function ColorButton({ icon, iconSize, background, controller }: ColorButtonProps): ReactNode {
  const look = useControllerState(controller, (source) => colorButtonLook(source, background), sameLook);
  const [open, setOpen] = useState(false);
  return (
    <>
      <PlainIconButton
        icon={icon}
        iconSize={iconSize}
        label={background ? "Background colour" : "Text colour"}
        color={look.iconColor ?? TOOLBAR_COLORS.icon}
        fillColor={look.whiteFill ? "#ffffff" : TOOLBAR_COLORS.canvas}
        onPressed={() => setOpen(true)}
      />
      {open ? (
        <ColorPickerDialog
          onDismiss={() => setOpen(false)}
          onPicked={(color) => {
            const origin = background ? Attribute.background : Attribute.color;
            controller.formatSelection(Attribute.clone(origin, colorToText(color)));
            setOpen(false);
          }}
        />
      ) : null}
    </>
  );
}
