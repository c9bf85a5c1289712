import {
  arrowRedo,
  arrowUndo,
  camera,
  checkbox,
  codeSlash,
  colorFill,
  colorPalette,
  film,
  image,
  search,
} from "ionicons/icons";
import { drawn, fromSvgData, type IconShape } from "./IconShape";

/** The icons of the toolbar's buttons: the icon package's where it has one, else drawn here. */
export const TOOLBAR_ICONS = {
  undo: fromSvgData(arrowUndo),
  redo: fromSvgData(arrowRedo),
  bold: drawn(
    "M7 4h6.2a3.8 3.8 0 0 1 2.7 6.5A4.2 4.2 0 0 1 14 19H7zm3 3v3.3h3a1.65 1.65 0 0 0 0-3.3zm0 6v3h3.5a1.5 1.5 0 0 0 0-3z",
  ),
  italic: drawn("M10 4h8v3h-2.9l-3.3 10H15v3H7v-3h2.9l3.3-10H10z"),
  underline: drawn("M7 3h3v8a2 2 0 0 0 4 0V3h3v8a5 5 0 0 1-10 0zM5 19h14v2H5z"),
  strikeThrough: drawn(
    "M4 11h16v2H4z",
    "M7.6 9.2A3.6 3.6 0 0 1 7.4 8c0-2.4 2.1-4 4.8-4 2.4 0 4.2 1.1 4.8 3.2l-2.8.8c-.3-.9-1-1.4-2-1.4-1.3 0-2 .6-2 1.4 0 .5.3.9 1 1.2z",
    "M16.2 14.8c.2.4.3.8.3 1.2 0 2.5-2 4-4.8 4-2.6 0-4.6-1.3-5.2-3.6l2.8-.8c.3 1.1 1.2 1.8 2.5 1.8 1.4 0 2.1-.6 2.1-1.4 0-.5-.2-.9-.6-1.2z",
  ),
  inlineCode: fromSvgData(codeSlash),
  codeBlock: fromSvgData(codeSlash),
  textColor: fromSvgData(colorPalette),
  backgroundColor: fromSvgData(colorFill),
  clearFormat: drawn(
    "M5 4h14v3h-5.5v3.4L10.5 7.4V7H8.1z",
    "M10.5 13.6l3 3V19h-3z",
    "M4.4 3.6 20.4 19.6 19 21 3 5z",
  ),
  image: fromSvgData(image),
  video: fromSvgData(film),
  camera: fromSvgData(camera),
  listNumbers: drawn(
    "M9 5h12v2H9zM9 11h12v2H9zM9 17h12v2H9z",
    "M3.6 3.5h2.1V8H4.5V4.7h-.9z",
    "M3.4 10h3v1.3L4.9 12.8h1.5V14h-3v-1.2l1.6-1.6H3.4z",
    "M3.4 16h3v4h-3v-1.1h1.9v-.4H4v-1h1.3v-.4H3.4z",
  ),
  listBullets: drawn(
    "M9 5h12v2H9zM9 11h12v2H9zM9 17h12v2H9z",
    "M5 4.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM5 10.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM5 16.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z",
  ),
  listCheck: fromSvgData(checkbox),
  quote: drawn("M6 17h3l2-4V7H5v6h3zm8 0h3l2-4V7h-6v6h3z"),
  indentIncrease: drawn("M3 4h18v2H3zM11 9h10v2H11zM11 13h10v2H11zM3 18h18v2H3zM3 8.5v7L7 12z"),
  indentDecrease: drawn("M3 4h18v2H3zM11 9h10v2H11zM11 13h10v2H11zM3 18h18v2H3zM7 8.5v7L3 12z"),
  link: drawn(
    "M8 8h3v2H8a2 2 0 0 0 0 4h3v2H8A4 4 0 0 1 8 8zm5 0h3a4 4 0 0 1 0 8h-3v-2h3a2 2 0 0 0 0-4h-3zM8 11h8v2H8z",
  ),
  search: fromSvgData(search),
  arrowLeft: drawn("M14 7v10l-5-5z"),
  arrowRight: drawn("M10 7v10l5-5z"),
  arrowDropDown: drawn("M7 10h10l-5 5z"),
} satisfies Record<string, IconShape>;
