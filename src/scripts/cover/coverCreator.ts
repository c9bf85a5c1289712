/** The demo project every user sees; its documents are credited to the product. */
export const DEMO_PROJECT_ID: string = import.meta.env?.VITE_DEMO_PROJECT_ID || "a2d84be0193f5c7de0b6a8e3";

/** What the creator rule reads. */
export interface CreatorFacts {
  readonly projectId: string | undefined;
  readonly creatorUserId: string | undefined;
  readonly signedInUserId: string | undefined;
  readonly signedInName: string | undefined;
  /** A project member's name by user id; raises or answers undefined when there is none. */
  readonly memberName: (userId: string) => string | undefined;
  readonly demoProjectId?: string;
}

/**
 * Who the cover credits: the product for the demo project, the signed-in user for their own
 * document, else the project member who created it; "" when nobody is known, for the user to fill in.
 */
export function coverCreatorName(facts: CreatorFacts): string {
  if (facts.projectId !== undefined && facts.projectId === (facts.demoProjectId ?? DEMO_PROJECT_ID)) {
    return "Quorvane";
  }
  const creator = facts.creatorUserId;
  if (creator !== undefined && creator === facts.signedInUserId) return facts.signedInName ?? "";
  if (creator === undefined) return "";
  try {
    return facts.memberName(creator) ?? "";
  } catch {
    return "";
  }
}
