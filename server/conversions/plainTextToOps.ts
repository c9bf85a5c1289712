import type { OperationJson } from "../../src/model/delta/Operation";
import { deadlineIn } from "./deadline";
import { decodeText } from "./decodeText";
import { sceneHeading } from "./fountainPatterns";
import { readFountain } from "./readFountain";
import { opsFromLines, type ScreenplayLine } from "./ScreenplayLine";

/** What a plain-text file holds: a screenplay, prose, or not said. */
export type TextKind = "screenplay" | "prose" | "unknown";

/**
 * The kind named by an upload's "type" part: "ScreenPlay" (or "screenplay", "application/fountain")
 * and "Script" (or "prose"); anything else leaves it to the text.
 */
export function textKindOf(type: string | undefined): TextKind {
  const value = type?.trim().toLowerCase() ?? "";
  if (value === "screenplay" || value === "application/fountain") return "screenplay";
  if (value === "script" || value === "prose") return "prose";
  return "unknown";
}

/** A text with a scene heading at the start of a paragraph reads as a screenplay. */
export function looksLikeScreenplay(text: string): boolean {
  const rows = text.split(/\r\n?|\n/);
  return rows.some(
    (row, index) => sceneHeading.test(row.trim()) && (index === 0 || rows[index - 1]?.trim() === ""),
  );
}

/**
 * Prose paragraphs: separated by blank lines, their hard-wrapped lines joined with a space; a text
 * without any blank line has one paragraph per line.
 */
export function proseLines(text: string): ScreenplayLine[] {
  const rows = text.replace(/^\uFEFF/, "").split(/\r\n?|\n/);
  const blankSeparated = rows.some((row, index) => row.trim() === "" && index > 0 && index < rows.length - 1);
  const paragraphs: string[] = [];
  let current: string[] = [];
  for (const row of rows) {
    if (row.trim() === "") {
      if (current.length > 0) paragraphs.push(current.join(" "));
      current = [];
    } else if (blankSeparated) {
      current.push(row.trim());
    } else {
      paragraphs.push(row.trimEnd());
    }
  }
  if (current.length > 0) paragraphs.push(current.join(" "));
  return paragraphs.map((paragraph) => ({ element: null, runs: [{ text: paragraph }] }));
}

/**
 * A plain-text file as document operations: a screenplay through the Fountain reader, prose as paragraphs.
 * @throws ConversionError for bytes that are not text, or a file that takes more than `timeoutMs` to read.
 */
export function plainTextToOps(bytes: Uint8Array, kind: TextKind, timeoutMs?: number): OperationJson[] {
  const deadline = deadlineIn(timeoutMs);
  const text = decodeText(bytes);
  const screenplay = kind === "screenplay" || (kind === "unknown" && looksLikeScreenplay(text));
  return opsFromLines(screenplay ? readFountain(text, deadline) : proseLines(text), deadline);
}
