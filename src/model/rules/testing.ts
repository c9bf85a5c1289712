import type { Attribute } from "../attribute/Attribute";
import type { Delta } from "../delta/Delta";
import type { OperationJson } from "../delta/Operation";
import type { Rule, RuleData } from "./Rule";

/** The change one rule answers, trimmed as the chain trims it, in JSON; undefined when it declines. */
export function applyOne(
  rule: Rule,
  document: Delta,
  index: number,
  len: number,
  data?: RuleData,
  attribute?: Attribute,
): OperationJson[] | undefined {
  return rule.apply(document, index, len, data, attribute)?.trim().toJson();
}
