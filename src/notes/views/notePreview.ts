import { Document } from "../../model/document/Document";

/**
 * The plain text of a note body (the JSON text of its operation list) for a card: embeds left out,
 * line breaks kept so that lists read as lists. Empty when the body cannot be read.
 */
export function notePreview(body: string): string {
  if (body.length < 2) return "";
  try {
    return Document.fromJson(JSON.parse(body))
      .toPlainText()
      .replace(/\uFFFC/g, "")
      .replace(/\n{2,}/g, "\n")
      .trim();
  } catch {
    return "";
  }
}

/** The note's last change as a card shows it ("Mar 2, 2026"); nothing for a missing or broken date. */
export function noteDateText(updatedAt: string | undefined): string {
  if (updatedAt === undefined) return "";
  const date = new Date(updatedAt);
  return Number.isNaN(date.getTime())
    ? ""
    : new Intl.DateTimeFormat("en-US", { day: "numeric", month: "short", year: "numeric" }).format(date);
}
