/** The image addresses an image embed may load: web, data, blob and relative addresses. */
const SAFE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "blob:"]);
const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}$/;

/**
 * The `src` of an image embed's data: a web or blob address, a data address
 * of an image, a relative path, or bare base64 content (taken as an image).
 * Null for anything else, such as a `javascript:` address, which is shown as
 * a placeholder instead.
 */
export function imageSource(data: unknown): string | null {
  if (typeof data !== "string") return null;
  const text = data.trim();
  if (text.length === 0) return null;
  if (/^data:image\//i.test(text)) return text;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1];
  if (scheme === undefined) {
    if (text.length >= 16 && BASE64.test(text)) return `data:image/png;base64,${text.replace(/\s/g, "")}`;
    return text.startsWith("//") ? null : text;
  }
  return SAFE_SCHEMES.has(`${scheme.toLowerCase()}:`) ? text : null;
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
