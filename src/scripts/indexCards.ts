import { Document } from "../model/document/Document";

/** One operation of a stored document, as its JSON map. */
export interface CardOperation {
  readonly insert?: unknown;
  readonly attributes?: Readonly<Record<string, unknown>>;
  readonly [key: string]: unknown;
}

/** One index card: the operations of the document that it holds, in document order. */
export type IndexCard = readonly CardOperation[];

function hasAttributes(op: CardOperation | undefined): boolean {
  return op?.attributes !== undefined && op.attributes !== null && Object.keys(op.attributes).length > 0;
}

function isLevelOneHeading(op: CardOperation): boolean {
  return op.attributes?.header === 1;
}

function isSceneHeading(op: CardOperation): boolean {
  return hasAttributes(op) && op.attributes !== undefined && "scene" in op.attributes;
}

/**
 * Cuts operations into cards: a card begins at the operation before each operation that `begins`
 * picks (the heading's text, before its line break). `split` may cut that operation in two, its head
 * ending the card before. Text before the first such heading is the first card.
 */
function cut(
  ops: readonly CardOperation[],
  begins: (op: CardOperation, before: CardOperation) => boolean,
  split: (before: CardOperation) => [CardOperation, CardOperation] | undefined,
): IndexCard[] {
  const cards: IndexCard[] = [];
  let current: CardOperation[] = [];
  const close = () => {
    if (current.length > 0) cards.push(current);
  };
  if (ops.length === 1 && ops[0] !== undefined) return [[ops[0]]];
  for (let i = 1; i < ops.length; i++) {
    const op = ops[i] as CardOperation;
    const before = ops[i - 1] as CardOperation;
    if (begins(op, before)) {
      const parts = split(before);
      if (parts === undefined) {
        close();
        current = [before];
      } else {
        current.push(parts[0]);
        close();
        current = [parts[1]];
      }
    } else {
      current.push(before);
    }
    if (i === ops.length - 1) current.push(op);
  }
  close();
  return cards;
}

/**
 * A prose document cut at its level-1 headings, on the stored operations as they are. The text of a
 * heading is what follows the last line break of the operation before its line break; that operation
 * is split there, the parts without attributes. A heading on the first operation begins no card.
 */
export function cutProseCards(ops: readonly CardOperation[]): IndexCard[] {
  return cut(
    ops,
    (op) => isLevelOneHeading(op),
    (before) => {
      if (typeof before.insert !== "string") return undefined;
      const lastBreak = before.insert.lastIndexOf("\n");
      if (lastBreak < 0) return undefined;
      return [
        { insert: before.insert.slice(0, lastBreak + 1) },
        { insert: before.insert.slice(lastBreak + 1) },
      ];
    },
  );
}

/**
 * A screenplay cut at its scene headings, on the operations of the loaded document (neighbouring
 * inserts of equal attributes joined). A heading whose text carries inline attributes begins no card:
 * its scene stays in the card before.
 */
export function cutScreenplayCards(ops: readonly CardOperation[]): IndexCard[] {
  const loaded = Document.fromJson(ops).toDelta().toJson() as CardOperation[];
  return cut(
    loaded,
    (op, before) => isSceneHeading(op) && !hasAttributes(before),
    () => undefined,
  );
}

function insertText(op: CardOperation | undefined): string {
  if (op === undefined) return "";
  return typeof op.insert === "string" ? op.insert : "";
}

/** A prose card's title: its first operation's text without line breaks. */
export function proseCardTitle(card: IndexCard): string {
  return insertText(card[0]).replaceAll("\n", "");
}

/** A screenplay card's title: its first operation's text, with one space on either side. */
export function screenplayCardTitle(card: IndexCard): string {
  return ` ${insertText(card[0]).replaceAll("\n", "")} `;
}

/** The plain text a card shows; empty when its operations make no document. */
export function cardBody(card: IndexCard): string {
  const ops = card.filter((op) => op.insert !== "");
  if (ops.length === 0) return "";
  try {
    return Document.fromJson(ops).toPlainText();
  } catch {
    return "";
  }
}

/** The cards after a drag from `from` to the drop index `to` (counted before the card left). */
export function moveCard(cards: readonly IndexCard[], from: number, to: number): IndexCard[] {
  const moved = cards[from];
  if (moved === undefined) return [...cards];
  const target = from < to ? to - 1 : to;
  const rest = cards.filter((_, index) => index !== from);
  rest.splice(Math.max(0, Math.min(target, rest.length)), 0, moved);
  return rest;
}

/** Why the cards cannot become the document's content. */
export type JoinRefusal = "empty";

/** The cards joined back into one operation list, or why they may not be. */
export type JoinedCards =
  | { readonly ok: true; readonly ops: CardOperation[] }
  | { readonly ok: false; readonly refusal: JoinRefusal };

/**
 * The cards joined in their order into the document's new content. Empty inserts left by a cut are
 * dropped; a list without any text is refused, since saving it would wipe the document; and the list
 * always ends in a line break, which a document needs, also after a card from the middle moved last.
 */
export function joinCards(cards: readonly IndexCard[]): JoinedCards {
  const ops = cards.flat().filter((op) => op.insert !== "");
  if (!ops.some((op) => typeof op.insert !== "string" || op.insert.trim() !== "")) {
    return { ok: false, refusal: "empty" };
  }
  const last = ops.at(-1);
  if (typeof last?.insert !== "string" || !last.insert.endsWith("\n")) ops.push({ insert: "\n" });
  return { ok: true, ops };
}
