import type { RealtimeSocket } from "../RealtimeSocket";

/** A stand-in for the Socket.IO client: records what the app emits and lets a test play the server. */
export class FakeRealtimeSocket implements RealtimeSocket {
  connected = false;
  /** Every emitted event, as [name, payload], in order. */
  readonly emitted: [string, unknown][] = [];
  /** The acknowledgement callbacks of emitted events, as [name, payload, callback], in order. */
  readonly acks: [string, unknown, (answer: unknown) => void][] = [];
  /** How often each connection step was asked for. */
  readonly calls = { connect: 0, disconnect: 0 };
  private readonly listeners = new Map<string, ((payload: unknown) => void)[]>();

  constructor(readonly token: () => string | undefined) {}

  connect(): this {
    this.calls.connect += 1;
    return this;
  }

  disconnect(): this {
    this.calls.disconnect += 1;
    this.connected = false;
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.emitted.push([event, args[0]]);
    const ack = args[1];
    if (typeof ack === "function") this.acks.push([event, args[0], ack as (answer: unknown) => void]);
    return this;
  }

  on(event: string, listener: (payload: unknown) => void): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  removeAllListeners(): this {
    this.listeners.clear();
    return this;
  }

  /** The server answers every acknowledged `event` so far with `answer(payload)`. */
  acknowledge(event: string, answer: (payload: unknown) => unknown): void {
    for (const [name, payload, ack] of this.acks) if (name === event) ack(answer(payload));
  }

  /** How many listeners `event` has. */
  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** The connection opens, as the server accepted the handshake. */
  open(): void {
    this.connected = true;
    this.serverSends("connect", undefined);
  }

  /** The server sends `event`. */
  serverSends(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  /** The names of the emitted events, with their payloads, from `from` on. */
  events(name?: string): unknown[] {
    return this.emitted
      .filter(([event]) => name === undefined || event === name)
      .map(([, payload]) => payload);
  }
}
