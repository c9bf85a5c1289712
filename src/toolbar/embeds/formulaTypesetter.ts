import { convertLatexToMarkup, validateLatex } from "mathlive/ssr";
import "mathlive/static.css";
import { cleanFormulaMarkup } from "./cleanFormulaMarkup";
import { typesetFormula } from "./formulaTypesetting";

const engine = { convertLatexToMarkup, validateLatex };

// A document shows the same few formulas again and again as its lines are drawn anew; typesetting one is
// the costly part, so the cleaned nodes of the latest ones are kept.
const CACHE_SIZE = 64;
const cache = new Map<string, DocumentFragment | null>();

/**
 * The nodes that show `source` typeset, or null when the formula is shown as its source (see
 * `typesetFormula`). The nodes are shared by every field of that formula: put a copy on the page. Never
 * throws.
 */
export function typesetFormulaNodes(source: string): DocumentFragment | null {
  let nodes = cache.get(source);
  if (nodes === undefined) {
    nodes = cleanNodes(source);
    if (cache.size >= CACHE_SIZE) {
      const oldest = cache.keys().next();
      if (!oldest.done) cache.delete(oldest.value);
    }
    cache.set(source, nodes);
  }
  return nodes;
}

function cleanNodes(source: string): DocumentFragment | null {
  const markup = typesetFormula(source, engine);
  if (markup === null) return null;
  try {
    return cleanFormulaMarkup(markup, document);
  } catch {
    return null;
  }
}
