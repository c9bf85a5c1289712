import type { TextEditingValue, TextRange } from "../controller/TextEditingValue";

/** Whether `range` lies inside a text of `length` units, start before end. */
export function isValidRange(range: TextRange, length: number): boolean {
  return range.start >= 0 && range.start <= range.end && range.end <= length;
}

/**
 * Where a selection end lands when `range` is replaced by `insertedLength`
 * units: an end before the range or at its start stays; an end inside it or at its
 * end goes to the end of the new text; an end after it moves by the change
 * of length; a caret at an empty range goes behind the inserted text.
 */
export function mapSelectionEnd(offset: number, range: TextRange, insertedLength: number): number {
  if (offset <= range.start && offset < range.end) return offset;
  const clamped = Math.min(Math.max(offset, range.start), range.end);
  return offset + insertedLength - (clamped - range.start);
}

/** `value` with `range` replaced by `replacement`; an invalid range leaves the value as it is. */
export function replaceRangeInValue(
  value: TextEditingValue,
  replacement: string,
  range: TextRange,
): TextEditingValue {
  if (!isValidRange(range, value.text.length)) return value;
  const selection = value.selection;
  return {
    text: value.text.slice(0, range.start) + replacement + value.text.slice(range.end),
    selection: selection.withOffsets(
      mapSelectionEnd(selection.baseOffset, range, replacement.length),
      mapSelectionEnd(selection.extentOffset, range, replacement.length),
    ),
    composing: null,
  };
}
