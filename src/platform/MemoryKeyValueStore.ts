/** Text values by key, held in memory: the common body of the in-memory stores used by tests. */
export class MemoryKeyValueStore {
  protected readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** Everything held now, for assertions. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
