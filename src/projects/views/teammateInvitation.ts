import type { Team } from "../Team";

/** The refusal shown when a viewer without the right taps an add-teammates button. */
export const NOT_AUTHORIZED_TO_ADD_TEXT = "Not Authorized, only admin & Super Admin can add Teammates";
/** The confirmation after a teammate was added. */
export const ADDED_TEXT = "Successfully Added";
/** The failure when the server added nobody for the address. */
export const NOBODY_ADDED_TEXT = "Nobody was added: no Quorvane account has this e-mail address.";
/** The refusal under an empty e-mail field. */
export const INVALID_EMAIL_TEXT = "Invalid email";

/** Where the add-teammates dialog is opened: the role pages or the project's messenger tab. */
export type InvitationPlace = "rolePage" | "messenger";

/**
 * The text shared with an invitation link ("null" while there is no link yet, as the box shows it).
 * The two places word the browser note slightly differently.
 */
export function invitationShareText(link: string | undefined, place: InvitationPlace): string {
  const browser = place === "rolePage" ? "Web" : "web";
  return `\nInvitation to join the project. \nNote: For Iphone/Ipad, you need to open the link in ${browser} browser and join the project \n${link ?? "null"}`;
}

/** The refusal of the e-mail field, if any: only an empty address is refused. */
export function teammateEmailError(email: string): string | undefined {
  return email === "" ? INVALID_EMAIL_TEXT : undefined;
}

/** Whether the server's answer to an addition named the member it added. */
export function namesAddedMember(member: Team): boolean {
  return member.userId !== undefined && member.userId !== "";
}
