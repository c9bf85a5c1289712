import type { ReactNode } from "react";
import type { FolioController } from "../editor";
import { Attribute } from "../model";
import { type MenuRow, selectionValue, sizeRowFor } from "./fontMenus";
import { useI18n } from "./i18n/localeContext";
import { MenuDropdownButton } from "./MenuDropdownButton";
import { useControllerState } from "./useControllerState";

/** Props of {@link FolioFontSizeButton}. */
export interface FolioFontSizeButtonProps {
  readonly iconSize: number;
  readonly items: readonly MenuRow[];
  readonly onSelected: (value: string) => void;
  readonly controller: FolioController;
}

/**
 * The font size menu, its labels translated: shows the selection's size by
 * its label, "Size" for a size the menu has no row for.
 */
export function FolioFontSizeButton({
  iconSize,
  items,
  onSelected,
  controller,
}: FolioFontSizeButtonProps): ReactNode {
  const t = useI18n();
  const row = useControllerState(controller, (source) =>
    sizeRowFor(selectionValue(source, Attribute.size.key)),
  );
  return (
    <MenuDropdownButton
      iconSize={iconSize}
      text={row === undefined ? t("Size") : t(row.label)}
      label="Font size"
      items={items.map((item) => ({
        key: item.label,
        text: t(item.label),
        value: item.value,
        destructive: item.clears === true,
      }))}
      onSelected={onSelected}
    />
  );
}
