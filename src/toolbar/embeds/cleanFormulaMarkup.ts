import {
  formulaClassNames,
  formulaStyle,
  keepsFormulaAttribute,
  keepsFormulaElement,
} from "./formulaMarkupPolicy";

/**
 * The typesetter's markup as nodes of `doc`, holding only what the typesetter itself writes: other
 * elements give way to their children, other attributes, class names and style declarations are dropped.
 * Parsed in a template, so nothing in it loads or runs while it is cleaned.
 */
export function cleanFormulaMarkup(markup: string, doc: Document): DocumentFragment {
  const template = doc.createElement("template");
  template.innerHTML = markup;
  cleanChildren(template.content);
  return template.content;
}

function cleanChildren(parent: ParentNode): void {
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === 3) continue;
    if (child.nodeType !== 1) {
      child.remove();
      continue;
    }
    const element = child as Element;
    cleanChildren(element);
    const tag = element.localName.toLowerCase();
    if (!keepsFormulaElement(tag)) {
      element.replaceWith(...Array.from(element.childNodes));
      continue;
    }
    for (const attribute of Array.from(element.attributes)) cleanAttribute(element, tag, attribute);
  }
}

function cleanAttribute(element: Element, tag: string, attribute: Attr): void {
  const name = attribute.name.toLowerCase();
  if (!keepsFormulaAttribute(tag, name, attribute.value)) {
    element.removeAttribute(attribute.name);
    return;
  }
  if (name !== "class" && name !== "style") return;
  const kept = name === "class" ? formulaClassNames(attribute.value) : formulaStyle(attribute.value);
  if (kept === "") element.removeAttribute(attribute.name);
  else if (kept !== attribute.value) element.setAttribute(attribute.name, kept);
}
