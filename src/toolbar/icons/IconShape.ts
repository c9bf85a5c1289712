/**
 * An icon as the toolbar draws it: filled paths on a square grid, drawn in
 * the current text colour as inline SVG. (Inline rather than a CSS mask: a
 * masked icon is drawn again on every frame of the page.)
 */
export interface IconShape {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

/** Filled paths on a 24 by 24 grid. */
export function drawn(...paths: string[]): IconShape {
  return { viewBox: "0 0 24 24", paths };
}

const SVG = /<svg[^>]*viewBox='([^']+)'[^>]*>(.*)<\/svg>/s;
const ELEMENT = /<(path|circle)\b([^>]*)\/?>/g;

function attribute(attributes: string, name: string): string | undefined {
  return new RegExp(`\\b${name}='([^']*)'`).exec(attributes)?.[1];
}

/**
 * The filled shapes of an icon package's SVG data address (as `ionicons/icons`
 * exports them): its paths, and its circles as paths.
 * @throws Error for an address that holds no SVG of paths and circles.
 */
export function fromSvgData(url: string): IconShape {
  const svg = SVG.exec(decodeURIComponent(url.slice(url.indexOf(",") + 1)));
  if (svg === null) throw new Error("Not an SVG icon address");
  const paths: string[] = [];
  for (const [, tag, attributes = ""] of (svg[2] ?? "").matchAll(ELEMENT)) {
    if (tag === "path") {
      const d = attribute(attributes, "d");
      if (d !== undefined) paths.push(d);
    } else {
      const [cx, cy, r] = ["cx", "cy", "r"].map((name) => Number(attribute(attributes, name)));
      if (cx !== undefined && cy !== undefined && r !== undefined && [cx, cy, r].every(Number.isFinite)) {
        paths.push(`M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`);
      }
    }
  }
  if (paths.length === 0) throw new Error("An SVG icon address without shapes");
  return { viewBox: svg[1] ?? "0 0 24 24", paths };
}
