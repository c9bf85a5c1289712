/** The outside sign-in services the app offers. */
export type SocialProvider = "google" | "facebook";

/** The account a sign-in service vouches for. */
export interface SocialProfile {
  /** The service's own id of the account. */
  id: string;
  name: string;
  email: string;
  /** The address of the account's picture; "" when it has none. */
  picture: string;
}

/** The outcome of a sign-in: a token the server verifies, and the profile it vouches for. */
export interface SocialSignInResult {
  idToken: string;
  profile: SocialProfile;
}

/**
 * Google and Facebook sign-in. `signIn` rejects with `SignInCancelledError` when the user gives up, and
 * with another error when the service fails.
 */
export interface SocialSignIn {
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
  /** Forgets the service's own session, so the next sign-in asks for an account again. */
  signOut(): Promise<void>;
}
