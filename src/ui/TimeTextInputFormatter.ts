/** A text field's selection. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: "upstream" | "downstream";
  readonly isDirectional: boolean;
}

/** A text field's value: its text, selection and composing range (null when not composing). */
export interface TextEditValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: { readonly start: number; readonly end: number } | null;
}

const digitPlaces = 6;

function format(digits: string): string {
  const padded = digits.padStart(digitPlaces, "0");
  return `${padded.slice(0, 2)}:${padded.slice(2, 4)}:${padded.slice(4, 6)}`;
}

/** True when `next` is `previous` with one run of characters removed (a backspace, a deleted selection). */
function isDeletion(previous: string, next: string): boolean {
  if (next.length >= previous.length) return false;
  let prefix = 0;
  while (prefix < next.length && next[prefix] === previous[prefix]) prefix += 1;
  return previous.endsWith(next.slice(prefix));
}

/**
 * The input filter of duration fields ("HH:MM:SS"). Digits come in from the right like on a pocket
 * calculator and the colons stay in place; deleting shifts the digits back, and deleting the last
 * one empties the field. Whatever the edit (typing, deleting, pasting), the field holds either
 * nothing or exactly hh:mm:ss; an edit that cannot give that, such as a seventh digit, a letter or
 * clearing the whole field at once, keeps the old value.
 */
export class TimeTextInputFormatter {
  private readonly pattern: RegExp;

  /** @param pattern what a new text must match as a whole to be taken at all */
  constructor(pattern: RegExp = /^[0-9:]+$/) {
    this.pattern = pattern;
  }

  /** The value the field takes instead of `newValue`; the caret always ends after the last character. */
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = this.formatText(oldValue.text, newValue.text);
    if (text === null) return oldValue;
    const { affinity, isDirectional } = newValue.selection;
    return {
      text,
      selection: { baseOffset: text.length, extentOffset: text.length, affinity, isDirectional },
      composing: null,
    };
  }

  /** The text the field takes when an edit turns `previous` into `next`; null to keep `previous`. */
  formatText(previous: string, next: string): string | null {
    if (!this.pattern.test(next)) return null;
    const digits = next.replace(/\D/g, "");
    const significant = digits.replace(/^0+/, "");
    if (significant.length > digitPlaces) return null;
    if (significant !== "") return format(significant);
    if (isDeletion(previous, next)) return "";
    // Zeros typed or pasted into the field show as a zero duration; colons alone change nothing.
    return digits === "" ? null : format("");
  }
}

/** The text and caret an `<input>` shows after an edit. */
export interface TimeInputChange {
  readonly text: string;
  readonly caret: number;
}

/**
 * Adapts the filter to an HTML input's `input` event: pass the text before the edit and the input's
 * text now; set the answer's text and caret back on the input. A refused edit answers `previous`.
 */
export function formatTimeInput(
  formatter: TimeTextInputFormatter,
  previous: string,
  next: string,
): TimeInputChange {
  const text = formatter.formatText(previous, next) ?? previous;
  return { text, caret: text.length };
}
