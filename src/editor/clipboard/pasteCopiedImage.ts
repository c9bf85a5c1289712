import { StyleAttribute } from "../../model/attribute/StyleAttribute";
import { BlockEmbed } from "../../model/nodes/BlockEmbed";
import { Embed } from "../../model/nodes/Embed";
import { getEmbedNode } from "../../model/utils/embedNode";
import type { FolioController } from "../controller/FolioController";
import type { TextSelection } from "../controller/TextSelection";

/**
 * Pastes the image the controller holds from an image embed's copy, if any:
 * it replaces `selection` (the selection itself is not moved), gets its
 * copied size style back, and is then forgotten. The image's copy left the
 * empty text on the system clipboard, so other text there (`clipboardText`)
 * was copied after it: the image is then forgotten unpasted. The system
 * clipboard is not touched. Answers whether the paste was the image's (also
 * when an invalid selection left nowhere to put it).
 */
export function pasteCopiedImage(
  controller: FolioController,
  clipboardText: string | null,
  selection: TextSelection = controller.selection,
): boolean {
  const image = controller.copiedImageUrl;
  if (image === null) return false;
  if (clipboardText !== null && clipboardText !== "") {
    controller.copiedImageUrl = null;
    return false;
  }
  if (!selection.isValid) return true;
  controller.replaceText(selection.start, selection.end - selection.start, BlockEmbed.image(image.url), null);
  if (image.style !== "") {
    const found = getEmbedNode(controller.selection.start, (offset) => controller.queryNode(offset), isImage);
    if (found !== undefined) controller.formatText(found.offset, 1, new StyleAttribute(image.style));
  }
  controller.copiedImageUrl = null;
  return true;
}

function isImage(leaf: unknown): leaf is Embed {
  return leaf instanceof Embed && leaf.value.type === "image";
}
