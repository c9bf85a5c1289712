import { drawn, type IconShape } from "./IconShape";

/** The icons of the seven screenplay elements, in the selector's order. */
export const ELEMENT_ICONS = {
  // A clapperboard: the board and its hinged stick.
  scene: drawn(
    "M3 9h18v11H3zm2 2v7h14v-7z",
    "M2.6 4.9 19.4 2l.5 3L3.1 7.9z",
    "M7 11.5h2.2L7.6 17H5.4zM12 11.5h2.2L12.6 17h-2.2z",
  ),
  // A bolt: something happens.
  action: drawn("M13.5 2 4.5 14h6.5l-1.5 8 9-12.5h-6.6z"),
  // A head and shoulders: who speaks.
  character: drawn("M12 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8z", "M4 21c0-4.2 3.6-7 8-7s8 2.8 8 7z"),
  // A speech bubble with two lines of words.
  dialogue: drawn("M4 3h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4.5V4a1 1 0 0 1 1-1zm3 4v2h10V7zm0 4v2h7v-2z"),
  // A pair of brackets: an aside.
  paranthesis: drawn(
    "M9.2 3C6.2 6 5 9 5 12s1.2 6 4.2 9l1.4-1.4C8.1 17 7.2 14.6 7.2 12s.9-5 3.4-7.6z",
    "M14.8 3c3 3 4.2 6 4.2 9s-1.2 6-4.2 9l-1.4-1.4c2.5-2.6 3.4-5 3.4-7.6s-.9-5-3.4-7.6z",
  ),
  // An arrow into the next scene.
  transition: drawn("M3 11h12V6.5l6 5.5-6 5.5V13H3z"),
  // Lines of plain text.
  general: drawn("M4 5h16v2H4zM4 9h16v2H4zM4 13h16v2H4zM4 17h10v2H4z"),
} satisfies Record<string, IconShape>;
