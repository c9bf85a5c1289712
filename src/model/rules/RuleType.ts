/** The kind of edit a {@link Rule} handles. */
export const RuleType = {
  INSERT: "INSERT",
  DELETE: "DELETE",
  FORMAT: "FORMAT",
} as const;

/** One of {@link RuleType}'s values. */
export type RuleType = (typeof RuleType)[keyof typeof RuleType];

/** Text form, e.g. "RuleType.INSERT". */
export function ruleTypeToString(type: RuleType): string {
  return `RuleType.${type}`;
}
