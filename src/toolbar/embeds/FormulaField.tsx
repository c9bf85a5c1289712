import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { GESTURES_OFF_ATTRIBUTE } from "../../editor";
import {
  type FormulaTypesetter,
  loadedFormulaTypesetter,
  loadFormulaTypesetter,
} from "./loadFormulaTypesetter";

const GESTURES_OFF = { [GESTURES_OFF_ATTRIBUTE]: "" };

/** Props of {@link FormulaField}. */
export interface FormulaFieldProps {
  /** The stored formula's source (LaTeX, say). */
  readonly formula: string;
}

/**
 * A formula embed, read-only: the stored formula typeset, or its source while the typesetter loads, when
 * it cannot load, and when the source does not read as a formula. The source is never dropped or changed.
 * The typeset field is plain markup, with nothing to focus or edit, so it raises no keyboard of any kind;
 * and a press on the field is its own, not the editor's, so a tap does not bring up the editor's keyboard
 * either, and a long formula scrolls under a finger.
 */
export function FormulaField({ formula }: FormulaFieldProps): ReactNode {
  const [typesetter, setTypesetter] = useState<FormulaTypesetter | null>(loadedFormulaTypesetter);
  useEffect(() => {
    if (typesetter !== null) return;
    let live = true;
    loadFormulaTypesetter().then(
      (loaded) => {
        if (live) setTypesetter(() => loaded);
      },
      // The source stays on show; the next formula drawn tries the load again.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [typesetter]);

  const nodes = useMemo(() => typesetter?.(formula) ?? null, [typesetter, formula]);
  const typesetRef = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    if (nodes !== null) typesetRef.current?.replaceChildren(nodes.cloneNode(true));
  }, [nodes]);

  if (nodes === null) {
    return (
      <span
        key="source"
        {...GESTURES_OFF}
        className="folio-formula"
        data-formula="source"
        role="math"
        aria-label={formula}
      >
        {formula}
      </span>
    );
  }
  // Its children are the typesetter's, put in by the effect above: React keeps none of its own here.
  return (
    <span
      key="typeset"
      ref={typesetRef}
      {...GESTURES_OFF}
      className="folio-formula"
      data-formula="typeset"
      role="math"
      aria-label={formula}
    />
  );
}
