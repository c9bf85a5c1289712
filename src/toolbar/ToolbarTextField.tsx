import type { ReactNode } from "react";

/** Props of {@link ToolbarTextField}. */
export interface ToolbarTextFieldProps {
  readonly label: string;
  readonly name: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The field a dialog opens to be typed or pasted in. */
  readonly autoFocus?: boolean;
}

/** A labelled one-row text area of the toolbar's dialogs; it grows with what is pasted in. */
export function ToolbarTextField({
  label,
  name,
  value,
  onChange,
  autoFocus,
}: ToolbarTextFieldProps): ReactNode {
  return (
    <label className="folio-toolbar-field-label">
      {label}
      <textarea
        className="folio-toolbar-field"
        name={name}
        rows={1}
        // biome-ignore lint/a11y/noAutofocus: only the field a dialog opens to be typed in asks for it
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
