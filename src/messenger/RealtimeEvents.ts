/** A chat message as the real-time channel carries it. */
export interface ChatMessagePayload {
  message?: { val?: string; time?: string };
  sourceId?: string;
  targetId?: string;
  name?: string;
  attachment?: unknown[];
  tick?: boolean;
}

/** The online users of one project room, as the server reports them. */
export interface RoomDataPayload {
  room: string;
  users: string[];
}

/** Reads a "roomData" payload; null when it is not one. Ids that are not text are dropped. */
export function readRoomData(payload: unknown): RoomDataPayload | null {
  if (typeof payload !== "object" || payload === null) return null;
  const { room, users } = payload as Record<string, unknown>;
  if (typeof room !== "string" || !Array.isArray(users)) return null;
  return { room, users: users.filter((user): user is string => typeof user === "string") };
}

/** Reads a "message" payload; null when it is not an object at all. */
export function readChatMessage(payload: unknown): ChatMessagePayload | null {
  return typeof payload === "object" && payload !== null && !Array.isArray(payload)
    ? (payload as ChatMessagePayload)
    : null;
}
