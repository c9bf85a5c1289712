/** Where an embed sits: its document offset and its leaf. */
export interface EmbedAt<E> {
  readonly offset: number;
  readonly embed: E;
}

/**
 * The embed under the caret: the leaf at `selectionStart`, or, when that is
 * not an embed, the leaf just before it (so a caret right after an image finds
 * the image). Undefined when neither is an embed.
 *
 * @param leafAt the leaf holding a document offset, as the controller's node query answers it.
 * @param isEmbed tells an embed leaf from any other.
 */
export function getEmbedNode<E>(
  selectionStart: number,
  leafAt: (offset: number) => unknown,
  isEmbed: (leaf: unknown) => leaf is E,
): EmbedAt<E> | undefined {
  const here = leafAt(selectionStart);
  if (isEmbed(here)) return { offset: selectionStart, embed: here };
  const offset = Math.max(0, selectionStart - 1);
  const before = leafAt(offset);
  return isEmbed(before) ? { offset, embed: before } : undefined;
}
