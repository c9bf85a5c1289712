import { createHash } from "node:crypto";
import { jwtVerify, SignJWT } from "jose";
import { deriveKey } from "../auth/keys";
import type { Clock } from "../clock";
import { isSocialProvider, type SocialProvider } from "./providers";

/** The profile the identity stand-in reports for an account, as a vendor's sign-in would. */
export interface IdentityProfile {
  id: string;
  name: string;
  email: string;
  picture: string;
}

/** A token for the app together with the profile it vouches for. */
export interface IssuedIdentity {
  idToken: string;
  profile: IdentityProfile;
}

/** What a verified identity token establishes. */
export interface VerifiedIdentity {
  provider: SocialProvider;
  subject: string;
  email: string;
  name: string;
}

const issuer = "quorvane-identity";
const audience = "quorvane-app";
const lifetimeSeconds = 5 * 60;

/** The stable account id a provider gives an e-mail address (like a vendor's user id, the same on every sign-in). */
export function subjectFor(provider: SocialProvider, email: string): string {
  return createHash("sha256").update(`${provider}:${email.toLowerCase()}`).digest("hex").slice(0, 24);
}

/**
 * Issues and verifies the identity tokens of the local sign-in stand-in. They are signed with a key of
 * their own, so they can never pass as session tokens, and live five minutes.
 */
export class IdentityTokens {
  readonly #key: Uint8Array;
  readonly #clock: Clock;

  constructor(secret: string, clock: Clock) {
    this.#key = deriveKey(secret, "identity stand-in");
    this.#clock = clock;
  }

  async issue(provider: SocialProvider, name: string, email: string): Promise<IssuedIdentity> {
    const subject = subjectFor(provider, email);
    const now = Math.floor(this.#clock.now() / 1000);
    const idToken = await new SignJWT({ provider, email, name })
      .setProtectedHeader({ alg: "HS256" })
      .setIssuer(issuer)
      .setAudience(audience)
      .setSubject(subject)
      .setIssuedAt(now)
      .setExpirationTime(now + lifetimeSeconds)
      .sign(this.#key);
    return { idToken, profile: { id: subject, name, email, picture: "" } };
  }

  /** The identity an id token vouches for, or null when its signature, issuer, audience, expiry or claims fail. */
  async verify(idToken: string): Promise<VerifiedIdentity | null> {
    try {
      const { payload } = await jwtVerify(idToken, this.#key, {
        algorithms: ["HS256"],
        issuer,
        audience,
        currentDate: new Date(this.#clock.now()),
        requiredClaims: ["sub", "exp"],
      });
      const { provider, email, name, sub } = payload;
      if (!isSocialProvider(provider) || typeof email !== "string" || typeof sub !== "string") return null;
      return { provider, subject: sub, email, name: typeof name === "string" ? name : "" };
    } catch {
      return null;
    }
  }
}
