import type { CommentModel } from "./CommentModel";

/** The module code from which a member may delete anyone's comment (an admin of the documents). */
export const DELETE_ANY_DOC_ROLE = 16;
/** The project-wide code from which a member may delete anyone's comment (a super admin). */
export const DELETE_ANY_TEAM_ROLE = 18;

/** Who is looking at a comment. */
export interface CommentViewer {
  readonly userId: string | undefined;
  readonly docRole: number | undefined;
  readonly teamRole: number | undefined;
}

/**
 * Whether the viewer gets a comment's delete control: its author, an admin of the documents, or a
 * super admin of the project — the rule the server applies to the deletion itself.
 */
export function canDeleteComment(viewer: CommentViewer, comment: CommentModel): boolean {
  if (viewer.userId !== undefined && comment.userId === viewer.userId) return true;
  return (viewer.docRole ?? 0) >= DELETE_ANY_DOC_ROLE || (viewer.teamRole ?? 0) >= DELETE_ANY_TEAM_ROLE;
}

/**
 * A comment's creation time as the card shows it: date and minutes as the stored text writes them
 * ("2023-05-04T10:20:30.000Z" gives "2023-05-04 10:20"), never moved to the device's time zone.
 */
export function commentTimeText(createdAt: string | undefined): string {
  const match = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})/.exec(createdAt?.trim() ?? "");
  return match ? `${match[1]} ${match[2]}` : (createdAt ?? "");
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The text without its last grapheme cluster, so that a whole emoji (flags, families, tones) goes. */
export function removeLastGrapheme(text: string): string {
  let last = -1;
  for (const segment of graphemes.segment(text)) last = segment.index;
  return last < 0 ? text : text.slice(0, last);
}

/** The most recent emoji the panel keeps. */
export const MAX_RECENT_EMOJI = 28;

/** The recent emoji after one more was chosen: it comes first, once, and the list keeps 28. */
export function withRecentEmoji(recent: readonly string[], emoji: string): string[] {
  return [emoji, ...recent.filter((known) => known !== emoji)].slice(0, MAX_RECENT_EMOJI);
}
