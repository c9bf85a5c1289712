/*
 * Pins how numeric role codes are read as levels. The tables feed codes on and between the
 * thresholds to the two readers, a round trip ties the codes the app writes to the same readers,
 * and the last table checks the comparison of a code with a wanted level.
 */
import { describe, expect, it } from "vitest";
import {
  allowsModule,
  ModuleRoleLevel,
  moduleRoleCodes,
  moduleRoleLevel,
  TeamRoleLevel,
  teamRoleCodes,
  teamRoleLevel,
} from "./roleLevels";

describe("reading role codes by level", () => {
  it.each([
    [undefined, ModuleRoleLevel.No],
    [0, ModuleRoleLevel.No],
    [11, ModuleRoleLevel.No],
    [12, ModuleRoleLevel.Read],
    [13, ModuleRoleLevel.Read],
    [14, ModuleRoleLevel.Write],
    [15, ModuleRoleLevel.Write],
    [16, ModuleRoleLevel.Admin],
    [17, ModuleRoleLevel.Admin],
    [20, ModuleRoleLevel.Admin],
  ])("a module code %s reads as %s", (code, level) => {
    expect(moduleRoleLevel(code)).toBe(level);
  });

  // Codes that mean much for a module mean nothing here: 17 is Admin there but still NoAccess
  // project-wide, and 19 falls back to the threshold at 18.
  it.each([
    [undefined, TeamRoleLevel.NoAccess],
    [10, TeamRoleLevel.NoAccess],
    [11, TeamRoleLevel.NoAccess],
    [17, TeamRoleLevel.NoAccess],
    [18, TeamRoleLevel.SuperAdmin],
    [19, TeamRoleLevel.SuperAdmin],
    [20, TeamRoleLevel.Owner],
    [21, TeamRoleLevel.Owner],
  ])("a teamRole %s reads as %s", (code, level) => {
    expect(teamRoleLevel(code)).toBe(level);
  });

  it("reads every code the app writes back as the level it was written for", () => {
    // The tables are keyed by the enums' string values, so `level` compares directly with what the
    // reader returns.
    for (const [level, code] of Object.entries(moduleRoleCodes)) expect(moduleRoleLevel(code)).toBe(level);
    for (const [level, code] of Object.entries(teamRoleCodes)) expect(teamRoleLevel(code)).toBe(level);
  });

  // The last row passes because an absent code reads as No, and No reaches No.
  it.each([
    [undefined, ModuleRoleLevel.Read, false],
    [12, ModuleRoleLevel.Read, true],
    [13, ModuleRoleLevel.Write, false],
    [16, ModuleRoleLevel.Write, true],
    [undefined, ModuleRoleLevel.No, true],
  ])("a code %s allows %s: %s", (code, level, allowed) => {
    expect(allowsModule(code, level)).toBe(allowed);
  });
});
