/** Whether a chat entry's avatar is a picture's address rather than the teammate's name. */
export function isPictureAddress(avatar: string | undefined): avatar is string {
  return avatar !== undefined && /^(https?:\/\/|\/)/.test(avatar);
}

/** The letter an avatar without a picture shows: the name's first character in capitals. */
export function avatarLetter(name: string | undefined): string {
  const first = [...(name ?? "")][0];
  return first === undefined ? "" : first.toUpperCase();
}
