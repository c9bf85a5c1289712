import type { TextEditingValue, TextRange } from "../controller/TextEditingValue";
import type { EditorGeometry } from "../input/EditorGeometry";
import type { TextPosition } from "../render/geometry";
import { graphemeRangeAt } from "./graphemes";

/**
 * A way of cutting the editing value's text into pieces (characters, words,
 * lines, runs of white space, the whole document): for a position, where the
 * piece it lies in begins (the leading boundary) and ends (the trailing one).
 * Built afresh from the current editing value for every request.
 */
export interface TextBoundary {
  /** The editing value the boundary was built from. */
  readonly value: TextEditingValue;
  getLeadingTextBoundaryAt(position: TextPosition): TextPosition;
  getTrailingTextBoundaryAt(position: TextPosition): TextPosition;
}

/** The range from the leading to the trailing boundary at one position. */
export function getTextBoundaryAt(boundary: TextBoundary, position: TextPosition): TextRange {
  return {
    start: boundary.getLeadingTextBoundaryAt(position).offset,
    end: boundary.getTrailingTextBoundaryAt(position).offset,
  };
}

const at = (offset: number, affinity: TextPosition["affinity"] = "downstream"): TextPosition => ({
  offset,
  affinity,
});

/** User-perceived characters (grapheme clusters): the one covering the code unit at the position. */
export function characterBoundary(value: TextEditingValue): TextBoundary {
  return {
    value,
    getLeadingTextBoundaryAt: (position) =>
      at(graphemeRangeAt(value.plainText ?? value.text, position.offset).start),
    getTrailingTextBoundaryAt: (position) =>
      at(graphemeRangeAt(value.plainText ?? value.text, position.offset).end),
  };
}

/**
 * Words as the document view lays them out. A trailing question asked at an
 * upstream position (just after a character, as the white-space boundary
 * answers) is about the word of the character before it, so that a word of
 * one letter ends where it ends and not after the space behind it.
 */
export function wordBoundary(geometry: EditorGeometry, value: TextEditingValue): TextBoundary {
  return {
    value,
    getLeadingTextBoundaryAt: (position) => at(geometry.getWordBoundary(position).start),
    getTrailingTextBoundaryAt: (position) => {
      const before = position.affinity === "upstream" && position.offset > 0;
      const query = before ? at(position.offset - 1) : position;
      return at(geometry.getWordBoundary(query).end);
    },
  };
}

/** Laid-out (wrapped) lines: a line's end is upstream, on the line it ends. */
export function lineBreakBoundary(geometry: EditorGeometry, value: TextEditingValue): TextBoundary {
  return {
    value,
    getLeadingTextBoundaryAt: (position) => at(geometry.getLineAtOffset(position).start),
    getTrailingTextBoundaryAt: (position) => at(geometry.getLineAtOffset(position).end, "upstream"),
  };
}

/** The whole text: from 0 to its length. */
export function documentBoundary(value: TextEditingValue): TextBoundary {
  return {
    value,
    getLeadingTextBoundaryAt: () => at(0),
    getTrailingTextBoundaryAt: () => at(value.text.length, "upstream"),
  };
}

// The code units that count as white space between words.
function isWhitespace(unit: number): boolean {
  return (
    (unit >= 0x09 && unit <= 0x0d) ||
    (unit >= 0x1c && unit <= 0x20) ||
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000
  );
}

/**
 * Runs of white space: leading, the last code unit at or before the position
 * that is not white space (0 when there is none); trailing, just after the
 * first one at or after it (the text's end when there is none).
 */
export function whitespaceBoundary(value: TextEditingValue): TextBoundary {
  const text = value.text;
  return {
    value,
    getLeadingTextBoundaryAt: (position) => {
      for (let index = Math.min(position.offset, text.length - 1); index >= 0; index--) {
        if (!isWhitespace(text.charCodeAt(index))) return at(index);
      }
      return at(0);
    },
    getTrailingTextBoundaryAt: (position) => {
      for (let index = Math.max(position.offset, 0); index < text.length; index++) {
        if (!isWhitespace(text.charCodeAt(index))) return at(index + 1, "upstream");
      }
      return at(text.length, "upstream");
    },
  };
}

/** The outer boundary asked at the inner boundary's answer: words found past white space. */
export function expandedBoundary(inner: TextBoundary, outer: TextBoundary): TextBoundary {
  return {
    value: inner.value,
    getLeadingTextBoundaryAt: (position) =>
      outer.getLeadingTextBoundaryAt(inner.getLeadingTextBoundaryAt(position)),
    getTrailingTextBoundaryAt: (position) =>
      outer.getTrailingTextBoundaryAt(inner.getTrailingTextBoundaryAt(position)),
  };
}

/**
 * The inner boundary as seen from a caret moving one way: forward it is
 * asked at the caret, backward at the unit before it (offset 0 stays 0).
 */
export function collapsedSelectionBoundary(inner: TextBoundary, forward: boolean): TextBoundary {
  const from = (position: TextPosition): TextPosition | null =>
    forward ? position : position.offset <= 0 ? null : at(position.offset - 1);
  return {
    value: inner.value,
    getLeadingTextBoundaryAt: (position) => {
      const query = from(position);
      return query === null ? at(0) : inner.getLeadingTextBoundaryAt(query);
    },
    getTrailingTextBoundaryAt: (position) => {
      const query = from(position);
      return query === null ? at(0) : inner.getTrailingTextBoundaryAt(query);
    },
  };
}

/** Leading answers from one boundary, trailing answers from another. */
export function mixedBoundary(leading: TextBoundary, trailing: TextBoundary): TextBoundary {
  return {
    value: leading.value,
    getLeadingTextBoundaryAt: (position) => leading.getLeadingTextBoundaryAt(position),
    getTrailingTextBoundaryAt: (position) => trailing.getTrailingTextBoundaryAt(position),
  };
}

/** The boundary a character request moves or deletes by. */
export function characterBoundaryFor(value: TextEditingValue, forward: boolean): TextBoundary {
  return collapsedSelectionBoundary(characterBoundary(value), forward);
}

/**
 * The boundary a word request moves or deletes by: past any white space to
 * the far end of the word beyond it, in the request's direction.
 */
export function nextWordBoundaryFor(
  geometry: EditorGeometry,
  value: TextEditingValue,
  forward: boolean,
): TextBoundary {
  const words = expandedBoundary(whitespaceBoundary(value), wordBoundary(geometry, value));
  const characters = characterBoundary(value);
  return forward
    ? collapsedSelectionBoundary(mixedBoundary(characters, words), true)
    : collapsedSelectionBoundary(mixedBoundary(words, characters), false);
}

/** The boundary a line request moves or deletes by: from the caret to its line's end or start. */
export function lineBreakBoundaryFor(
  geometry: EditorGeometry,
  value: TextEditingValue,
  forward: boolean,
): TextBoundary {
  const lines = lineBreakBoundary(geometry, value);
  return forward
    ? mixedBoundary(characterBoundaryFor(value, true), lines)
    : mixedBoundary(lines, characterBoundaryFor(value, false));
}
