import { checkDeadline } from "./deadline";
import { parseInline } from "./fountainInline";
import {
  centered,
  cueName,
  isUpperCase,
  pageBreak,
  readsAsTransition,
  sceneHeading,
  titlePageKeys,
} from "./fountainPatterns";
import type { ScreenplayElement, ScreenplayLine } from "./ScreenplayLine";

const isBlank = (row: string | undefined): boolean => row === undefined || row.trim() === "";

function line(element: ScreenplayElement, text: string, align?: string): ScreenplayLine {
  return { element, runs: parseInline(text), ...(align ? { align } : {}) };
}

/** A line kept exactly as written, for markup the document has no element for. */
function kept(text: string): ScreenplayLine {
  return { element: "general", runs: text === "" ? [] : [{ text }] };
}

/**
 * Reads a Fountain screenplay into document lines, one line per written line, each with one of the
 * seven screenplay elements.
 *
 * What the document has no element for is kept as "general" lines holding the markup exactly as
 * written, which the Fountain writer puts back unchanged: the title page, notes and boneyard on lines
 * of their own, sections ("#"), synopses ("=") and page breaks ("==="); blank lines between two such
 * blocks become empty general lines, so the blocks stay apart. Markup that lives inside an element's
 * text stays in that text: scene numbers ("#1#") in the heading, the dual-dialogue caret ("^") in the
 * cue, a lyric's "~" at the start of its line, notes and boneyard within a line. Forcing marks ("!",
 * "@", ".", ">") are dropped, since the element says it; a parenthetical is stored without its opening
 * parenthesis, which the editor draws itself; centered text ("> <") is an action line aligned to the
 * centre; emphasis becomes bold, italic and underline.
 *
 * Blank lines separate paragraphs and are not kept otherwise, so the lines of one action paragraph
 * come back as separate action paragraphs.
 * @throws ConversionError when reading goes on past `deadline` (on the performance clock).
 */
export function readFountain(source: string, deadline = Number.POSITIVE_INFINITY): ScreenplayLine[] {
  const rows = source
    .replace(/^\uFEFF/, "")
    .replace(/\r\n?/g, "\n")
    .split("\n");
  const out: ScreenplayLine[] = [];
  let index = 0;
  while (index < rows.length && isBlank(rows[index])) index++;
  if (titlePageKeys.test(rows[index]?.trim() ?? "")) {
    while (index < rows.length && !isBlank(rows[index])) out.push(kept(rows[index++] as string));
  }

  let blanks = 0;
  // A new paragraph may start an element other than action.
  let fresh = true;
  let inSpeech = false;
  const keep = (texts: readonly string[]) => {
    if (out.at(-1)?.element === "general") for (let i = 0; i < blanks; i++) out.push(kept(""));
    for (const text of texts) out.push(kept(text));
    fresh = true;
    inSpeech = false;
  };

  while (index < rows.length) {
    checkDeadline(deadline, index);
    const row = rows[index] as string;
    const next = rows[index + 1];
    const text = row.trim();
    if (isBlank(row)) {
      if (inSpeech && /^\s{2,}$/.test(row) && !isBlank(next)) {
        out.push(line("dialogue", ""));
      } else {
        blanks++;
        fresh = true;
        inSpeech = false;
      }
      index++;
      continue;
    }
    index++;

    if (inSpeech) {
      out.push(text.startsWith("(") ? line("paranthesis", text.slice(1)) : line("dialogue", text));
    } else if (text.startsWith("/*")) {
      const block = [row];
      if (!text.slice(2).includes("*/")) {
        while (index < rows.length) {
          const inside = rows[index++] as string;
          block.push(inside);
          if (inside.includes("*/")) break;
        }
      }
      keep(block);
    } else if (text.startsWith("[[") && (text.endsWith("]]") || !text.includes("]]"))) {
      const block = [row];
      while (!(block.at(-1) as string).includes("]]") && index < rows.length && !isBlank(rows[index])) {
        block.push(rows[index++] as string);
      }
      keep(block);
    } else if (pageBreak.test(text) || text.startsWith("#") || text.startsWith("=")) {
      keep([row]);
    } else if (text.startsWith("!")) {
      out.push(line("action", row.trimStart().slice(1)));
      fresh = false;
    } else if (fresh && text.startsWith(".") && text.length > 1 && text[1] !== ".") {
      out.push(line("scene", text.slice(1).trim()));
    } else if (fresh && text.startsWith("@")) {
      out.push(line("character", text.slice(1).trim()));
      inSpeech = true;
    } else if (centered.test(text)) {
      out.push(line("action", centered.exec(text)?.[1] ?? "", "center"));
      fresh = false;
    } else if (fresh && text.startsWith(">")) {
      out.push(line("transition", text.slice(1).trim()));
    } else if (fresh && sceneHeading.test(text)) {
      out.push(line("scene", text));
    } else if (fresh && readsAsTransition(text) && isBlank(next)) {
      out.push(line("transition", text));
    } else if (fresh && isUpperCase(cueName(text)) && !isBlank(next)) {
      out.push(line("character", text));
      inSpeech = true;
    } else {
      out.push(line("action", row));
      fresh = false;
    }
    blanks = 0;
  }
  return out;
}
