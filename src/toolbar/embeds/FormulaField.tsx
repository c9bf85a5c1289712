import type { ReactNode } from "react";

/** Props of {@link FormulaField}. */
export interface FormulaFieldProps {
  /** The stored formula's source (LaTeX, say). */
  readonly formula: string;
}

/**
 * A formula embed: the stored formula's source, read-only, in a math-styled
 * field. No formula typesetter ships with the app, so the source is what
 * shows; it is never dropped or changed.
 */
export function FormulaField({ formula }: FormulaFieldProps): ReactNode {
  return (
    <span className="folio-formula" data-formula="" role="math" aria-label={formula}>
      {formula}
    </span>
  );
}
