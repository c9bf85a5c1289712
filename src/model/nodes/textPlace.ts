// A held text's place in the text its tree was loaded from, as one small
// integer, which the engine keeps in the field itself: its start shifted by
// ten bits with its length in them, moved down by 2^30 so that starts below
// 2^21 fit the 31 bits of a small integer. Worked with bitwise operations
// only, whose results the engine keeps as small integers too: a length that
// came out as a float would make every array of starts it reaches one of
// floats, twice the size.
const LENGTH_BITS = 10;
const LENGTHS = 1 << LENGTH_BITS;
const STARTS = 1 << 21;
const SHIFT = 1 << 30;

/** The place of the `length` units from `start` of a loaded text, or null when it does not fit one. */
export function placeOf(start: number, length: number): number | null {
  if (length <= 0 || length >= LENGTHS || start < 0 || start >= STARTS) return null;
  return ((start << LENGTH_BITS) | length) - SHIFT;
}

/** Where the text of `place` starts. */
export function startOfPlace(place: number): number {
  return (place + SHIFT) >>> LENGTH_BITS;
}

/** The length of the text of `place`. */
export function lengthOfPlace(place: number): number {
  return (place + SHIFT) & (LENGTHS - 1);
}
