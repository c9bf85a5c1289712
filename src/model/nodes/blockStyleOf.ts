import { Attribute } from "../attribute/Attribute";
import { Style } from "../style/Style";

const NO_STYLE = new Style();

/**
 * The style of the block a line of `style` belongs in: its block attributes
 * other than "header", merged so that removals fall away. Empty for a line
 * that stands in no block.
 */
export function blockStyleOf(style: Style): Style {
  // A style of block attributes only is its own block style, removals aside,
  // which merging into the empty style drops just as the merges below do.
  if (hasOnlyBlockKeys(style)) return NO_STYLE.mergeAll(style);
  let block = NO_STYLE;
  for (const attribute of style.values) {
    if (Attribute.blockKeysExceptHeader.has(attribute.key)) block = block.merge(attribute);
  }
  return block;
}

function hasOnlyBlockKeys(style: Style): boolean {
  const values = style.values;
  for (let i = 0; i < values.length; i++) {
    if (!Attribute.blockKeysExceptHeader.has((values[i] as Attribute).key)) return false;
  }
  return true;
}
