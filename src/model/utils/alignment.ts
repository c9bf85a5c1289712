/** A position in a box: each axis −1 (left or top), 0 (centre) or 1 (right or bottom). */
export interface BoxAlignment {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

const at = (x: -1 | 0 | 1, y: -1 | 0 | 1): BoxAlignment => Object.freeze({ x, y });

const CENTER = at(0, 0);

const ALIGNMENTS: ReadonlyMap<string, BoxAlignment> = new Map([
  ["topLeft", at(-1, -1)],
  ["topCenter", at(0, -1)],
  ["topRight", at(1, -1)],
  ["centerLeft", at(-1, 0)],
  ["center", CENTER],
  ["centerRight", at(1, 0)],
  ["bottomLeft", at(-1, 1)],
  ["bottomCenter", at(0, 1)],
  ["bottomRight", at(1, 1)],
]);

/** The box position of an image's "mobileAlignment" name; a missing or unknown name gives the centre. */
export function getAlignment(name: string | null | undefined): BoxAlignment {
  return ALIGNMENTS.get(name ?? "") ?? CENTER;
}
