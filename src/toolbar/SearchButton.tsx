/*
 * Pairs a toolbar button with the find dialog it opens, keeping only whether that dialog is
 * showing.
 */
import { type ReactNode, useState } from "react";
import type { FolioController } from "../editor";
import type { IconShape } from "./icons/IconShape";
import { PlainIconButton } from "./PlainIconButton";
import { SearchDialog } from "./SearchDialog";

/** Props of {@link SearchButton}. */
export interface SearchButtonProps {
  readonly icon: IconShape;
  readonly iconSize: number;
  readonly controller: FolioController;
}

/** Opens a fresh find dialog on each press. */
export function SearchButton({ icon, iconSize, controller }: SearchButtonProps): ReactNode {
  // While this is false the dialog is unmounted, so its query and matches are dropped and the next
  // press starts empty.
  const [open, setOpen] = useState(false);
  return (
    <>
      <PlainIconButton icon={icon} iconSize={iconSize} label="Search" onPressed={() => setOpen(true)} />
      {open ? <SearchDialog controller={controller} onDismiss={() => setOpen(false)} /> : null}
    </>
  );
}
