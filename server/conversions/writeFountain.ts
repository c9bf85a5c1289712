import { writeInline } from "./fountainInline";
import {
  centered,
  cueName,
  isUpperCase,
  readsAsTransition,
  sceneHeading,
  titlePageKeys,
} from "./fountainPatterns";
import { lineText, type ScreenplayElement, type ScreenplayLine } from "./ScreenplayLine";

// A line starting with one of these would be read as markup or as a forced element.
const markupStart = /^(?:[!@.#=>]|\[\[|\/\*)/;

function actionText(line: ScreenplayLine, first: boolean): string {
  const body = writeInline(line.runs);
  if (line.align === "center") return `> ${body} <`;
  const text = lineText(line);
  const plain = text.trim();
  const force =
    plain === "" ||
    markupStart.test(plain) ||
    sceneHeading.test(plain) ||
    isUpperCase(plain) ||
    centered.test(plain) ||
    (first && titlePageKeys.test(plain));
  return force ? `!${body}` : body;
}

function cueText(line: ScreenplayLine, speechFollows: boolean): string {
  const text = lineText(line).trim();
  const plain =
    speechFollows &&
    isUpperCase(cueName(text)) &&
    !markupStart.test(text) &&
    !sceneHeading.test(text) &&
    !readsAsTransition(text);
  const body = writeInline(line.runs).trim();
  return plain ? body : `@${body}`;
}

function speechText(line: ScreenplayLine): string {
  const body = writeInline(line.runs).trim();
  if (line.element === "paranthesis") return body.startsWith("(") ? body : `(${body}`;
  if (body === "") return "  ";
  return body.startsWith("(") ? `\\${body}` : body;
}

const inSpeech = (element: ScreenplayElement | null | undefined): boolean =>
  element === "character" || element === "paranthesis" || element === "dialogue";

/**
 * Writes document lines as Fountain that reads back to the same lines: each element is forced
 * wherever plain text would be read as another one, general lines (the markup the reader keeps) are
 * written exactly as they stand, and elements are kept apart by blank lines, the lines of one speech
 * together. A parenthetical gets back its opening parenthesis.
 *
 * What Fountain cannot say is written as the nearest thing it can: a line without an element, or a
 * dialogue or parenthetical line that follows no character cue, is written as action, and an empty
 * scene heading, cue or transition is left out.
 */
export function writeFountain(lines: readonly ScreenplayLine[]): string {
  const out: string[] = [];
  let previous: ScreenplayElement | null = null;
  const gap = () => {
    if (out.length > 0) out.push("");
  };
  lines.forEach((line, index) => {
    let element: ScreenplayElement = line.element ?? "action";
    const empty = lineText(line).trim() === "";
    if ((element === "paranthesis" || element === "dialogue") && !inSpeech(previous)) element = "action";
    if ((element === "scene" || element === "character" || element === "transition") && empty) return;
    switch (element) {
      case "general":
        if (previous !== "general") gap();
        out.push(lineText(line));
        break;
      case "character":
        gap();
        out.push(
          cueText(
            line,
            lines[index + 1]?.element === "paranthesis" || lines[index + 1]?.element === "dialogue",
          ),
        );
        break;
      case "paranthesis":
      case "dialogue":
        out.push(speechText(line));
        break;
      case "scene": {
        gap();
        const body = writeInline(line.runs).trim();
        out.push(sceneHeading.test(lineText(line).trim()) ? body : `.${body}`);
        break;
      }
      case "transition": {
        gap();
        const body = writeInline(line.runs).trim();
        out.push(readsAsTransition(lineText(line)) && !markupStart.test(body) ? body : `>${body}`);
        break;
      }
      case "action":
        gap();
        out.push(actionText({ ...line, element }, out.length === 0));
        break;
    }
    previous = element;
  });
  return out.length > 0 ? `${out.join("\n")}\n` : "";
}
