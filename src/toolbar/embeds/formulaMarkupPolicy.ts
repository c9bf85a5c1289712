/*
 * What typeset formula markup may keep. A formula is written by whoever shared the document, and TeX lets
 * it name classes, ids, data attributes, links and raw CSS (\class, \cssId, \htmlData, \href, \style),
 * which would reach into the app's page. The typesetter's own output uses only the elements, attributes,
 * class names and style properties below, so anything else is the author's and is dropped.
 */

const ELEMENTS = new Set(["span", "svg", "path", "line"]);

const SHARED_ATTRIBUTES = new Set(["class", "style", "aria-hidden"]);

const STROKE_ATTRIBUTES = ["fill", "stroke", "stroke-width", "stroke-linecap", "stroke-dasharray"];

const ELEMENT_ATTRIBUTES: Readonly<Record<string, ReadonlySet<string>>> = {
  span: new Set(),
  svg: new Set(["width", "height", "viewbox", "preserveaspectratio"]),
  path: new Set(["d", ...STROKE_ATTRIBUTES]),
  line: new Set(["x1", "y1", "x2", "y2", "vector-effect", ...STROKE_ATTRIBUTES]),
};

// The typesetter's class names: its own prefix, and the few of its stylesheet without it.
const CLASS_NAME =
  /^(?:ML__[\w-]+|col-align-[a-z]|slice-\d-of-\d|delim-size\d|lcGreek|(?:over|under)line(?:-line)?|style-wrap)$/;

const STYLE_PROPERTIES = new Set([
  "display",
  "position",
  "top",
  "left",
  "right",
  "bottom",
  "width",
  "min-width",
  "height",
  "min-height",
  "vertical-align",
  "line-height",
  "box-sizing",
  "overflow",
  "z-index",
  "opacity",
  "color",
  "background-color",
  "font-family",
  "font-size",
  "filter",
  "--bg-color",
  "--frac-line-margin",
  "--frac-line-thickness",
]);

const STYLE_PROPERTY_PREFIXES = ["margin", "padding", "border"];

// Lengths, numbers, colours, calc() and var(): no quotes, no escapes, no url().
const STYLE_VALUE = /^[-\w\s.,%#()+*/]*$/;

// A fixed box could cover the whole app; an absolute one stays inside the formula's own box.
const POSITIONS = new Set(["static", "relative", "absolute"]);

/** Whether an element of this (lower-case) tag name stays; any other is replaced by its children. */
export function keepsFormulaElement(tag: string): boolean {
  return ELEMENTS.has(tag);
}

/** Whether the attribute `name` (lower case) of an element with the (lower-case) tag `tag` stays. */
export function keepsFormulaAttribute(tag: string, name: string, value: string): boolean {
  if (!SHARED_ATTRIBUTES.has(name) && !ELEMENT_ATTRIBUTES[tag]?.has(name)) return false;
  return !/url\s*\(|javascript:/i.test(value);
}

/** The class names of `value` that are the typesetter's own, space-separated. */
export function formulaClassNames(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => CLASS_NAME.test(name))
    .join(" ");
}

/** The declarations of the inline style `value` that the typesetter itself writes, as a style text. */
export function formulaStyle(value: string): string {
  const kept: string[] = [];
  for (const declaration of value.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon === -1) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const propertyValue = declaration.slice(colon + 1).trim();
    if (propertyValue === "" || !STYLE_VALUE.test(propertyValue) || /url\s*\(/i.test(propertyValue)) continue;
    if (!STYLE_PROPERTIES.has(property) && !STYLE_PROPERTY_PREFIXES.some((p) => property.startsWith(p)))
      continue;
    if (property === "position" && !POSITIONS.has(propertyValue.toLowerCase())) continue;
    kept.push(`${property}:${propertyValue}`);
  }
  return kept.join(";");
}
