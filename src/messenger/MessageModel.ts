/** Who wrote a chat message, seen from the signed-in user. */
export type MessageSender = "me" | "you";

/** The fields of a chat message. */
export interface MessageModelFields {
  readonly sender: MessageSender;
  readonly message: string;
  readonly time: string;
  readonly attachment?: readonly unknown[];
  readonly tick?: boolean;
}

/** One message of a private chat. */
export class MessageModel {
  readonly sender: MessageSender;
  readonly message: string;
  /** The time as the server or the sender wrote it. */
  readonly time: string;
  readonly attachment?: readonly unknown[];
  /** Whether the message has reached the server. */
  readonly tick?: boolean;

  constructor(fields: MessageModelFields) {
    this.sender = fields.sender;
    this.message = fields.message;
    this.time = fields.time;
    if (fields.attachment !== undefined) this.attachment = fields.attachment;
    if (fields.tick !== undefined) this.tick = fields.tick;
  }
}
