import { Rule } from "./Rule";
import { RuleType } from "./RuleType";

/** A rule that decides how an insertion (typed or pasted text, Enter, an embed) is written. */
export abstract class InsertRule extends Rule {
  readonly type: RuleType = RuleType.INSERT;
}
