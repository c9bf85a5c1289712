/**
 * Who is online in which project room. The channel asks only this, so a store shared by several server
 * processes can stand in for the in-memory one.
 */
export interface Presence {
  /** Records that connection `connectionId` of `userId` is in `room`. */
  enter(room: string, connectionId: string, userId: string): void;
  /** Takes the connection out of `room`; answers whether it was there. */
  leave(room: string, connectionId: string): boolean;
  /** Takes the connection out of every room; answers the rooms it was in. */
  leaveAll(connectionId: string): string[];
  /** Whether the connection is in `room`. */
  isIn(room: string, connectionId: string): boolean;
  /** The users with a connection in `room`, each once, in the order they first entered. */
  usersIn(room: string): string[];
}
