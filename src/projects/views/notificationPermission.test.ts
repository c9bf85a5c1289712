import { describe, expect, it, vi } from "vitest";
import { checkNotificationPermission } from "./notificationPermission";

describe("the notification permission", () => {
  // The last column says whether the prompt may appear: only "default" asks. A prompt left at
  // "default" is neither granted nor denied, so it ends as "unavailable".
  it.each([
    ["granted", "granted", "granted", false],
    ["denied", "denied", "denied", false],
    ["default", "granted", "granted", true],
    ["default", "denied", "denied", true],
    ["default", "default", "unavailable", true],
  ] as const)("from %s, answered %s: %s", async (permission, answer, outcome, asked) => {
    const requestPermission = vi.fn(async () => answer);
    expect(await checkNotificationPermission({ permission, requestPermission })).toBe(outcome);
    expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("treats a missing or failing API as unavailable", async () => {
    expect(await checkNotificationPermission(undefined)).toBe("unavailable");
    const failing = {
      permission: "default" as const,
      // The rejection must be caught inside the check, because its caller attaches no handler of
      // its own.
      requestPermission: () => Promise.reject(new Error("x")),
    };
    expect(await checkNotificationPermission(failing)).toBe("unavailable");
  });
});
