import { useNavigation } from "../../navigation/useNavigation";
import type { ChatModel } from "../ChatModel";
import { avatarLetter, isPictureAddress } from "./avatarText";

/** Settings of {@link CustomCard}. */
export interface CustomCardProps {
  readonly chat: ChatModel;
}

/**
 * The messenger row of one teammate: the picture or the name's first letter, the name, a dot green
 * while the teammate is online and orange otherwise, and the unread count unless it is 0. A tap
 * opens the private chat with the teammate.
 */
export function CustomCard({ chat }: CustomCardProps) {
  const navigation = useNavigation();
  const online = chat.online === true;
  const unread = chat.unread ?? 0;
  return (
    <button
      type="button"
      className="q-custom-card"
      data-testid="chat-row"
      data-member-id={chat.teamMemberId}
      onClick={() => navigation.pushNamed("/privateChat", { teamMemberId: chat.teamMemberId ?? "" })}
    >
      <span className="q-avatar" aria-hidden="true">
        {isPictureAddress(chat.avatar) ? <img src={chat.avatar} alt="" /> : avatarLetter(chat.name)}
      </span>
      <span className="q-custom-card__name">{chat.name ?? ""}</span>
      <span
        className="q-online-dot"
        data-testid="online-dot"
        data-online={online ? "true" : "false"}
        role="img"
        aria-label={online ? "online" : "offline"}
      />
      {unread === 0 ? null : (
        <span className="q-unread-badge" title={`${unread} unread`}>
          {unread}
        </span>
      )}
    </button>
  );
}
