import type { Diff } from "../../model/diff/Diff";
import { OBJECT_REPLACEMENT_CHARACTER } from "../../model/utils/text";
import type { TextSelection } from "../controller/TextSelection";

/** The text without U+FFFC: an embed copied as text is never pasted as a character. */
export function stripObjectReplacement(text: string): string {
  return text.includes(OBJECT_REPLACEMENT_CHARACTER)
    ? text.replaceAll(OBJECT_REPLACEMENT_CHARACTER, "")
    : text;
}

/**
 * The selection for the text of `diff` once its U+FFFC characters are taken
 * out: each end after the replacement's start moves back by the characters
 * removed before it, so that it stays on the same character.
 */
export function selectionAfterStrip(selection: TextSelection, diff: Diff): TextSelection {
  const shift = (offset: number): number => {
    if (offset <= diff.start) return offset;
    const before = diff.inserted.slice(0, offset - diff.start);
    return offset - (before.length - stripObjectReplacement(before).length);
  };
  return selection.withOffsets(shift(selection.baseOffset), shift(selection.extentOffset));
}
