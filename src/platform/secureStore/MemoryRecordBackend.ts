import type { SecureRecordArea, SecureRecordBackend } from "./SecureRecordBackend";

/**
 * A record backend in memory. Records are copied in and out as IndexedDB would (structured clone);
 * key objects are kept as they are.
 */
export class MemoryRecordBackend implements SecureRecordBackend {
  readonly areas: Record<SecureRecordArea, Map<string, unknown>> = { keys: new Map(), records: new Map() };

  async get(area: SecureRecordArea, key: string): Promise<unknown> {
    return this.copy(area, this.areas[area].get(key));
  }

  async put(area: SecureRecordArea, key: string, value: unknown): Promise<void> {
    this.areas[area].set(key, this.copy(area, value));
  }

  async putIfAbsent(area: SecureRecordArea, key: string, value: unknown): Promise<unknown> {
    const map = this.areas[area];
    if (!map.has(key)) map.set(key, this.copy(area, value));
    return this.copy(area, map.get(key));
  }

  async delete(area: SecureRecordArea, key: string): Promise<void> {
    this.areas[area].delete(key);
  }

  private copy(area: SecureRecordArea, value: unknown): unknown {
    return area === "records" && value !== undefined ? structuredClone(value) : value;
  }
}
