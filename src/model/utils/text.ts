/** The character that stands for an embed in a document's plain text (U+FFFC). */
export const OBJECT_REPLACEMENT_CHARACTER = "\uFFFC";

/**
 * The pairs of an image style text ("key: value; key: value; ") whose keys are
 * in `keys`. Parts without ":" are skipped; key and value are trimmed; the
 * value is everything after the first ":"; a later pair replaces an earlier one.
 */
export function parseKeyValuePairs(text: string, keys: Iterable<string>): Map<string, string> {
  const wanted = keys instanceof Set ? (keys as ReadonlySet<string>) : new Set(keys);
  const result = new Map<string, string>();
  for (const [key, value] of readPairs(text)) if (wanted.has(key)) result.set(key, value);
  return result;
}

/**
 * The image style text with "mobileWidth" and "mobileHeight" set to the given
 * sizes; other pairs keep their order and an existing key keeps its place.
 * Every pair is written as "key: value; ".
 */
export function replaceStyleString(text: string, width: number, height: number): string {
  const pairs = new Map(readPairs(text));
  pairs.set("mobileWidth", doubleToString(width));
  pairs.set("mobileHeight", doubleToString(height));
  return [...pairs].map(([key, value]) => `${key}: ${value}; `).join("");
}

/** The shortest decimal that reads back as the same number, with ".0" after a whole number ("12.0", "12.5"). */
export function doubleToString(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function* readPairs(text: string): Generator<[string, string]> {
  for (const part of text.split(";")) {
    const colon = part.indexOf(":");
    if (colon < 0) continue;
    yield [part.slice(0, colon).trim(), part.slice(colon + 1).trim()];
  }
}
