import type { AddressInfo } from "node:net";
import type { Settings } from "../settings";

const unspecifiedHosts = new Set(["", "0.0.0.0", "::", "[::]"]);

/** `host` as the host part of a URL: IPv6 addresses in brackets. */
export function urlHost(host: string): string {
  return host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;
}

/**
 * The address the server's own links (short links, uploads) are built on, without a trailing slash:
 * PUBLIC_URL when set, else the address it listens on ("localhost" when it listens on every interface).
 * It never comes from a request, whose Host header is the client's to choose.
 */
export function publicAddress(settings: Settings, listening: AddressInfo | string | null): string {
  if (settings.publicUrl) return settings.publicUrl;
  const host = unspecifiedHosts.has(settings.host) ? "localhost" : urlHost(settings.host);
  const port = typeof listening === "object" && listening ? listening.port : settings.port;
  return `http://${host}:${port}`;
}
