// The baseline draws in the same bundled face as the editor, so the two are compared on one font.
import "../editor/styles/fonts.css";
import { markFirstFrame } from "./firstFrame";

/** Lines per container, as the editor groups them. */
const GROUP_SIZE = 50;

/** What the static page offers the benchmark as `window.__static`. */
export interface StaticPageApi {
  /** Puts the caret at the start of a line's `offset`th unit. */
  select(offset: number): void;
  /** The page's text now. */
  text(): string;
}

declare global {
  interface Window {
    __static?: StaticPageApi;
  }
}

/**
 * The benchmark's baseline: the same text as plain lines in containers that
 * the browser skips while they are off screen, and a textarea whose typing
 * is written straight into the line at the caret. No document model, no
 * views, no caret painting: what the browser itself costs per keystroke.
 */
export function mountStaticPage(host: HTMLElement, text: string): void {
  const lines = text.split("\n");
  lines.pop();
  const doc = host.ownerDocument;
  const scroll = doc.createElement("div");
  scroll.style.cssText =
    "height:100vh;overflow-y:auto;box-sizing:border-box;padding:12px 16px;font:18px/1.3 'Courier Prime',monospace;white-space:pre-wrap";
  const elements: HTMLElement[] = [];
  for (let start = 0; start < lines.length; start += GROUP_SIZE) {
    const group = doc.createElement("div");
    group.style.cssText = `content-visibility:auto;contain-intrinsic-size:auto ${GROUP_SIZE * 24}px`;
    for (const line of lines.slice(start, start + GROUP_SIZE)) {
      const element = doc.createElement("div");
      element.textContent = line.length === 0 ? "\u200b" : line;
      group.appendChild(element);
      elements.push(element);
    }
    scroll.appendChild(group);
  }
  const input = doc.createElement("textarea");
  input.style.cssText = "position:fixed;left:0;top:0;width:1px;height:1em;opacity:0;border:0;padding:0";
  // Never empty, so that Backspace always has something to ask to delete.
  input.value = "  ";
  input.setSelectionRange(1, 1);
  host.append(scroll, input);

  let line = 0;
  let column = 0;
  const draw = (index: number): void => {
    const element = elements[index];
    if (element !== undefined) element.textContent = (lines[index] ?? "") || "\u200b";
  };
  input.addEventListener("beforeinput", (event) => {
    event.preventDefault();
    const current = lines[line] ?? "";
    if (event.inputType === "insertText" && event.data !== null) {
      lines[line] = current.slice(0, column) + event.data + current.slice(column);
      column += event.data.length;
      draw(line);
    } else if (event.inputType === "insertLineBreak" || event.inputType === "insertParagraph") {
      lines.splice(line, 1, current.slice(0, column), current.slice(column));
      const element = doc.createElement("div");
      elements[line]?.after(element);
      elements.splice(line + 1, 0, element);
      draw(line);
      line++;
      column = 0;
      draw(line);
    } else if (event.inputType === "deleteContentBackward") {
      if (column > 0) {
        lines[line] = current.slice(0, column - 1) + current.slice(column);
        column--;
        draw(line);
      } else if (line > 0) {
        const previous = lines[line - 1] ?? "";
        lines.splice(line - 1, 2, previous + current);
        elements[line]?.remove();
        elements.splice(line, 1);
        line--;
        column = previous.length;
        draw(line);
      }
    }
  });
  input.focus();
  window.__static = {
    select(offset) {
      let rest = offset;
      line = 0;
      while (line < lines.length - 1 && rest > (lines[line] ?? "").length) {
        rest -= (lines[line] ?? "").length + 1;
        line++;
      }
      column = rest;
      elements[line]?.scrollIntoView({ block: "center" });
      input.focus();
    },
    text: () => `${lines.join("\n")}\n`,
  };
  markFirstFrame();
}
