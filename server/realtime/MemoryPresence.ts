/*
 * Tracks room presence in two maps that mirror each other: room to connections with their users,
 * and connection to rooms. Entering and leaving update both together, and emptied entries are
 * dropped so that neither map keeps growing.
 */
import type { Presence } from "./Presence";

/** `Presence` of one server process, kept in memory. */
export class MemoryPresence implements Presence {
  // Maps keep insertion order, which gives the order of entering.
  readonly #rooms = new Map<string, Map<string, string>>();
  /**
   * Lets `leaveAll` find a connection's rooms without searching every room.
   */
  readonly #roomsOf = new Map<string, Set<string>>();

  enter(room: string, connectionId: string, userId: string): void {
    let connections = this.#rooms.get(room);
    if (!connections) {
      connections = new Map();
      this.#rooms.set(room, connections);
    }
    // Entering again keeps the user recorded first for this connection.
    if (!connections.has(connectionId)) connections.set(connectionId, userId);
    let rooms = this.#roomsOf.get(connectionId);
    if (!rooms) {
      rooms = new Set();
      this.#roomsOf.set(connectionId, rooms);
    }
    rooms.add(room);
  }

  leave(room: string, connectionId: string): boolean {
    const connections = this.#rooms.get(room);
    if (!connections?.delete(connectionId)) return false;
    if (connections.size === 0) this.#rooms.delete(room);
    const rooms = this.#roomsOf.get(connectionId);
    rooms?.delete(room);
    if (rooms?.size === 0) this.#roomsOf.delete(connectionId);
    return true;
  }

  leaveAll(connectionId: string): string[] {
    // Copied first, because `leave` deletes from this very set while the loop runs, and the copy
    // is also the answer.
    const rooms = [...(this.#roomsOf.get(connectionId) ?? [])];
    for (const room of rooms) this.leave(room, connectionId);
    return rooms;
  }

  isIn(room: string, connectionId: string): boolean {
    return this.#rooms.get(room)?.has(connectionId) ?? false;
  }

  usersIn(room: string): string[] {
    return [...new Set(this.#rooms.get(room)?.values() ?? [])];
  }
}
