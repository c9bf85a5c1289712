import { Attribute } from "./Attribute";
import { AttributeScope } from "./AttributeScope";

/** The "color" attribute carrying a colour text; null removes it. */
export class ColorAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super("color", AttributeScope.INLINE, value);
  }
}
