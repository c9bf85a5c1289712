/*
 * Checks how text is cut into pieces that each draw from one subset file: neighbours of the same
 * subset merge, and a character in neither subset becomes "?" within a latin piece.
 */
import { describe, expect, it } from "vitest";
import { subsetPieces } from "./pdfFonts";

describe("subsetPieces", () => {
  // The emoji takes two UTF-16 units but yields one "?", because the split goes by code point.
  it.each([
    ["plain Latin", "INT. DINER - NIGHT", [{ subset: "latin", text: "INT. DINER - NIGHT" }]],
    [
      "Latin-1 accents and typographic quotes",
      "Crème “brûlée” — €5",
      [{ subset: "latin", text: "Crème “brûlée” — €5" }],
    ],
    [
      "Central European letters from the second file",
      "Łódź, Szczęście",
      [
        { subset: "latin-ext", text: "Ł" },
        { subset: "latin", text: "ód" },
        { subset: "latin-ext", text: "ź" },
        { subset: "latin", text: ", Szcz" },
        { subset: "latin-ext", text: "ęś" },
        { subset: "latin", text: "cie" },
      ],
    ],
    ["letters neither file has, one mark per character", "東京 🎬", [{ subset: "latin", text: "?? ?" }]],
  ])("splits %s", (_case, text, pieces) => {
    expect(subsetPieces(text)).toEqual(pieces);
  });
});
