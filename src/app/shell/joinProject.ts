/** The join prompt's title. */
export const JOIN_PROMPT_TITLE = "You've been invited to join the project.";
/** The join prompt's question. */
export const JOIN_PROMPT_MESSAGE = "Do you want to join the project?";
/** The snack bar after a successful join. */
export const JOIN_SUCCESS_TEXT = "Succesfully Added";

/** Accepts an invitation and answers the server's result text. */
export type AcceptInvitation = (invitationId: string) => Promise<string>;

/** What the user is told after answering "Yes". */
export interface JoinOutcome {
  readonly ok: boolean;
  readonly message: string;
}

/**
 * Accepts the invitation and chooses the message: "Succesfully Added" when the result contains
 * "Yes", else the server's result text as it stands. A failed request is reported too (with its
 * message), rather than leaving the user in front of a prompt that seems to do nothing.
 */
export async function joinProject(accept: AcceptInvitation, invitationId: string): Promise<JoinOutcome> {
  try {
    const result = await accept(invitationId);
    return { ok: true, message: result.includes("Yes") ? JOIN_SUCCESS_TEXT : result };
  } catch (error) {
    const reason = error instanceof Error && error.message !== "" ? error.message : String(error);
    return { ok: false, message: `The invitation could not be accepted: ${reason}` };
  }
}
