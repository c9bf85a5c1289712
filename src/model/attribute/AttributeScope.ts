/**
 * What an attribute formats: `INLINE` characters, `BLOCK` a whole line (stored
 * on the line's "\n"), `IGNORE` nothing (the value is only kept and written back).
 */
export const AttributeScope = {
  INLINE: "INLINE",
  BLOCK: "BLOCK",
  IGNORE: "IGNORE",
} as const;

/** One of {@link AttributeScope}'s values. */
export type AttributeScope = (typeof AttributeScope)[keyof typeof AttributeScope];

/** Text form, e.g. "AttributeScope.INLINE". */
export function attributeScopeToString(scope: AttributeScope): string {
  return `AttributeScope.${scope}`;
}
