import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

/** The four faces of the bundled screenplay font. */
export type FontFace = "regular" | "bold" | "italic" | "boldItalic";

/** The two character subsets the font package ships as separate files. */
type Subset = "latin" | "latin-ext";

const faceFiles: Record<FontFace, string> = {
  regular: "400-normal",
  bold: "700-normal",
  italic: "400-italic",
  boldItalic: "700-italic",
};

/** The points a character of Courier Prime advances at 1 point: the font is monospaced. */
export const courierAdvance = 0.599609375;

const packageDir = dirname(createRequire(import.meta.url).resolve("@fontsource/courier-prime/package.json"));

function ranges(list: string): [number, number][] {
  return list.split(",").map((range) => {
    const [from = "0", to] = range.replace(/U\+/g, "").split("-");
    return [Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)];
  });
}

const subsetRanges: Record<Subset, [number, number][]> = (() => {
  const table = JSON.parse(readFileSync(join(packageDir, "unicode.json"), "utf8")) as Record<Subset, string>;
  return { latin: ranges(table.latin), "latin-ext": ranges(table["latin-ext"]) };
})();

const fontFiles = new Map<string, Buffer>();

/** The font file of one face and subset, read once. */
export function fontFile(face: FontFace, subset: Subset): Buffer {
  const key = `${face}/${subset}`;
  let file = fontFiles.get(key);
  if (!file) {
    // The package ships WOFF and WOFF2; pdfkit's font reader embeds the WOFF files as they are.
    file = readFileSync(join(packageDir, "files", `courier-prime-${subset}-${faceFiles[face]}.woff`));
    fontFiles.set(key, file);
  }
  return file;
}

/** The registered font name of a face and subset. */
export function fontName(face: FontFace, subset: Subset): string {
  return `CourierPrime-${face}-${subset}`;
}

const covers = (subset: Subset, code: number): boolean =>
  subsetRanges[subset].some(([from, to]) => code >= from && code <= to);

/**
 * Splits text into pieces each drawn from one subset file. A character neither file has becomes "?",
 * so that a document in any script still prints, one character per column.
 */
export function subsetPieces(text: string): { subset: Subset; text: string }[] {
  const pieces: { subset: Subset; text: string }[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 63;
    const subset: Subset = covers("latin", code)
      ? "latin"
      : covers("latin-ext", code)
        ? "latin-ext"
        : "latin";
    const shown = subset === "latin" && !covers("latin", code) ? "?" : char;
    const last = pieces.at(-1);
    if (last?.subset === subset) last.text += shown;
    else pieces.push({ subset, text: shown });
  }
  return pieces;
}

/** Every face and subset, for registering with a PDF document. */
export const allFonts: readonly { face: FontFace; subset: Subset }[] = (
  ["regular", "bold", "italic", "boldItalic"] as const
).flatMap((face) => (["latin", "latin-ext"] as const).map((subset) => ({ face, subset })));
