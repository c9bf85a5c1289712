/** The greeting's fixed start. */
export const WELCOME = "Welcome! ";

/** "Welcome! " and the first word of the user's name; "Welcome! " alone without a name. */
export function welcomeTitle(name: string | undefined): string {
  const first = (name ?? "").trim().split(" ")[0] ?? "";
  return `${WELCOME}${first}`;
}
