/** A failure as the user reads it: its own message, or `fallback` when it has none. */
export function failureText(failure: unknown, fallback: string): string {
  if (failure instanceof Error && failure.message !== "") return failure.message;
  if (typeof failure === "string" && failure !== "") return failure;
  return fallback;
}
