/** How long the server waits on a client before it gives up on the connection, in milliseconds. */
export interface ConnectionTimeouts {
  /** A connection on which nothing arrives or leaves for this long is closed. */
  idleMs: number;
  /** The whole request, headers and body, must have arrived within this time. */
  requestMs: number;
  /** A kept-alive connection waits this long for its next request. */
  keepAliveMs: number;
}

/**
 * Long enough for a 5 MB upload from a phone and for the real-time channel's long polls (a poll is held
 * for up to 25 s), short enough that idle or trickling connections cannot pile up.
 */
export const defaultConnectionTimeouts: ConnectionTimeouts = {
  idleMs: 60_000,
  requestMs: 60_000,
  keepAliveMs: 5_000,
};
