/** The sending end of a message port. */
export interface SendPort<Message> {
  send(message: Message): void;
}

/**
 * Ports registered under names, so that code without a reference to a view (the downloader's
 * callback) can still reach it. A name holds at most one port.
 */
export class PortRegistry<Message> {
  private readonly ports = new Map<string, SendPort<Message>>();

  /** Registers `port` under `name`; false when the name is already taken. */
  register(name: string, port: SendPort<Message>): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  /**
   * Removes the registration of `name`. With `port`, only when that port still holds the name, so a
   * view that lost the name to a newer one cannot unregister the newer one.
   */
  remove(name: string, port?: SendPort<Message>): boolean {
    if (port !== undefined && this.ports.get(name) !== port) return false;
    return this.ports.delete(name);
  }

  /** The port registered under `name`, if any. */
  lookup(name: string): SendPort<Message> | undefined {
    return this.ports.get(name);
  }
}
