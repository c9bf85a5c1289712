import { Attribute } from "../../model/attribute/Attribute";
import type { Delta } from "../../model/delta/Delta";
import { deltaFromOpsText, deltaToOpsText } from "../../model/delta/json";
import type { OffsetStyle } from "../../model/nodes/Line";
import { Style } from "../../model/style/Style";

/** The clipboard type under which copies from the editor carry their Delta as {"ops": [...]}. */
export const RICH_CLIPBOARD_TYPE = "application/x-quorvane-delta";

/** The plain text and the runs' styles read back from a rich clipboard entry. */
export interface RichClipboardContent {
  /** The text of the copied runs; embeds take no room, as in the editor's own copies. */
  readonly text: string;
  /** Each run's offset in `text` and its character style. */
  readonly styles: readonly OffsetStyle[];
}

/** The rich clipboard entry for a copied part of a document. */
export function encodeRichClipboard(delta: Delta): string {
  return deltaToOpsText(delta);
}

/**
 * Reads a rich clipboard entry back, or null when it is not one. Any page
 * can put text under this type, so only what a paste may restore is kept:
 * registered character attributes with plain values. Line attributes,
 * embeds and unknown keys are dropped.
 */
export function decodeRichClipboard(entry: string): RichClipboardContent | null {
  let delta: Delta;
  try {
    delta = deltaFromOpsText(entry);
  } catch {
    return null;
  }
  let text = "";
  const styles: OffsetStyle[] = [];
  for (const operation of delta) {
    if (!operation.isInsert) return null;
    const data = operation.data;
    if (typeof data !== "string") continue;
    if (!/^\n*$/.test(data)) styles.push([text.length, characterStyle(operation.attributes)]);
    text += data;
  }
  return { text, styles };
}

function characterStyle(attributes: Readonly<Record<string, unknown>> | null | undefined): Style {
  const kept: Attribute[] = [];
  for (const [key, value] of Object.entries(attributes ?? {})) {
    if (key === "placeholder") continue;
    if (typeof value !== "string" && typeof value !== "number" && typeof value !== "boolean") continue;
    const attribute = Attribute.fromKeyValue(key, value);
    if (attribute?.isInline === true) kept.push(attribute);
  }
  return new Style(kept);
}
