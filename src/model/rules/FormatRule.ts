import { Rule } from "./Rule";
import { RuleType } from "./RuleType";

/** A rule that decides how setting or removing an attribute over a range is written. */
export abstract class FormatRule extends Rule {
  readonly type: RuleType = RuleType.FORMAT;
}
