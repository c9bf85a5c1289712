import { Attribute } from "./Attribute";
import { AttributeScope } from "./AttributeScope";

/** The "link" attribute carrying the link URL; null removes it. */
export class LinkAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super("link", AttributeScope.INLINE, value);
  }
}
