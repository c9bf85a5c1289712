import { Attribute } from "../../model/attribute/Attribute";
import type { Leaf } from "../../model/nodes/Leaf";
import type { Node } from "../../model/nodes/Node";
import type { FolioController } from "../controller/FolioController";
import { getLinkRange } from "./getLinkRange";
import { LinkMenuAction } from "./LinkMenuAction";
import { linkLaunchUrl } from "./linkTarget";

/** What acting on a link menu's answer uses. */
export interface LinkMenuTarget {
  readonly controller: Pick<FolioController, "formatText" | "clipboard" | "document">;
  /** Opens an address already checked as safe to open. */
  readonly launch: (url: string) => void;
}

/**
 * Carries out what the link menu answered for the link of `leaf`: opens its
 * address (under the same rules as a tap), copies it as plain text, or
 * removes the link from the whole run that carries it. The menu stays open
 * while the document may change: a leaf no longer in the document, or no
 * longer carrying the link, is left alone.
 */
export async function actOnLinkMenu(
  action: LinkMenuAction,
  leaf: Leaf,
  link: string,
  target: LinkMenuTarget,
): Promise<void> {
  switch (action) {
    case LinkMenuAction.launch: {
      const url = linkLaunchUrl(link);
      if (url !== null) target.launch(url);
      return;
    }
    case LinkMenuAction.copy:
      await target.controller.clipboard.writeText(link);
      return;
    case LinkMenuAction.remove: {
      if (!isInDocument(leaf, target) || leaf.style.get(Attribute.link.key)?.value !== link) return;
      const range = getLinkRange(leaf);
      target.controller.formatText(
        range.start,
        range.end - range.start,
        Attribute.clone(Attribute.link, null),
      );
      return;
    }
    case LinkMenuAction.none:
      return;
  }
}

function isInDocument(leaf: Leaf, target: LinkMenuTarget): boolean {
  let node: Node = leaf;
  while (node.parent !== null) node = node.parent;
  return node === target.controller.document.root;
}
