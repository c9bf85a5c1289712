const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}$/;

/**
 * The `src` of an image embed's data: a web address (a relative path is one
 * on this site), a data address of an image, a blob address made by this
 * page, or bare base64 content (taken as an image). Null for anything else,
 * such as a `javascript:` address, which is shown as a placeholder instead.
 */
export function imageSource(data: unknown): string | null {
  if (typeof data !== "string") return null;
  const text = data.trim();
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text) && text.length >= 16 && BASE64.test(text))
    return `data:image/png;base64,${text.replace(/\s/g, "")}`;
  return mediaSource(text, "image");
}

/** The `src` of a video embed's data, by the rules of {@link imageSource} with video data addresses. */
export function videoSource(data: unknown): string | null {
  return typeof data === "string" ? mediaSource(data.trim(), "video") : null;
}

// Documents are shared: a source comes from another member and must not run
// script, reach another site's files by a protocol-relative trick, or name a
// local file.
function mediaSource(text: string, kind: "image" | "video"): string | null {
  if (text.length === 0 || text.startsWith("//") || text.startsWith("\\")) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === "data") return new RegExp(`^data:${kind}/`, "i").test(text) ? text : null;
  if (scheme === "blob") return text.toLowerCase().startsWith(`blob:${pageOrigin()}/`) ? text : null;
  let url: URL;
  try {
    url = new URL(text, pageBase());
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? text : null;
}

function pageBase(): string {
  const href = globalThis.location?.href;
  return href?.startsWith("http") ? href : "http://localhost/";
}

function pageOrigin(): string {
  return new URL(pageBase()).origin.toLowerCase();
}

/** An image's size and placement from its "style" attribute, as read on phones. */
export interface ImagePlacement {
  readonly width?: number;
  readonly height?: number;
  readonly margin?: number;
  readonly alignment?: string;
}

/** Reads "mobileWidth", "mobileHeight", "mobileMargin" and "mobileAlignment"; values it cannot read are left out. */
export function imagePlacement(pairs: ReadonlyMap<string, string>): ImagePlacement {
  const number = (key: string): number | undefined => {
    const value = Number.parseFloat(pairs.get(key) ?? "");
    return Number.isFinite(value) && value >= 0 ? value : undefined;
  };
  const placement: { -readonly [K in keyof ImagePlacement]: ImagePlacement[K] } = {};
  const width = number("mobileWidth");
  const height = number("mobileHeight");
  const margin = number("mobileMargin");
  const alignment = pairs.get("mobileAlignment");
  if (width !== undefined) placement.width = width;
  if (height !== undefined) placement.height = height;
  if (margin !== undefined) placement.margin = margin;
  if (alignment !== undefined) placement.alignment = alignment;
  return placement;
}
