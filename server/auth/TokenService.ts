import type { Database } from "better-sqlite3";
import { type JWTPayload, jwtVerify, SignJWT } from "jose";
import type { Clock } from "../clock";
import { HttpError } from "../http/HttpError";
import { newId, sha256Hex } from "../ids";
import { deriveKey } from "./keys";
import { RefreshTokenStore } from "./RefreshTokenStore";

/** A signed token and the ISO-8601 instant it expires at. */
export interface IssuedToken {
  token: string;
  expires: string;
}

/** The access and refresh tokens of one session, in the form the app reads. */
export interface TokenPair {
  access: IssuedToken;
  refresh: IssuedToken;
}

/** How long each kind of token lives. */
export interface TokenLifetimes {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

type TokenType = "access" | "refresh";

const issuer = "quorvane";
const refused = () => new HttpError(401, "Please authenticate");

/**
 * Issues HS256 access and refresh tokens and rotates refresh tokens: each refresh token can be used once,
 * and presenting one a second time is taken as theft and revokes every refresh token of that user.
 */
export class TokenService {
  readonly #db: Database;
  readonly #key: Uint8Array;
  readonly #lifetimes: TokenLifetimes;
  readonly #clock: Clock;
  readonly #refreshTokens: RefreshTokenStore;

  constructor(db: Database, secret: string, lifetimes: TokenLifetimes, clock: Clock) {
    this.#db = db;
    this.#key = deriveKey(secret, "session tokens");
    this.#lifetimes = lifetimes;
    this.#clock = clock;
    this.#refreshTokens = new RefreshTokenStore(db);
  }

  /** Starts a session for the user: a fresh access token and a fresh, recorded refresh token. */
  async issuePair(userId: string): Promise<TokenPair> {
    const jti = newId();
    const refreshExpires = this.#expiry(this.#lifetimes.refreshTokenTtlSeconds);
    this.#refreshTokens.insert(sha256Hex(jti), userId, refreshExpires.iso, this.#nowIso());
    return this.#sign(userId, jti, refreshExpires);
  }

  /** The user id an access token was issued to, or null when the token is not a valid, live access token. */
  async verifyAccess(token: string): Promise<string | null> {
    const claims = await this.#verify(token, "access");
    return claims?.sub ?? null;
  }

  /** Exchanges a refresh token for a new pair; refuses (401) a token that is invalid, expired, revoked or used. */
  async rotate(refreshToken: string): Promise<TokenPair> {
    const claims = await this.#verify(refreshToken, "refresh");
    const userId = claims?.sub;
    if (!userId || typeof claims.jti !== "string") throw refused();
    const idHash = sha256Hex(claims.jti);
    const nextJti = newId();
    const refreshExpires = this.#expiry(this.#lifetimes.refreshTokenTtlSeconds);
    const now = this.#nowIso();
    const rotated = this.#db.transaction(() => {
      const row = this.#refreshTokens.find(idHash);
      if (!row || row.user_id !== userId || row.revoked_at || row.expires_at <= now) return false;
      if (!this.#refreshTokens.markUsed(idHash, now)) {
        this.#refreshTokens.revokeAllOf(userId, now);
        return false;
      }
      this.#refreshTokens.insert(sha256Hex(nextJti), userId, refreshExpires.iso, now);
      return true;
    })();
    if (!rotated) throw refused();
    return this.#sign(userId, nextJti, refreshExpires);
  }

  /**
   * Ends the session a refresh token belongs to: the token can no longer be exchanged. A token that
   * is not valid (forged, expired, already revoked) ends nothing and is not an error, so a logout can
   * always be repeated.
   */
  async revoke(refreshToken: string): Promise<void> {
    const claims = await this.#verify(refreshToken, "refresh");
    if (!claims || typeof claims.jti !== "string") return;
    this.#refreshTokens.revoke(sha256Hex(claims.jti), claims.sub, this.#nowIso());
  }

  /** Ends every session of the user: none of their refresh tokens can be exchanged any more. */
  endAllSessions(userId: string): void {
    this.#refreshTokens.revokeAllOf(userId, this.#nowIso());
  }

  async #sign(
    userId: string,
    jti: string,
    refreshExpires: { seconds: number; iso: string },
  ): Promise<TokenPair> {
    const accessExpires = this.#expiry(this.#lifetimes.accessTokenTtlSeconds);
    const issuedAt = Math.floor(this.#clock.now() / 1000);
    const access = await new SignJWT({ typ: "access" })
      .setProtectedHeader({ alg: "HS256" })
      .setIssuer(issuer)
      .setSubject(userId)
      .setIssuedAt(issuedAt)
      .setExpirationTime(accessExpires.seconds)
      .sign(this.#key);
    const refresh = await new SignJWT({ typ: "refresh" })
      .setProtectedHeader({ alg: "HS256" })
      .setIssuer(issuer)
      .setSubject(userId)
      .setJti(jti)
      .setIssuedAt(issuedAt)
      .setExpirationTime(refreshExpires.seconds)
      .sign(this.#key);
    return {
      access: { token: access, expires: accessExpires.iso },
      refresh: { token: refresh, expires: refreshExpires.iso },
    };
  }

  async #verify(token: string, type: TokenType): Promise<(JWTPayload & { sub: string }) | null> {
    try {
      const { payload } = await jwtVerify(token, this.#key, {
        algorithms: ["HS256"],
        issuer,
        currentDate: new Date(this.#clock.now()),
        requiredClaims: ["sub", "exp"],
      });
      if (payload.typ !== type || typeof payload.sub !== "string") return null;
      return { ...payload, sub: payload.sub };
    } catch {
      return null;
    }
  }

  // Whole seconds, so that the "expires" text the app keeps is exactly the token's own expiry.
  #expiry(ttlSeconds: number): { seconds: number; iso: string } {
    const seconds = Math.floor(this.#clock.now() / 1000) + ttlSeconds;
    return { seconds, iso: new Date(seconds * 1000).toISOString() };
  }

  #nowIso(): string {
    return new Date(this.#clock.now()).toISOString();
  }
}
