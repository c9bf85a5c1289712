/** Where a change of a document comes from; every change is `LOCAL`. */
export const ChangeSource = {
  LOCAL: "LOCAL",
} as const;

/** One of {@link ChangeSource}'s values. */
export type ChangeSource = (typeof ChangeSource)[keyof typeof ChangeSource];

/** Text form, e.g. "ChangeSource.LOCAL". */
export function changeSourceToString(source: ChangeSource): string {
  return `ChangeSource.${source}`;
}
