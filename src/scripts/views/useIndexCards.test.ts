/*
 * Checks that cutting tells an unreadable body apart from an empty one: the first raises, the
 * second gives no cards. Bodies in the server's {"ops": [...]} form must cut for both kinds.
 */
import { describe, expect, it } from "vitest";
import { Script } from "../Script";
import { cutScript } from "./useIndexCards";

const listed = (content: string) => Script.fromListJson({ _id: "d1", content }, "projectList");

describe("cutting a listed record into cards", () => {
  it.each([
    ["prose", "prose"],
    ["a screenplay", "screenplay"],
  ] as const)("cuts %s whose body is still the server's text", (_case, kind) => {
    const cards = cutScript(kind, listed(JSON.stringify({ ops: [{ insert: "One\nTwo\n" }] })));
    expect(cards.length).toBeGreaterThan(0);
  });

  it.each([
    ["not JSON", "{oops"],
    ["no operation list", '{"text":"x"}'],
  ])("refuses a body that is %s instead of cutting no cards", (_case, content) => {
    // The matched text is cutScript's own message, so a bare JSON.parse error would not pass.
    expect(() => cutScript("prose", listed(content))).toThrow("cannot be read");
  });

  it("cuts an empty body into no cards", () => {
    expect(cutScript("prose", listed(""))).toEqual([]);
  });
});
