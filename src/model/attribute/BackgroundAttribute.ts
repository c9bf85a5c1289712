import { Attribute } from "./Attribute";
import { AttributeScope } from "./AttributeScope";

/** The "background" attribute carrying a background colour text; null removes it. */
export class BackgroundAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super("background", AttributeScope.INLINE, value);
  }
}
