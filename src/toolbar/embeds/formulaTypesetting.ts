/** The two calls of the math typesetter that a formula embed uses. */
export interface FormulaEngine {
  /** The formula's syntax errors; empty when it reads as TeX. May throw on input past the engine's limits. */
  validateLatex(source: string): readonly unknown[];
  /** The formula typeset as HTML markup. May throw on input it refuses. */
  convertLatexToMarkup(source: string): string;
}

/**
 * The longest formula that is typeset; a longer one shows its source. Typesetting costs time in proportion
 * to the length on the page's one thread, and no real formula comes near this.
 */
export const MAX_TYPESET_FORMULA_LENGTH = 4000;

/**
 * Whether every "{" of a TeX source has its "}", in order. The typesetter quietly closes open groups, so
 * `\frac{a}{` would show as a fraction with an empty denominator, a formula that is not the one written.
 * A backslash escapes the character after it (`\{`, `\}`, `\\`); "%" starts a comment to the line's end.
 */
export function hasBalancedGroups(source: string): boolean {
  let depth = 0;
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (char === "\\") i++;
    else if (char === "%") {
      const end = source.indexOf("\n", i);
      if (end === -1) break;
      i = end;
    } else if (char === "{") depth++;
    else if (char === "}" && --depth < 0) return false;
  }
  return depth === 0;
}

/**
 * The formula typeset by `engine`, or null when it should show as its source instead: blank, too long,
 * with an unclosed group, with a syntax error the engine reports, or refused by the engine.
 */
export function typesetFormula(source: string, engine: FormulaEngine): string | null {
  if (source.trim() === "" || source.length > MAX_TYPESET_FORMULA_LENGTH) return null;
  if (!hasBalancedGroups(source)) return null;
  try {
    if (engine.validateLatex(source).length > 0) return null;
    return engine.convertLatexToMarkup(source);
  } catch {
    // The engine throws for input past its limits and for refused arguments (an address it will not link).
    return null;
  }
}
