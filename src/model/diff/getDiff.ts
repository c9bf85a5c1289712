import { Diff } from "./Diff";

/**
 * The single replacement that turns `oldText` into `newText`, comparing UTF-16
 * code units. The common tail is matched first and never past the cursor, so
 * a letter typed after a run of the same letter is reported at the caret.
 *
 * @param cursorPosition the new selection's extent offset; clamped to `newText`.
 */
export function getDiff(oldText: string, newText: string, cursorPosition: number): Diff {
  // Platforms report -1 for "no selection"; an offset outside the text would
  // make the head and tail scans meet in the wrong place.
  const cursor = Math.min(Math.max(0, cursorPosition), newText.length);
  const growth = newText.length - oldText.length;
  let end = oldText.length;
  const tailLimit = Math.max(0, cursor - growth);
  while (end > tailLimit && oldText.charCodeAt(end - 1) === newText.charCodeAt(end + growth - 1)) end--;
  let start = 0;
  const headLimit = cursor - Math.max(0, growth);
  while (start < headLimit && oldText.charCodeAt(start) === newText.charCodeAt(start)) start++;
  const deleted = start >= end ? "" : oldText.substring(start, end);
  const inserted = newText.substring(start, end + growth);
  return new Diff(start, deleted, inserted);
}
