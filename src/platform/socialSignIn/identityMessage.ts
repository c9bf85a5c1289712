import type { SocialProvider, SocialSignInResult } from "./SocialSignIn";

/** The `type` of every message the identity page posts to its opener. */
export const identityMessageType = "quorvane-identity";

/** What an identity page's message says. */
export type IdentityMessage =
  { kind: "cancelled" } | { kind: "signedIn"; result: SocialSignInResult } | { kind: "unreadable" };

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Reads a message from the identity page: `null` when it is not one of its messages at all (other
 * windows' traffic), else a cancellation, a sign-in for `provider`, or an answer that cannot be used.
 */
export function readIdentityMessage(data: unknown, provider: SocialProvider): IdentityMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.type !== identityMessageType) return null;
  if (message.cancelled === true) return { kind: "cancelled" };
  const idToken = text(message.idToken);
  const profile = message.profile;
  if (message.provider !== provider || !idToken || typeof profile !== "object" || profile === null) {
    return { kind: "unreadable" };
  }
  const fields = profile as Record<string, unknown>;
  const id = text(fields.id);
  const email = text(fields.email);
  if (!id || !email) return { kind: "unreadable" };
  return {
    kind: "signedIn",
    result: {
      idToken,
      profile: { id, email, name: text(fields.name) ?? "", picture: text(fields.picture) ?? "" },
    },
  };
}
