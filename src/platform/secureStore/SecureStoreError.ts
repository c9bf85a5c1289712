/** A secure-store record that exists but cannot be read back (tampered, or its key is gone). */
export class SecureStoreError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "SecureStoreError";
  }
}
