/**
 * The picture address to load for an avatar, or undefined when the initial stands in: an address
 * that is absent or does not contain "http" (a relative path, the session's "null") is not loaded.
 */
export function avatarImageAddress(address: string | undefined): string | undefined {
  return address?.includes("http") ? address : undefined;
}

/** The name's first character in upper case; the empty text for an empty or absent name. */
export function avatarInitial(name: string | undefined): string {
  const [first] = Array.from((name ?? "").trim());
  return first === undefined ? "" : first.toUpperCase();
}
