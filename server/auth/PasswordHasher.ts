import { type Algorithm, hash, verify } from "@node-rs/argon2";
import type { PasswordHashCost } from "../settings";

// The package declares its algorithms as an ambient const enum, which isolated modules cannot read.
const argon2id = 2 as Algorithm;

/** Hashes and checks passwords with argon2id. */
export class PasswordHasher {
  readonly #cost: PasswordHashCost;

  constructor(cost: PasswordHashCost) {
    this.#cost = cost;
  }

  /** The encoded hash (PHC string, salt included) of `password`. */
  hash(password: string): Promise<string> {
    return hash(password, { algorithm: argon2id, ...this.#cost });
  }

  /** Whether `password` matches `encoded`; a damaged hash matches nothing. */
  async verify(encoded: string, password: string): Promise<boolean> {
    try {
      return await verify(encoded, password);
    } catch {
      return false;
    }
  }
}
