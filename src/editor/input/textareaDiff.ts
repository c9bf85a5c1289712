import { Diff } from "../../model/diff/Diff";
import { getDiff } from "../../model/diff/getDiff";
import type { InputWindow, LocalSelection } from "./InputWindow";

/**
 * The replacement that turned the textarea's `oldText` into `newText`, its
 * selection having been `before` and being `after` now.
 *
 * While the middle of a long selection is left out, the textarea's selection
 * spans the seam, and an edit that keeps everything around that selection
 * replaced it, the left-out part included. Compared unit by unit, typing the
 * very text that stood between the selection's start and the seam would read
 * as a deletion from the seam on, which leaves the left-out part in the
 * document; the selection decides instead.
 */
export function textareaDiff(
  window: InputWindow,
  oldText: string,
  newText: string,
  before: LocalSelection,
  after: LocalSelection,
): Diff {
  if (window.hasGap) {
    const from = Math.min(before.base, before.extent);
    const to = Math.max(before.base, before.extent);
    const kept = oldText.length - to;
    if (
      from < window.seam &&
      window.seam < to &&
      newText.length >= from + kept &&
      newText.startsWith(oldText.slice(0, from)) &&
      newText.endsWith(oldText.slice(to))
    ) {
      return new Diff(from, oldText.slice(from, to), newText.slice(from, newText.length - kept));
    }
  }
  return getDiff(oldText, newText, after.extent);
}
