import type { ReactNode } from "react";
import { avatarLetter } from "../../messenger/views/avatarText";
import type { Team } from "../Team";
import "./teamViews.css";

/** One radio of a member card: its label and the code it gives. */
export interface RoleOption {
  readonly label: string;
  readonly code: number;
}

/** Settings of {@link MemberRoleCard}. */
export interface MemberRoleCardProps {
  readonly member: Team;
  /** The radios; none for a card without them (the owner's on the project-wide page). */
  readonly options?: readonly RoleOption[];
  /** The code of the member's present level, whose radio is selected. */
  readonly selected?: number;
  readonly mayGive?: (code: number) => boolean;
  readonly onPick?: (code: number) => void;
  /** What the card shows at the end of its first row (the owner label, the remove button). */
  readonly end?: ReactNode;
}

/**
 * A member's card on a role page: avatar, name and e-mail, and the radios of the levels; a radio the
 * viewer may not give is disabled, so the page offers only what the server accepts.
 */
export function MemberRoleCard({ member, options, selected, mayGive, onPick, end }: MemberRoleCardProps) {
  const name = member.name ?? "";
  return (
    <article
      className="q-member-card"
      data-testid="member-card"
      data-member-id={member.userId}
      aria-label={name || member.email}
    >
      <div className="q-member-card__head">
        <span className="q-avatar" aria-hidden="true">
          {avatarLetter(name)}
        </span>
        <span className="q-member-card__who">
          <span className="q-member-card__name">{name}</span>
          <span className="q-member-card__email">{member.email ?? ""}</span>
        </span>
        {end}
      </div>
      {options === undefined ? null : (
        <>
          <hr className="q-member-card__divider" />
          <div
            className="q-member-card__radios"
            role="radiogroup"
            aria-label={`Role of ${name || member.email}`}
          >
            {options.map((option) => (
              <label key={option.code} className="q-role-radio">
                <input
                  type="radio"
                  name={`role-${member.userId ?? name}`}
                  checked={selected === option.code}
                  disabled={!(mayGive?.(option.code) ?? false)}
                  onChange={() => onPick?.(option.code)}
                />
                <span>{option.label}</span>
              </label>
            ))}
          </div>
        </>
      )}
    </article>
  );
}
