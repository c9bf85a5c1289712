import { PasswordHasher } from "../auth/PasswordHasher";
import type { PasswordHashCost } from "../settings";
import { ConcurrencyLimit } from "./ConcurrencyLimit";

/**
 * How many password hashes may run at once: half of libuv's thread pool. The hashes run on that pool,
 * as do the server's file reads; with every thread taken by a hash, each 64 KB read of a static file
 * waits behind a queue of sign-ins, and a bundle takes seconds to serve.
 */
export function hashingSlots(env: NodeJS.ProcessEnv = process.env): number {
  const poolSize = Number(env.UV_THREADPOOL_SIZE);
  return Math.max(1, Math.floor((Number.isInteger(poolSize) && poolSize > 0 ? poolSize : 4) / 2));
}

/** A password hasher that leaves part of libuv's thread pool free for file reads, however many sign in. */
export class GatedPasswordHasher extends PasswordHasher {
  readonly #gate: ConcurrencyLimit;

  constructor(cost: PasswordHashCost, slots = hashingSlots()) {
    super(cost);
    this.#gate = new ConcurrencyLimit(slots);
  }

  override hash(password: string): Promise<string> {
    return this.#gate.run(() => super.hash(password));
  }

  override verify(encoded: string, password: string): Promise<boolean> {
    return this.#gate.run(() => super.verify(encoded, password));
  }
}
