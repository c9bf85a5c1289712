import { createHmac } from "node:crypto";

/**
 * A signing key for one purpose, derived from the server's secret, so that a token made for one purpose
 * (an identity stand-in token, say) can never pass as another even if its claims were confused.
 */
export function deriveKey(secret: string, purpose: string): Uint8Array {
  return new Uint8Array(createHmac("sha256", secret).update(`quorvane:${purpose}`).digest());
}
