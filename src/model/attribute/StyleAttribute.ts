import { Attribute } from "./Attribute";
import { AttributeScope } from "./AttributeScope";

/** The "style" attribute carrying an image style text of key and value pairs; null removes it. */
export class StyleAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super("style", AttributeScope.IGNORE, value);
  }
}
