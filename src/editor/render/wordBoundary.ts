import type { TextRange } from "../controller/TextEditingValue";

const segmenter =
  typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, { granularity: "word" }) : null;

/**
 * The word, run of spaces or punctuation mark around `offset` in `text`, as
 * the platform's word segmentation sees it; at the text's end, the empty
 * range there. An embed's U+FFFC is a word by itself.
 */
export function wordBoundary(text: string, offset: number): TextRange {
  if (offset >= text.length) return { start: text.length, end: text.length };
  const at = Math.max(0, offset);
  if (segmenter !== null) {
    for (const segment of segmenter.segment(text)) {
      const end = segment.index + segment.segment.length;
      if (at < end) return { start: segment.index, end };
    }
  }
  return fallbackBoundary(text, at);
}

// Without a segmenter: runs of letters and digits, runs of spaces, single other characters.
function fallbackBoundary(text: string, offset: number): TextRange {
  const kind = (char: string): number => (/[\p{L}\p{N}_']/u.test(char) ? 1 : /\s/u.test(char) ? 2 : 0);
  const own = kind(text.charAt(offset));
  if (own === 0) return { start: offset, end: offset + 1 };
  let start = offset;
  let end = offset + 1;
  while (start > 0 && kind(text.charAt(start - 1)) === own) start--;
  while (end < text.length && kind(text.charAt(end)) === own) end++;
  return { start, end };
}
