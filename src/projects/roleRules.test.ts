/*
 * Checks the two permission rules behind the role pages: who may grade a key at all, and which
 * code may be given to whom. Four sample holders are shared by both tables, which mix them with
 * small literal holders for edge cases. Each row names the expected answer, so a changed rule
 * shows up as the one case it breaks.
 */
import { describe, expect, it } from "vitest";
import { mayGiveRole, mayGradeRole, type RoleHolder } from "./roleRules";

/**
 * Gives the six module keys one code; `teamRole` is left to each holder.
 */
const modules = (code: number) => ({
  docRole: code,
  taskManagerRole: code,
  callSheetRole: code,
  shotListRole: code,
  prodCalenderRole: code,
  breakdownsRole: code,
});
const owner: RoleHolder = { ...modules(16), teamRole: 20 };
/**
 * The module codes stay at 14 on purpose: 18 lets this holder grade any key, while 14 still caps
 * what it can give under a module key.
 */
const superAdmin: RoleHolder = { ...modules(14), teamRole: 18 };
/**
 * `docRole` must follow the spread, or the 12 from `modules` would replace the 16.
 */
const docAdmin: RoleHolder = { ...modules(12), docRole: 16, teamRole: 10 };
const reader: RoleHolder = { ...modules(12), teamRole: 10 };

describe("who may grade a role key", () => {
  // A lone `teamRole` of 19 passes for a module key because the super admin check comes before the
  // module's own code is looked at.
  it.each([
    [owner, "teamRole", true],
    [superAdmin, "teamRole", true],
    [superAdmin, "shotListRole", true],
    [docAdmin, "docRole", true],
    [docAdmin, "callSheetRole", false],
    [docAdmin, "teamRole", false],
    [reader, "docRole", false],
    [{ teamRole: 19 }, "breakdownsRole", true],
    [{ docRole: 17, teamRole: 11 }, "docRole", true],
    [{}, "docRole", false],
  ] as const)("viewer %j on %s: %s", (viewer, key, allowed) => {
    expect(mayGradeRole(viewer, key)).toBe(allowed);
  });
});

describe("which role radio a viewer may use", () => {
  // For a super admin giving a reader `docRole` 16, the member is no owner and 18 permits grading,
  // but 16 is above the viewer's own 14, so the answer is false. The last row is refused earlier:
  // a member at 21 reads as Owner before the viewer's rights count.
  it.each([
    ["the owner grades a reader's documents to Admin", owner, reader, "docRole", 16, true],
    ["the owner makes a reader super admin", owner, reader, "teamRole", 18, true],
    ["nobody changes the owner's module code", owner, { ...owner }, "docRole", 10, false],
    ["a module admin cannot touch the owner", docAdmin, owner, "docRole", 12, false],
    ["a module admin reads a reader up to Write", docAdmin, reader, "docRole", 14, true],
    ["a module admin gives Admin, its own level", docAdmin, reader, "docRole", 16, true],
    ["a module admin grades no other module", docAdmin, reader, "shotListRole", 14, false],
    ["a module admin grants no super admin", docAdmin, reader, "teamRole", 18, false],
    ["a super admin gives nothing above its own Write", superAdmin, reader, "docRole", 16, false],
    ["a super admin gives its own Write", superAdmin, reader, "docRole", 14, true],
    ["a super admin takes access away", superAdmin, reader, "docRole", 10, true],
    ["a super admin makes another super admin", superAdmin, reader, "teamRole", 18, true],
    ["a super admin may not make an owner", superAdmin, reader, "teamRole", 20, false],
    ["a reader changes nothing", reader, reader, "docRole", 10, false],
    ["an owner at 21 is still the owner", owner, { teamRole: 21 }, "teamRole", 10, false],
  ] as const)("%s", (_, viewer, member, key, code, allowed) => {
    expect(mayGiveRole(viewer, member, key, code)).toBe(allowed);
  });
});
