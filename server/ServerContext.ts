import type { Database } from "better-sqlite3";
import type { PasswordHasher } from "./auth/PasswordHasher";
import type { TokenService } from "./auth/TokenService";
import type { Clock } from "./clock";
import type { IdentityTokens } from "./identity/IdentityTokens";
import type { SocialIdentityStore } from "./identity/SocialIdentityStore";
import type { MailTransport } from "./mail/MailTransport";
import type { Settings } from "./settings";
import type { UploadStore } from "./uploads/UploadStore";
import type { UserStore } from "./users/UserStore";

/** The services the routes share; built once per server. */
export interface ServerContext {
  db: Database;
  settings: Settings;
  clock: Clock;
  users: UserStore;
  tokens: TokenService;
  passwords: PasswordHasher;
  identityTokens: IdentityTokens;
  socialIdentities: SocialIdentityStore;
  uploads: UploadStore;
  /** Folder the uploaded files are written to. */
  uploadsDir: string;
  /** The base of the server's own absolute addresses, without a trailing slash; never taken from a request. */
  publicAddress(): string;
  /** Closes the real-time connections of `userId`, whose account is gone. */
  disconnectUser(userId: string): void;
  /** Where the server's mail (password-reset links) goes. */
  mail: MailTransport;
}
