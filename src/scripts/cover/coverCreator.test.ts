/*
 * Checks whom a cover credits, starting from a base case where Ada looks at her own document and
 * changing only the facts a case is about.
 */
import { describe, expect, it } from "vitest";
import { type CreatorFacts, coverCreatorName } from "./coverCreator";

const members: Record<string, string> = { u2: "Grace" };
const facts = (changes: Partial<CreatorFacts>): CreatorFacts => ({
  projectId: "p1",
  creatorUserId: "u1",
  signedInUserId: "u1",
  signedInName: "Ada",
  // Throws for an unknown id, so the "u9" case proves that a failing lookup ends as an empty name.
  memberName: (userId) => {
    const name = members[userId];
    if (name === undefined) throw new Error(`Bad state: no element ${userId}`);
    return name;
  },
  demoProjectId: "demo",
  ...changes,
});

describe("coverCreatorName", () => {
  // Grace is a known member, so the first case also shows that the demo project is tested before
  // the creator.
  it.each([
    ["the demo project, whoever created it", { projectId: "demo", creatorUserId: "u2" }, "Quorvane"],
    ["the signed-in user's own document", {}, "Ada"],
    ["a teammate's document", { creatorUserId: "u2" }, "Grace"],
    ["a creator nobody knows", { creatorUserId: "u9" }, ""],
    ["a document without a creator", { creatorUserId: undefined }, ""],
  ])("credits %s", (_case, changes: Partial<CreatorFacts>, name) => {
    expect(coverCreatorName(facts(changes))).toBe(name);
  });
});
