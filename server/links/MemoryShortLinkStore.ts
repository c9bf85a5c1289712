import type { ShortLink, ShortLinkStore } from "./ShortLinkStore";

/** Short links in memory only: for a server without the table, and for tests. */
export class MemoryShortLinkStore implements ShortLinkStore {
  private readonly links = new Map<string, ShortLink>();

  save(link: ShortLink): void {
    if (this.links.has(link.code)) throw new Error("Duplicate short-link code");
    this.links.set(link.code, link);
  }

  find(code: string): ShortLink | undefined {
    return this.links.get(code);
  }
}
