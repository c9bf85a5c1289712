import { type ReactNode, useEffect } from "react";
import { useI18n } from "../i18n/localeContext";
import type { IconShape } from "../icons/IconShape";
import { SimpleDialogItem } from "./SimpleDialogItem";

/** One entry of an image menu. */
export interface ImageMenuEntry {
  /** The English label; shown translated. */
  readonly label: string;
  readonly icon: IconShape;
  readonly color: string;
  readonly onPressed: () => void;
}

/** Props of {@link ImageMenu}. */
export interface ImageMenuProps {
  readonly entries: readonly ImageMenuEntry[];
  readonly onDismiss: () => void;
}

/** The image menu: a small dialog of rows, 50 pixels in from the sides, dismissed by a tap beside it. */
export function ImageMenu({ entries, onDismiss }: ImageMenuProps): ReactNode {
  const t = useI18n();
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === "Escape") onDismiss();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onDismiss]);
  return (
    <div
      className="folio-toolbar-dialog-backdrop"
      data-folio-image-menu=""
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div role="dialog" aria-modal="true" aria-label="Image" className="folio-image-menu">
        {entries.map((entry) => (
          <SimpleDialogItem
            key={entry.label}
            icon={entry.icon}
            color={entry.color}
            text={t(entry.label)}
            onPressed={entry.onPressed}
          />
        ))}
      </div>
    </div>
  );
}
