import { acceptedLinkAddress, type FolioController, getLinkRange } from "../../editor";
import { Attribute, Leaf } from "../../model";

/** The address of the "link" at the selection, or null when the selection carries none. */
export function linkValueAtSelection(controller: FolioController): string | null {
  const value = controller.getSelectionStyle().get(Attribute.link.key)?.value;
  return value === null || value === undefined ? null : String(value);
}

/** What the link dialog opens with. */
export interface LinkDialogStart {
  readonly link: string | null;
  readonly text: string;
}

/**
 * The link dialog's first values: the link at the selection, and the text of
 * the leaf at the selection's start when there is one; otherwise the selected
 * text (nothing for a caret).
 */
export function linkDialogStart(controller: FolioController): LinkDialogStart {
  const link = linkValueAtSelection(controller);
  const { start, end } = controller.selection;
  const leaf = link === null ? null : linkLeafAt(controller, start);
  if (leaf !== null) return { link, text: leaf.toPlainText() };
  return { link, text: start === end ? "" : controller.document.getPlainText(start, end - start) };
}

/**
 * Whether the dialog's "Ok" may be pressed: there is a text, and the whole
 * link field is one address that may open. A field that merely contains an
 * address ("see https://…") is refused, since all of it would become the link.
 */
export function canApplyLink(text: string, link: string): boolean {
  return text.trim().length > 0 && acceptedLinkAddress(link) !== null;
}

/**
 * Writes the dialog's answer: the text replaces the selection, or the whole
 * link run when the selection is in a link, and becomes a link to `link`.
 * Nothing changes when the link is not an address that may open.
 */
export function submitLink(controller: FolioController, text: string, link: string): void {
  const address = acceptedLinkAddress(link);
  if (address === null || text.trim().length === 0) return;
  let { start, end } = controller.selection;
  const leaf = linkValueAtSelection(controller) === null ? null : linkLeafAt(controller, start);
  if (leaf !== null) ({ start, end } = getLinkRange(leaf));
  controller.replaceText(start, end - start, text, null);
  controller.formatText(start, text.length, Attribute.clone(Attribute.link, address));
}

function linkLeafAt(controller: FolioController, offset: number): Leaf | null {
  const leaf = controller.document.querySegmentLeafNode(offset).leaf;
  return leaf instanceof Leaf && leaf.style.containsKey(Attribute.link.key) ? leaf : null;
}
