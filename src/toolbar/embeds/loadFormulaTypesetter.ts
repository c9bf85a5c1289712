/** Typesets one formula: its nodes (shared, so copied onto a page), or null when it is shown as its source. */
export type FormulaTypesetter = (source: string) => DocumentFragment | null;

let loaded: FormulaTypesetter | null = null;
let loading: Promise<FormulaTypesetter> | null = null;

/** The typesetter once it has loaded, so a field drawn later typesets at once; null before. */
export function loadedFormulaTypesetter(): FormulaTypesetter | null {
  return loaded;
}

/**
 * Loads the typesetter, on the first formula drawn: it is larger than the rest of the editor, and most
 * documents hold no formula. A failed load is tried again by the next field that asks.
 */
export function loadFormulaTypesetter(): Promise<FormulaTypesetter> {
  loading ??= import("./formulaTypesetter").then(
    (module) => {
      loaded = module.typesetFormulaNodes;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
