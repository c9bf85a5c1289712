import { Rule } from "./Rule";
import { RuleType } from "./RuleType";

/** A rule that decides how a deletion is written. */
export abstract class DeleteRule extends Rule {
  readonly type: RuleType = RuleType.DELETE;
}
