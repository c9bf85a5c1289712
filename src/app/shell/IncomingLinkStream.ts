/** Receives the links opened into the app. */
export type IncomingLinkListener = (link: string) => void;

/**
 * The links opened into the running app: on the web the page's address at start, later whatever
 * the platform's link layer hands over (`open`). Each link is handled once: by the newest listener
 * (the shell built last; a shell it replaced may still be mounted below it), or, while nobody
 * listens, by the next one to come.
 */
export class IncomingLinkStream {
  private readonly waiting: string[] = [];
  private readonly listeners: IncomingLinkListener[] = [];

  /** @param initialLink the address the app was started with, if any */
  constructor(initialLink?: string) {
    if (initialLink) this.waiting.push(initialLink);
  }

  /** Hands a link to the newest listener, or keeps it for the next one. */
  open(link: string): void {
    const newest = this.listeners.at(-1);
    if (newest === undefined) this.waiting.push(link);
    else newest(link);
  }

  /** Listens to links, first receiving those that waited; the answer stops listening. */
  subscribe(listener: IncomingLinkListener): () => void {
    const entry: IncomingLinkListener = (link) => listener(link);
    this.listeners.push(entry);
    for (const link of this.waiting.splice(0)) entry(link);
    return () => {
      const index = this.listeners.indexOf(entry);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }
}
