import { Diff } from "../../model/diff/Diff";
import { getDiff } from "../../model/diff/getDiff";
import type { PlainText } from "../controller/PlainText";
import type { TextRange } from "../controller/TextEditingValue";

/**
 * `getDiff(text, changed, cursorPosition)`, where `changed` is `text` with
 * `range` replaced by `replacement`, worked out over the replaced range and
 * the units the comparison can reach from it only: the same answer at a cost
 * that does not grow with the document. Outside that stretch both texts are
 * equal, so the full comparison passes over it without a difference.
 */
export function diffOfReplacement(
  text: PlainText,
  range: TextRange,
  replacement: string,
  cursorPosition: number,
): Diff {
  const { start, end } = range;
  const growth = replacement.length - (end - start);
  const cursor = Math.min(Math.max(0, cursorPosition), text.length + growth);
  const from = Math.max(0, Math.min(start, cursor - Math.max(0, growth)));
  const to = Math.max(end, cursor - growth);
  const before = text.slice(from, to);
  const after = text.slice(from, start) + replacement + text.slice(end, to);
  const diff = getDiff(before, after, cursor - from);
  return new Diff(diff.start + from, diff.deleted, diff.inserted);
}
