/*
 * Shows the palette as a grid of swatch buttons inside a toolbar dialog and hands the tapped
 * colour's number to its owner. It holds no state of its own.
 */
import type { ReactNode } from "react";
import type { Argb } from "../model";
import { useI18n } from "./i18n/localeContext";
import { MATERIAL_PALETTE } from "./materialPalette";
import { ToolbarDialog } from "./ToolbarDialog";

/** Props of {@link ColorPickerDialog}. */
export interface ColorPickerDialogProps {
  /**
   * A pick does not call `onDismiss`, so the owner has to close the dialog itself.
   */
  readonly onPicked: (color: Argb) => void;
  readonly onDismiss: () => void;
}

/** "Select Color": the Material palette, nothing preselected; a tap on a colour reports it. */
export function ColorPickerDialog({ onPicked, onDismiss }: ColorPickerDialogProps): ReactNode {
  const t = useI18n();
  // Each swatch masks off alpha and pads to six digits: 0xff00bcd4 gives bcd4, then #00bcd4.
  // Unpadded, CSS would read #bcd4 as a short colour with alpha.
  return (
    <ToolbarDialog title={t("Select Color")} name="color" onDismiss={onDismiss}>
      <div className="folio-toolbar-swatches" style={{ width: 240, maxHeight: 300 }}>
        {MATERIAL_PALETTE.map((color) => (
          <button
            key={color.name}
            type="button"
            className="folio-toolbar-swatch"
            aria-label={color.name}
            data-color={color.name}
            style={{ background: `#${(color.argb & 0xffffff).toString(16).padStart(6, "0")}` }}
            onClick={() => onPicked(color.argb)}
          />
        ))}
      </div>
    </ToolbarDialog>
  );
}
