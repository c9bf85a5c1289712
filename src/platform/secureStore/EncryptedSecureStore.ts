import type { SecureRecordBackend } from "./SecureRecordBackend";
import type { SecureStore } from "./SecureStore";
import { SecureStoreError } from "./SecureStoreError";

const keyName = "record-key";
const ivLength = 12;
const recordVersion = 1;

/** An encrypted record as stored: the cipher text with its own random nonce. */
interface EncryptedRecord {
  v: number;
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Partial<EncryptedRecord>;
  return record.v === recordVersion && record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === "object" && value !== null && "algorithm" in value && "usages" in value;
}

/**
 * The web's secure credential store: each text is encrypted with AES-GCM under a key that WebCrypto
 * creates as non-extractable, so the key object can be kept in IndexedDB but its bytes can never be read
 * by script. Each record gets a fresh nonce, and its key name is bound in as additional data, so a record
 * copied under another name does not decrypt.
 */
export class EncryptedSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly backend: SecureRecordBackend,
    private readonly crypto: Crypto | undefined = globalThis.crypto,
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = await this.backend.get("records", key);
    if (stored === undefined) return null;
    if (!isEncryptedRecord(stored)) throw new SecureStoreError(`The secure record "${key}" is not readable`);
    const { subtle } = this.webCrypto();
    try {
      const plain = await subtle.decrypt(
        { name: "AES-GCM", iv: stored.iv as Uint8Array<ArrayBuffer>, additionalData: this.encode(key) },
        await this.cryptoKey(),
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new SecureStoreError(`The secure record "${key}" could not be decrypted`, { cause: error });
    }
  }

  async set(key: string, value: string): Promise<void> {
    const crypto = this.webCrypto();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: this.encode(key) },
      await this.cryptoKey(),
      this.encode(value),
    );
    const record: EncryptedRecord = { v: recordVersion, iv, data };
    await this.backend.put("records", key, record);
  }

  async remove(key: string): Promise<void> {
    await this.backend.delete("records", key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.backend.get("keys", keyName);
    if (isCryptoKey(existing)) return existing;
    const created = await this.webCrypto().subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const kept = await this.backend.putIfAbsent("keys", keyName, created);
    if (!isCryptoKey(kept)) throw new SecureStoreError("The secure store's key is not readable");
    return kept;
  }

  private webCrypto(): Crypto {
    // WebCrypto exists only in secure contexts (https, localhost).
    if (!this.crypto?.subtle) throw new SecureStoreError("The secure store needs a secure (https) page");
    return this.crypto;
  }

  private encode(text: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(text);
  }
}
