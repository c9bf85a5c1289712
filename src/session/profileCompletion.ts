/** The profile items whose filling the completion figure counts. */
export interface ProfileItems {
  name: string | undefined;
  designation: readonly string[] | undefined;
  phoneNumber: string | undefined;
  email: string | undefined;
  organization: string | null | undefined;
  profileImage: string | undefined;
}

const filled = (value: string | null | undefined) => value !== undefined && value !== null && value !== "";

/**
 * The share (0 to 1) of the six profile items that are filled. An absent item is empty; the text
 * "null", which the session keeps for a missing phone number or picture, is not, and counts.
 */
export function profileCompletion(items: ProfileItems): number {
  const count = [
    filled(items.name),
    (items.designation?.length ?? 0) > 0,
    filled(items.phoneNumber),
    filled(items.email),
    filled(items.organization),
    filled(items.profileImage),
  ].filter(Boolean).length;
  return count / 6;
}
