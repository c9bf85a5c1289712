/*
 * Turns the JSON body of a chat history answer into message models. The list is located in the
 * body first, then each entry is checked and converted in turn, its texts passing through one
 * shared reader. An exception from either step ends the call, so a caller gets the whole page or
 * nothing.
 */
import { MessageModel } from "../messenger/MessageModel";
import { isJsonMap, type JsonMap } from "../session/json";

/**
 * The list may stand directly under "messages" or one level down, as in { messages: { message:
 * [...] } }. An object without that inner list raises instead of passing for an empty page.
 */
function historyEntries(body: JsonMap): unknown[] {
  const { messages } = body;
  if (messages === undefined || messages === null) return [];
  if (Array.isArray(messages)) return messages;
  if (isJsonMap(messages) && Array.isArray(messages.message)) return messages.message;
  throw new TypeError('The answer\'s "messages" is not a list of messages');
}

/**
 * An absent value becomes "" and a number its digits, so 5 reads as "5"; `key` only serves the
 * error text.
 */
function textOf(value: unknown, key: string): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  throw new TypeError(`A message's "${key}" is not a text`);
}

/**
 * The messages of one history page, in the server's order: "me" for those the signed-in user sent.
 * A page without messages is empty; an entry of the wrong shape refuses the page.
 */
export function readChatPage(body: JsonMap, userId: string | undefined): MessageModel[] {
  return historyEntries(body).map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError("A message of the history is not an object");
    const { attachment, tick } = entry;
    if (attachment !== undefined && attachment !== null && !Array.isArray(attachment)) {
      throw new TypeError('A message\'s "attachment" is not a list');
    }
    if (tick !== undefined && tick !== null && typeof tick !== "boolean") {
      throw new TypeError('A message\'s "tick" is not true or false');
    }
    // Without the check on `userId`, an entry lacking `sourceId` would equal an undefined user and
    // count as "me".
    return new MessageModel({
      sender: userId !== undefined && entry.sourceId === userId ? "me" : "you",
      message: textOf(entry.message, "message"),
      time: textOf(entry.time, "time"),
      ...(Array.isArray(attachment) ? { attachment } : {}),
      ...(typeof tick === "boolean" ? { tick } : {}),
    });
  });
}
