import type { IncomingMessage } from "node:http";
import type { FastifyInstance } from "fastify";
import type { Settings } from "../settings";
import { HttpError } from "./HttpError";
import { urlHost } from "./publicAddress";

const loopbackNames = ["localhost", "127.0.0.1", "[::1]"];
const hostHeader = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;

/**
 * Decides which `Host` headers the server answers: its public address, the loopback names and the hosts
 * of the allowed-hosts setting (a bare name allows every port, "name:port" that port only). A page of
 * another site whose name was made to resolve to this machine sends its own name, and is refused.
 */
export class HostCheck {
  readonly #names = new Set<string>(loopbackNames);
  readonly #hosts = new Set<string>();

  constructor(settings: Settings) {
    if (settings.publicUrl) this.#hosts.add(new URL(settings.publicUrl).host);
    else if (settings.host !== "0.0.0.0" && settings.host !== "::") this.#names.add(urlHost(settings.host));
    for (const entry of settings.allowedHosts) {
      if (hostHeader.exec(entry)?.[2] === undefined) this.#names.add(entry);
      else this.#hosts.add(entry);
    }
  }

  /** Whether a request carrying this `Host` header is answered. */
  allows(header: string | undefined): boolean {
    const host = header?.trim().toLowerCase() ?? "";
    const match = hostHeader.exec(host);
    if (!match?.[1]) return false;
    return this.#names.has(match[1]) || this.#hosts.has(host);
  }

  /** Refuses, before any route runs, the HTTP requests whose host is not allowed. */
  register(app: FastifyInstance): void {
    app.addHook("onRequest", async (request) => {
      if (!this.allows(request.headers.host))
        throw new HttpError(421, "This server does not answer to that host");
    });
  }

  /** The same check for the real-time channel, whose requests never reach the routes. */
  allowsRequest(request: IncomingMessage): boolean {
    return this.allows(request.headers.host);
  }
}
