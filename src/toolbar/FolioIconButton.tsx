import type { ReactNode } from "react";

/** Props of {@link FolioIconButton}. */
export interface FolioIconButtonProps {
  /** Runs on a press; without it the button is disabled. */
  readonly onPressed?: (() => void) | undefined;
  /** The icon, already sized and coloured. */
  readonly icon: ReactNode;
  /** The side of the square button. */
  readonly size: number;
  readonly fillColor: string;
  /** The name read out for the button. */
  readonly label?: string;
  /** Whether the button shows a state that is on (read out as pressed). */
  readonly pressed?: boolean;
}

/** The square icon button every toolbar button draws itself with. */
export function FolioIconButton({
  onPressed,
  icon,
  size,
  fillColor,
  label,
  pressed,
}: FolioIconButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="folio-toolbar-button folio-icon-button"
      style={{ width: size, height: size, background: fillColor }}
      disabled={onPressed === undefined}
      aria-label={label}
      aria-pressed={pressed}
      data-folio-toolbar-button={label}
      onClick={onPressed}
    >
      {icon}
    </button>
  );
}
