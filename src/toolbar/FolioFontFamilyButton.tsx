/*
 * Connects the generic drop-down button to the selection's font attribute. The controller's state
 * supplies the text on the button, while a choice from the menu goes out through `onSelected`;
 * nothing here changes the document.
 */
import type { ReactNode } from "react";
import type { FolioController } from "../editor";
import { Attribute } from "../model";
import { fontRowFor, type MenuRow, selectionValue } from "./fontMenus";
import { useI18n } from "./i18n/localeContext";
import { MenuDropdownButton } from "./MenuDropdownButton";
import { useControllerState } from "./useControllerState";

/** Props of {@link FolioFontFamilyButton}. */
export interface FolioFontFamilyButtonProps {
  readonly iconSize: number;
  readonly items: readonly MenuRow[];
  readonly onSelected: (value: string) => void;
  readonly controller: FolioController;
}

/** The font family menu: shows the selection's family by its menu label, "Font" for any other. */
export function FolioFontFamilyButton({
  iconSize,
  items,
  onSelected,
  controller,
}: FolioFontFamilyButtonProps): ReactNode {
  const t = useI18n();
  // The row comes from `fontRowFor`, not from `items`, so passing a different list changes the
  // menu but not how the current family is labelled.
  const row = useControllerState(controller, (source) =>
    fontRowFor(selectionValue(source, Attribute.font.key)),
  );
  // Labels double as React keys, so they must be unique within `items`.
  return (
    <MenuDropdownButton
      iconSize={iconSize}
      text={row?.label ?? t("Font")}
      label="Font family"
      items={items.map((item) => ({
        key: item.label,
        text: item.label,
        value: item.value,
        destructive: item.clears === true,
      }))}
      onSelected={onSelected}
    />
  );
}
