/** The outside sign-in services the identity stand-in plays. */
export const socialProviders = ["google", "facebook"] as const;

/** One of the outside sign-in services. */
export type SocialProvider = (typeof socialProviders)[number];

/** The name people know each service by. */
export const providerTitles: Record<SocialProvider, string> = { google: "Google", facebook: "Facebook" };

/** Whether `value` names a sign-in service of the stand-in. */
export function isSocialProvider(value: unknown): value is SocialProvider {
  return (socialProviders as readonly unknown[]).includes(value);
}
