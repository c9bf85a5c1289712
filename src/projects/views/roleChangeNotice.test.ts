/*
 * Compares whole notices for successful and refused role changes, each with and without a server
 * message.
 */
import { describe, expect, it } from "vitest";
import { roleChangeNotice } from "./roleChangeNotice";

describe("the notice after a role change", () => {
  // An empty message is treated differently by outcome: success keeps the bare "SUCCESS: " prefix,
  // while a refusal falls back to a fixed text. Only success sets a duration.
  it.each([
    [
      { success: true, message: "Permission updated" },
      { message: "SUCCESS: Permission updated", tone: "success", durationMs: 1000 },
    ],
    [
      { success: true, message: "" },
      { message: "SUCCESS: ", tone: "success", durationMs: 1000 },
    ],
    [
      { success: false, message: "Nobody can change the owner's roles" },
      { message: "Nobody can change the owner's roles", tone: "warning" },
    ],
    [
      { success: false, message: "" },
      { message: "The role was not changed.", tone: "warning" },
    ],
  ])("%j → %j", (outcome, notice) => {
    expect(roleChangeNotice(outcome)).toEqual(notice);
  });
});
