import { type ReactNode, useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { TOOLBAR_COLORS } from "./toolbarColors";

/** Props of {@link ToolbarDialog}. */
export interface ToolbarDialogProps {
  readonly title?: string;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
  /** A tap outside the dialog, or Escape. */
  readonly onDismiss: () => void;
  /** The name of the dialog for tests and assistive technology. */
  readonly name: string;
}

/** A modal dialog over the page, on the canvas colour, dismissed by a tap outside it. */
export function ToolbarDialog({ title, children, actions, onDismiss, name }: ToolbarDialogProps): ReactNode {
  const panel = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === "Escape") onDismiss();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onDismiss]);
  return createPortal(
    <div
      className="folio-toolbar-dialog-backdrop"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={title ?? name}
        className="folio-toolbar-dialog"
        data-folio-toolbar-dialog={name}
        style={{ background: TOOLBAR_COLORS.canvas }}
      >
        {title === undefined ? null : <h2 className="folio-toolbar-dialog-title">{title}</h2>}
        {children}
        {actions === undefined ? null : <div className="folio-toolbar-dialog-actions">{actions}</div>}
      </div>
    </div>,
    document.body,
  );
}
