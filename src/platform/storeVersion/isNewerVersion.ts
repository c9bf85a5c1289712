/** The numeric parts of a version text such as "1.4.2" or "v2.0"; undefined when it is not one. */
function versionParts(version: string): number[] | undefined {
  const match = /^v?(\d+(?:\.\d+)*)/.exec(version.trim());
  if (!match?.[1]) return undefined;
  return match[1].split(".").map(Number);
}

/**
 * Whether `store` is a later version than `installed`, comparing dot-separated numbers part by part
 * (a missing part counts 0, so "1.2" equals "1.2.0"). Text that is not a version is never newer.
 */
export function isNewerVersion(installed: string, store: string): boolean {
  const local = versionParts(installed);
  const listed = versionParts(store);
  if (local === undefined || listed === undefined) return false;
  for (let index = 0; index < Math.max(local.length, listed.length); index++) {
    const difference = (listed[index] ?? 0) - (local[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
