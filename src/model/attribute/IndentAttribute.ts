import { Attribute } from "./Attribute";
import { AttributeScope } from "./AttributeScope";

/** The "indent" attribute carrying an indent level; null removes it. */
export class IndentAttribute extends Attribute<number | null> {
  constructor(value: number | null) {
    super("indent", AttributeScope.BLOCK, value);
  }
}
