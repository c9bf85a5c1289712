/** The parts of a keyboard event that choose a key binding. */
export interface KeyStroke {
  readonly key: string;
  /** The physical key, used for letters typed on a non-Latin layout. */
  readonly code?: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly shiftKey: boolean;
}

/** A key with the exact set of modifiers held. */
export interface KeyChord {
  /** The key's name ("ArrowLeft", "Backspace") or its lower-case letter ("a"). */
  readonly key: string;
  readonly ctrl: boolean;
  readonly meta: boolean;
  readonly alt: boolean;
  readonly shift: boolean;
}

const MODIFIERS: Readonly<Record<string, "ctrl" | "meta" | "alt" | "shift">> = {
  ctrl: "ctrl",
  control: "ctrl",
  cmd: "meta",
  meta: "meta",
  alt: "alt",
  option: "alt",
  shift: "shift",
};

// Names that older browsers give some keys.
const LEGACY_KEYS: Readonly<Record<string, string>> = {
  Left: "ArrowLeft",
  Right: "ArrowRight",
  Up: "ArrowUp",
  Down: "ArrowDown",
  Del: "Delete",
};

/**
 * Reads a chord written as modifiers and a key joined by "+", such as
 * "Cmd+Shift+ArrowLeft" or "Ctrl+a" ("Cmd" and "Meta", "Alt" and "Option"
 * are the same modifier).
 * @throws Error for an unknown modifier or a missing key.
 */
export function parseKeyChord(text: string): KeyChord {
  const parts = text.split("+");
  const key = parts.pop();
  if (key === undefined || key === "") throw new Error(`No key in the chord "${text}".`);
  const chord = { key: normalizeKey(key, undefined), ctrl: false, meta: false, alt: false, shift: false };
  for (const part of parts) {
    const modifier = MODIFIERS[part.toLowerCase()];
    if (modifier === undefined) throw new Error(`Unknown modifier "${part}" in the chord "${text}".`);
    chord[modifier] = true;
  }
  return chord;
}

/** The chord a keyboard event stands for. */
export function chordOf(stroke: KeyStroke): KeyChord {
  return {
    key: normalizeKey(stroke.key, stroke.code),
    ctrl: stroke.ctrlKey,
    meta: stroke.metaKey,
    alt: stroke.altKey,
    shift: stroke.shiftKey,
  };
}

/** A text that two chords share exactly when they are the same chord. */
export function chordId(chord: KeyChord): string {
  const flags = `${chord.ctrl ? "C" : "-"}${chord.meta ? "M" : "-"}${chord.alt ? "A" : "-"}${chord.shift ? "S" : "-"}`;
  return `${flags} ${chord.key}`;
}

// Letters are matched by the character the layout types, so that shortcuts
// follow Dvorak and the like; a letter typed on a non-Latin layout ("ф") is
// matched by its physical key instead, as the browser's own shortcuts are.
function normalizeKey(key: string, code: string | undefined): string {
  const legacy = LEGACY_KEYS[key];
  if (legacy !== undefined) return legacy;
  if (key.length !== 1) return key;
  const lower = key.toLowerCase();
  if (lower >= "a" && lower <= "z") return lower;
  if (code !== undefined && /^Key[A-Z]$/.test(code) && /\p{L}/u.test(key)) return code.slice(3).toLowerCase();
  return lower;
}
