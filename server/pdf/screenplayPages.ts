import { Delta } from "../../src/model/delta/Delta";
import { deltaFromAnyJson } from "../../src/model/delta/json";
import type { PdfLine } from "./TextPdf";

const inch = 72;
const linesPerPage = 54;

/** Where each screenplay element starts and how many characters of Courier 12 fit on its line. */
interface Column {
  left: number;
  width: number;
  upper?: boolean;
  right?: boolean;
}

const screenplayColumns: Record<string, Column> = {
  scene: { left: 1.5, width: 60, upper: true },
  action: { left: 1.5, width: 60 },
  general: { left: 1.5, width: 60 },
  character: { left: 3.7, width: 38, upper: true },
  paranthesis: { left: 3.1, width: 25 },
  dialogue: { left: 2.5, width: 35 },
  transition: { left: 6.0, width: 15, upper: true, right: true },
};
const proseColumn: Column = { left: 1.0, width: 78 };

/** Breaks a paragraph into lines of at most `width` characters, at spaces where it can. */
export function wrapText(text: string, width: number): string[] {
  if (text === "") return [""];
  const lines: string[] = [];
  let rest = text;
  while (rest.length > width) {
    const cut = rest.lastIndexOf(" ", width);
    const at = cut > 0 ? cut : width;
    lines.push(rest.slice(0, at));
    rest = rest.slice(at).replace(/^ /, "");
  }
  lines.push(rest);
  return lines;
}

/** The document's lines with the block attributes of their newline. */
function documentLines(delta: Delta): { text: string; attributes: Record<string, unknown> }[] {
  const lines: { text: string; attributes: Record<string, unknown> }[] = [];
  let text = "";
  for (const operation of delta) {
    if (typeof operation.data !== "string") {
      text += "[image]";
      continue;
    }
    const parts = operation.data.split("\n");
    parts.forEach((part, index) => {
      text += part;
      if (index < parts.length - 1) {
        lines.push({ text, attributes: { ...(operation.attributes ?? {}) } });
        text = "";
      }
    });
  }
  if (text !== "") lines.push({ text, attributes: {} });
  return lines;
}

/**
 * Lays a stored document (the JSON text of {"ops": [...]} or a bare list) out as pages of text: a
 * screenplay in the page format's columns, a prose document as plain paragraphs. Unreadable content
 * gives an empty page rather than a failed download.
 */
export function documentPages(title: string, content: string, screenplay: boolean): PdfLine[][] {
  let delta: Delta;
  try {
    delta = content === "" ? new Delta() : deltaFromAnyJson(JSON.parse(content));
  } catch {
    delta = new Delta();
  }
  const out: PdfLine[] = [
    { text: title.toUpperCase(), x: 3.0 * inch },
    { text: "", x: inch },
  ];
  for (const line of documentLines(delta)) {
    const element = Object.keys(screenplayColumns).find((key) => key in line.attributes);
    const column = (screenplay && element && screenplayColumns[element]) || proseColumn;
    const text =
      element && screenplay && screenplayColumns[element]?.upper ? line.text.toUpperCase() : line.text;
    const shown = element === "paranthesis" && screenplay && !text.startsWith("(") ? `(${text})` : text;
    for (const piece of wrapText(shown, column.width)) {
      const x = column.right ? 7.5 * inch - piece.length * 7.2 : column.left * inch;
      out.push({ text: piece, x });
    }
    if (
      !screenplay ||
      element === "scene" ||
      element === "action" ||
      element === "dialogue" ||
      element === "transition"
    ) {
      out.push({ text: "", x: inch });
    }
  }
  const pages: PdfLine[][] = [];
  for (let start = 0; start < out.length; start += linesPerPage)
    pages.push(out.slice(start, start + linesPerPage));
  return pages;
}
