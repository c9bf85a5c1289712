/*
 * Runs the encrypted store over an in-memory backend whose maps the cases open directly. Text goes
 * in through `set`; a case then reads it back, looks at the raw record or key, or damages what is
 * stored and expects `get` to reject. The backend outlives a store, so a second store on it shows
 * what persists without the first one's cached key.
 */
import { describe, expect, it } from "vitest";
import { EncryptedSecureStore } from "./EncryptedSecureStore";
import { MemoryRecordBackend } from "./MemoryRecordBackend";
import { SecureStoreError } from "./SecureStoreError";

const secret = '{"token":"very-secret-token"}';

function storeWith(backend = new MemoryRecordBackend()) {
  return { store: new EncryptedSecureStore(backend), backend };
}

describe("EncryptedSecureStore", () => {
  it("reads back what it wrote, and null for a key it never wrote or removed", async () => {
    const { store } = storeWith();
    await store.set("userData", secret);
    expect(await store.get("userData")).toBe(secret);
    expect(await store.get("other")).toBeNull();
    await store.remove("userData");
    expect(await store.get("userData")).toBeNull();
  });

  it("keeps only cipher text, with a fresh nonce on every write", async () => {
    const { store, backend } = storeWith();
    await store.set("userData", secret);
    // `put` stores a fresh clone, so the second `set` replaces the map entry and leaves `first`
    // with its old nonce to compare.
    const first = backend.areas.records.get("userData") as { iv: Uint8Array; data: ArrayBuffer };
    expect(new TextDecoder().decode(first.data)).not.toContain("very-secret-token");
    await store.set("userData", secret);
    const second = backend.areas.records.get("userData") as { iv: Uint8Array };
    expect([...second.iv]).not.toEqual([...first.iv]);
  });

  it("keeps its key as a non-extractable key object, shared by a second store on the same backend", async () => {
    const { store, backend } = storeWith();
    await store.set("userData", secret);
    const key = backend.areas.keys.get("record-key") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    // The new store has no cached key and must load the one in the backend.
    expect(await new EncryptedSecureStore(backend).get("userData")).toBe(secret);
  });

  it.each([
    [
      "a tampered record",
      (backend: MemoryRecordBackend) => {
        const record = backend.areas.records.get("userData") as { data: ArrayBuffer };
        // Flips the lowest bit of the first cipher byte in the stored buffer itself; the AES-GCM
        // tag then no longer matches.
        new Uint8Array(record.data)[0]! ^= 1;
      },
      "userData",
    ],
    [
      "a record copied under another name",
      (backend: MemoryRecordBackend) => {
        // The bytes are intact, but they were encrypted with "userData" as additional data and are
        // decrypted with "copy".
        backend.areas.records.set("copy", backend.areas.records.get("userData"));
      },
      "copy",
    ],
    [
      "a record whose key was lost",
      (backend: MemoryRecordBackend) => {
        // `get` then finds no key and generates a new one, which cannot decrypt the old record.
        backend.areas.keys.clear();
      },
      "userData",
    ],
    [
      "something that is not a record",
      (backend: MemoryRecordBackend) => {
        backend.areas.records.set("userData", "plain text");
      },
      "userData",
    ],
  ])("raises SecureStoreError for %s", async (_case, damage, key) => {
    const backend = new MemoryRecordBackend();
    await new EncryptedSecureStore(backend).set("userData", secret);
    damage(backend);
    // A new store is needed here: the writing store still holds its key in memory and would
    // survive the cleared key map.
    await expect(new EncryptedSecureStore(backend).get(key)).rejects.toThrow(SecureStoreError);
  });

  it("refuses clearly where WebCrypto is missing (a plain-http page)", async () => {
    // An empty object rather than undefined, since undefined would select the default
    // `globalThis.crypto`.
    const store = new EncryptedSecureStore(new MemoryRecordBackend(), {} as Crypto);
    await expect(store.set("userData", secret)).rejects.toThrow("secure (https) page");
  });
});
