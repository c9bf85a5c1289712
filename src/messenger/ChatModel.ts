/** The fields of a chat partner. */
export interface ChatModelFields {
  teamMemberId?: string;
  name?: string;
  /** The partner's picture address, or the name when there is none. */
  avatar?: string;
  unread?: number;
  online?: boolean;
}

/** A teammate as a chat partner; a new `ChatModel` has every field empty. */
export class ChatModel {
  teamMemberId?: string;
  name?: string;
  avatar?: string;
  unread?: number;
  online?: boolean;

  constructor(fields: ChatModelFields = {}) {
    Object.assign(this, fields);
  }
}
