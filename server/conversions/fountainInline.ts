import { appendRun, type TextRun } from "./ScreenplayLine";

type Mark = "bold" | "italic" | "underline";

interface Token {
  /** Literal text, or the emphasis markers a delimiter stands for. */
  text: string;
  marks?: readonly Mark[];
}

const markBits: Record<Mark, number> = { bold: 1, italic: 2, underline: 4 };
const markSlots: Record<Mark, number> = { bold: 0, italic: 1, underline: 2 };

const markerMarks: Record<string, readonly Mark[]> = {
  "***": ["bold", "italic"],
  "**": ["bold"],
  "*": ["italic"],
  _: ["underline"],
};

// Boneyard delimiters inside a line stay literal, so "/*" never opens emphasis.
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let literal = "";
  let index = 0;
  const flush = () => {
    if (literal !== "") tokens.push({ text: literal });
    literal = "";
  };
  while (index < text.length) {
    const char = text[index] as string;
    if (char === "\\" && index + 1 < text.length) {
      literal += text[index + 1];
      index += 2;
    } else if (text.startsWith("/*", index) || text.startsWith("*/", index)) {
      literal += text.slice(index, index + 2);
      index += 2;
    } else if (char === "*" || char === "_") {
      let stars = 1;
      while (char === "*" && stars < 3 && text[index + stars] === "*") stars++;
      const marker = char === "_" ? "_" : "*".repeat(stars);
      flush();
      tokens.push({ text: marker, marks: markerMarks[marker] ?? [] });
      index += marker.length;
    } else {
      literal += char;
      index++;
    }
  }
  flush();
  return tokens;
}

/**
 * Reads a line's emphasis: *italic*, **bold**, ***bold italic*** and _underline_, nested as they
 * come; a backslash makes the next character literal. A marker without its partner later in the line,
 * or one that opens before a space, is plain text.
 */
export function parseInline(text: string): TextRun[] {
  const tokens = tokenize(text);
  // Which marker tokens pair up: a marker closes the mark it shares with an open one, else opens.
  // Marks are bits (bold 1, italic 2, underline 4), so a long line costs no more than its length.
  const openAt = [-1, -1, -1];
  const opensMask = new Uint8Array(tokens.length);
  const closesMask = new Uint8Array(tokens.length);
  tokens.forEach((token, index) => {
    if (!token.marks) return;
    const before = tokens[index - 1]?.text.at(-1);
    const after = tokens[index + 1]?.text[0];
    for (const mark of token.marks) {
      const bit = markBits[mark];
      const slot = markSlots[mark];
      const start = openAt[slot] ?? -1;
      if (start >= 0 && before !== undefined && !/\s/.test(before)) {
        openAt[slot] = -1;
        opensMask[start] = (opensMask[start] ?? 0) | bit;
        closesMask[index] = (closesMask[index] ?? 0) | bit;
      } else if (start < 0 && after !== undefined && !/\s/.test(after)) {
        openAt[slot] = index;
      }
    }
  });
  const runs: TextRun[] = [];
  let active = 0;
  const styled = (literal: string): TextRun => ({
    text: literal,
    bold: (active & 1) !== 0,
    italic: (active & 2) !== 0,
    underline: (active & 4) !== 0,
  });
  tokens.forEach((token, index) => {
    if (!token.marks) {
      appendRun(runs, styled(token.text));
      return;
    }
    const opening = opensMask[index] ?? 0;
    const closing = closesMask[index] ?? 0;
    active = (active & ~closing) | opening;
    // The part of a marker that paired with nothing stays as text ("**" where only one "*" closes).
    const unused = token.marks.filter((mark) => ((opening | closing) & markBits[mark]) === 0);
    if (unused.length > 0) {
      appendRun(runs, styled(unused.length === token.marks.length ? token.text : "*".repeat(unused.length)));
    }
  });
  return runs;
}

/** Escapes the characters that would read as emphasis or as an escape; boneyard delimiters stay. */
export function escapeInline(text: string): string {
  return text.replace(/\/\*|\*\/|[\\*_]/g, (match) => (match.length === 2 ? match : `\\${match}`));
}

const markText: Record<Mark, string> = { underline: "_", bold: "**", italic: "*" };
const markOrder: readonly Mark[] = ["underline", "bold", "italic"];

/**
 * Writes runs with the emphasis markers `parseInline` reads back to the same runs. A run's leading
 * and trailing spaces go outside its markers, since a marker next to a space is not emphasis.
 */
export function writeInline(runs: readonly TextRun[]): string {
  let out = "";
  const stack: Mark[] = [];
  const closeTo = (keep: (mark: Mark) => boolean) => {
    while (stack.length > 0) {
      const index = stack.findIndex((mark) => !keep(mark));
      if (index === -1) return;
      // Marks opened after the one that ends close with it and reopen.
      const closed = stack.splice(index);
      for (const mark of [...closed].reverse()) out += markText[mark];
      for (const mark of closed.slice(1)) if (keep(mark)) open(mark);
    }
  };
  const open = (mark: Mark) => {
    stack.push(mark);
    out += markText[mark];
  };
  for (const run of runs) {
    const match = /^(\s*)([\s\S]*?)(\s*)$/.exec(run.text);
    const [, lead = "", body = "", trail = ""] = match ?? [];
    const wanted = (mark: Mark) => run[mark] === true;
    if (body === "") {
      closeTo(() => false);
      out += escapeInline(run.text);
      continue;
    }
    if (lead !== "") {
      closeTo(() => false);
      out += lead;
    }
    closeTo(wanted);
    for (const mark of markOrder) if (wanted(mark) && !stack.includes(mark)) open(mark);
    out += escapeInline(body);
    if (trail !== "") {
      closeTo(() => false);
      out += trail;
    }
  }
  closeTo(() => false);
  return out;
}
