import type { PlainText } from "../controller/PlainText";
import type { TextRange } from "../controller/TextEditingValue";

const segmenter =
  typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;

// Only this much text on each side is handed to the segmenter, so that a
// keystroke in a long document does not segment all of it; no real
// user-perceived character comes near this length.
const REACH = 256;

/**
 * The user-perceived character (grapheme cluster) that covers the code unit
 * at `offset`: an emoji with modifiers, a letter with combining marks, a
 * surrogate pair. At the text's end (or past it) the empty range there.
 */
export function graphemeRangeAt(text: PlainText, offset: number): TextRange {
  const at = Math.min(Math.max(offset, 0), text.length);
  if (at === text.length) return { start: at, end: at };
  const from = Math.max(0, at - REACH);
  if (segmenter !== null) {
    const found = segmenter
      .segment(text.slice(from, Math.min(text.length, at + REACH)))
      .containing(at - from);
    if (found !== undefined)
      return { start: from + found.index, end: from + found.index + found.segment.length };
  }
  return surrogateRangeAt(text, at);
}

// Without a segmenter, at least a surrogate pair stays whole.
function surrogateRangeAt(text: PlainText, at: number): TextRange {
  const from = Math.max(0, at - 1);
  const around = text.slice(from, at + 2);
  const unit = around.charCodeAt(at - from);
  if (unit >= 0xd800 && unit <= 0xdbff && isLow(around.charCodeAt(at - from + 1)))
    return { start: at, end: at + 2 };
  if (isLow(unit) && at > 0) {
    const before = around.charCodeAt(0);
    if (before >= 0xd800 && before <= 0xdbff) return { start: at - 1, end: at + 1 };
  }
  return { start: at, end: at + 1 };
}

function isLow(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
