import type { Attribute } from "../../attribute/Attribute";
import { Document } from "../../document/Document";
import { docDelta, type FixtureLine } from "../../testing/fixtures";
import { Block } from "../Block";
import { Embed } from "../Embed";
import type { Line } from "../Line";
import type { Root } from "../Root";

/**
 * The shape of a tree in one line: root children joined by " / ", a block as
 * its attributes and its lines in braces, a line as its text (an embed as
 * <type>) with any attributes of its own that its block lacks after "@".
 *
 * @example "scene{INT. HOUSE} / action{Bob enters.|He sits.} / plain@header=1"
 */
export function outline(root: Root): string {
  return root.children
    .map((child) => {
      if (!(child instanceof Block)) return describeLine(child, []);
      const keys = child.style.keys;
      return `${describeAttributes(child.style.values)}{${child.children.map((line) => describeLine(line, keys)).join("|")}}`;
    })
    .join(" / ");
}

/** The root of a document loaded from fixture lines (see `docDelta`). */
export function loadRoot(lines: readonly FixtureLine[]): Root {
  return Document.fromDelta(docDelta(lines)).root;
}

function describeLine(line: Line, blockKeys: readonly string[]): string {
  const text = line.children.map((leaf) =>
    leaf instanceof Embed ? `<${leaf.value.type}>` : leaf.toPlainText(),
  );
  const own = line.style.values.filter((attribute) => !blockKeys.includes(attribute.key));
  return own.length === 0 ? text.join("") : `${text.join("")}@${describeAttributes(own)}`;
}

function describeAttributes(attributes: readonly Attribute[]): string {
  return attributes
    .map(({ key, value }) => (value === "block" || value === true ? key : `${key}=${String(value)}`))
    .join(",");
}
