import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/authentication";
import { HttpError } from "../http/HttpError";
import { idKey, queryRoute } from "../http/querySchema";
import { ChatMessageStore } from "../realtime/ChatMessageStore";
import type { ServerContext } from "../ServerContext";

interface HistoryQuery {
  sourceId?: string;
  targetId: string;
  page: number;
  limit: number;
}

const historyQuery = queryRoute(
  {
    sourceId: idKey,
    targetId: idKey,
    page: { type: "integer", minimum: 1, maximum: 100_000 },
    limit: { type: "integer", minimum: 1, maximum: 200 },
  },
  ["targetId", "page", "limit"],
);

/**
 * GET /chat/getMessages: one page of the signed-in user's conversation with another user, newest page
 * first. Reading a conversation marks what the partner sent as read. Only the token's user's own
 * conversations can be read: a "sourceId" naming anyone else is refused.
 */
export function registerChatRoutes(api: FastifyInstance, context: ServerContext): void {
  const messages = new ChatMessageStore(context.db, context.clock);

  api.get<{ Querystring: HistoryQuery }>("/chat/getMessages", historyQuery, async (request) => {
    const user = requireUser(request);
    const { sourceId, targetId, page, limit } = request.query;
    if (sourceId !== undefined && sourceId !== "" && sourceId !== user.id) {
      throw new HttpError(403, "You can read only your own conversations");
    }
    const found = messages.page(user.id, targetId, page, limit);
    messages.markRead(user.id, targetId);
    return {
      messages: messages.countBetween(user.id, targetId),
      message: found.map((message) => ({
        _id: message.id,
        sourceId: message.sourceId,
        targetId: message.targetId,
        message: message.text,
        time: message.createdAt,
        attachment: message.attachment,
        tick: message.read,
      })),
    };
  });
}
