import { FolioController, MemoryClipboard, TextSelection } from "../../editor";
import { Document, type Style } from "../../model";
import { docDelta, type FixtureLine } from "../../model/testing/fixtures";

/** A controller over `lines` with the selection from `base` to `extent` (a caret when alone). */
export function controllerOver(lines: readonly FixtureLine[], base: number, extent = base): FolioController {
  const document = Document.fromDelta(docDelta(lines), { clock: () => 0 });
  const controller = new FolioController(document, { clipboard: new MemoryClipboard() });
  controller.updateSelection(new TextSelection({ baseOffset: base, extentOffset: extent }));
  return controller;
}

/** The document's operations as Delta JSON. */
export function opsOf(controller: FolioController): unknown[] {
  return controller.document.toDelta().toJson();
}

/** The attribute map of the line holding `offset`. */
export function lineAttributes(controller: FolioController, offset: number): Style | undefined {
  return controller.document.querySegmentLeafNode(offset).line?.style;
}
