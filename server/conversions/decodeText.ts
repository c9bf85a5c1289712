import { ConversionError } from "./ConversionError";

// Control characters other than tab, line feed, form feed and carriage return mark a binary file.
function isBinary(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if ((code < 32 && code !== 9 && code !== 10 && code !== 12 && code !== 13) || code === 127) return true;
  }
  return false;
}

function decode(bytes: Uint8Array): string | null {
  const [a, b] = bytes;
  try {
    if (a === 0xff && b === 0xfe)
      return new TextDecoder("utf-16le", { fatal: true }).decode(bytes.subarray(2));
    if (a === 0xfe && b === 0xff)
      return new TextDecoder("utf-16be", { fatal: true }).decode(bytes.subarray(2));
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The text of an uploaded script file: UTF-8 (with or without a byte-order mark) or UTF-16 with its
 * mark, line ends as written.
 * @throws ConversionError for bytes in another encoding or a binary file: guessing an encoding would
 * put wrong characters into the document without anyone noticing.
 */
export function decodeText(bytes: Uint8Array): string {
  const text = decode(bytes);
  if (text === null) {
    throw new ConversionError("unsupported", "The file is not UTF-8 or UTF-16 text");
  }
  if (isBinary(text)) throw new ConversionError("unsupported", "The file is not a text file");
  return text;
}
