import { type FolioController, TextSelection } from "../../editor";
import { Embed, getEmbedNode, replaceStyleString, StyleAttribute } from "../../model";

const CANONICAL_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{4}|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2}==)$/;
const SAVE_EXTENSIONS = [".jpeg", ".png", ".jpg", ".gif", ".webp", ".tif", ".heic"] as const;

/** The data of a source that carries base64 content: its part after the first comma. */
export function standardizeImageUrl(source: string): string {
  if (!source.includes("base64")) return source;
  return source.split(",")[1] ?? source;
}

/** True when the whole source is canonical base64 content (and not a web address). */
export function isImageBase64(source: string): boolean {
  return !source.startsWith("http") && CANONICAL_BASE64.test(source);
}

/**
 * The source to save a picture under: unchanged when it ends with a known
 * picture extension (in any case); else with the first extension of the list
 * that occurs anywhere in it appended (an address whose query names ".png",
 * say); unchanged when none occurs.
 */
export function appendFileExtensionToImageUrl(source: string): string {
  const lower = source.toLowerCase();
  if (SAVE_EXTENSIONS.some((extension) => lower.endsWith(extension))) return source;
  const found = SAVE_EXTENSIONS.find((extension) => lower.includes(extension));
  return found === undefined ? source : `${source}${found}`;
}

/** The "style" text of the first piece of the selection that has one, else the empty text. */
export function getImageStyleString(controller: FolioController): string {
  for (const style of controller.getAllSelectionStyles()) {
    const value = style.get("style")?.value;
    if (value !== null && value !== undefined) return String(value);
  }
  return "";
}

/** The image embed at the caret, or just before it; undefined when there is none. */
export function imageEmbedAtSelection(
  controller: FolioController,
): { offset: number; embed: Embed } | undefined {
  return getEmbedNode(
    controller.selection.start,
    (offset) => controller.queryNode(offset),
    (leaf): leaf is Embed => leaf instanceof Embed && leaf.value.type === "image",
  );
}

/**
 * Gives the image at the selection a new size: its own style text keeps every
 * other pair and gets "mobileWidth" and "mobileHeight". The keyboard stays
 * down for the change. False when no image is there.
 */
export function resizeImageAtSelection(controller: FolioController, width: number, height: number): boolean {
  const found = imageEmbedAtSelection(controller);
  if (found === undefined) return false;
  const style = replaceStyleString(embedStyle(found.embed), width, height);
  controller.skipKeyboardRequest = true;
  controller.formatText(found.offset, 1, new StyleAttribute(style));
  return true;
}

/** Keeps the image at the selection, with its style, for the editor's next paste. False when none is there. */
export function copyImageAtSelection(controller: FolioController): boolean {
  const found = imageEmbedAtSelection(controller);
  if (found === undefined) return false;
  controller.copiedImageUrl = { url: String(found.embed.value.data), style: embedStyle(found.embed) };
  return true;
}

/** Deletes the image at the selection, leaving the caret where it stood. False when none is there. */
export function removeImageAtSelection(controller: FolioController): boolean {
  const found = imageEmbedAtSelection(controller);
  if (found === undefined) return false;
  controller.replaceText(found.offset, 1, "", TextSelection.collapsed(found.offset));
  return true;
}

// The menus act on the embed they found: its own style, not whatever the
// selection's neighbouring text carries.
function embedStyle(embed: Embed): string {
  const value = embed.style.get("style")?.value;
  return value === null || value === undefined ? "" : String(value);
}
