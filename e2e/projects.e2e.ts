import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./support/harness";
import {
  call,
  ferryOf,
  openDashboard,
  register,
  roleAccount,
  seed,
  signedInPage,
  tabLabels,
  topPage,
} from "./support/projectWorld";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

const phone = { viewport: { width: 390, height: 844 } };

describe("creating a project", () => {
  it.each(["ios", "android"])(
    "with ?platform=%s: the form refuses an empty name, then the project's dashboard opens above the home",
    async (platform) => {
      const owner = await register(harness, "Olive Owner");
      const page = await signedInPage(harness, owner, `/?platform=${platform}`, phone);
      await page.getByRole("button", { name: "View All Recent Project" }).click();
      await page.getByTestId("all-projects-screen").waitFor();
      await page.getByRole("button", { name: "ADD PROJECT" }).click();
      const form = page.getByTestId("project-form");
      await form.waitFor();
      await form.getByRole("button", { name: "Submit" }).click();
      await form.getByText("Invalid name").waitFor();

      await form.getByLabel("Name").fill(`Harbour Lights ${platform}`);
      await form.getByRole("button", { name: "Submit" }).click();
      const dashboard = page.getByTestId("project-dashboard");
      await dashboard.waitFor();
      await expect
        .poll(() => topPage(page).getByTestId("dashboard-title").textContent())
        .toBe(`Harbour Lights ${platform}`);
      expect(new URL(page.url()).pathname).toMatch(/^\/projectDashboard\/[0-9a-f]{24}$/);
      expect(await tabLabels(page)).toEqual(["All Doc.", "Message", "Call Sheet", "Shot Lists", "Calender"]);
      await page.waitForTimeout(400);
      await harness.screenshot(page, `projects-dashboard-${platform}`);

      // The form and the list went: back leads to the home, where the new project heads the strip.
      await page.goBack();
      await page.getByTestId("home-screen").waitFor();
      await expect
        .poll(() => page.getByTestId("project-card").first().textContent())
        .toContain(`Harbour Lights ${platform}`);
      await page.context().close();
    },
  );
});

describe("the dashboard by role", () => {
  it("shows each member the tabs of the modules they may read, and the settings only from super admin", async () => {
    const owner = await register(harness, "Owen Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    const expectations = [
      ["noAccess", ["Message"], false],
      ["reader", ["All Doc.", "Message", "Call Sheet", "Shot Lists", "Calender"], false],
      ["superAdmin", ["All Doc.", "Message", "Call Sheet", "Shot Lists", "Calender"], true],
    ] as const;
    for (const [role, tabs, settings] of expectations) {
      const member = await roleAccount(harness, world, role);
      const page = await signedInPage(harness, member, "/", phone);
      await openDashboard(page, ferry._id);
      expect(await tabLabels(page), role).toEqual(tabs);
      expect(await topPage(page).getByRole("button", { name: "Project Settings" }).count(), role).toBe(
        settings ? 1 : 0,
      );
      if (role === "noAccess") await topPage(page).getByTestId("team-module").waitFor();
      await page.context().close();
    }

    // Call sheets taken from the reader: the tab goes, the others stay.
    const reader = world.roleUsers.find((user) => user.role === "reader");
    const answer = await call(
      harness,
      "POST",
      `/api/v1/project/changePermission/?id=${ferry._id}`,
      owner.token,
      {
        userId: reader?.userId,
        callSheetRole: 10,
      },
    );
    expect(answer.body.success).toBe(true);
    const page = await signedInPage(harness, await roleAccount(harness, world, "reader"), "/", phone);
    await openDashboard(page, ferry._id);
    expect(await tabLabels(page)).toEqual(["All Doc.", "Message", "Shot Lists", "Calender"]);

    // Help follows the tab shown: "Shot Lists" stands third here, and asks for the shot-list videos.
    await topPage(page).getByRole("tab", { name: "Shot Lists" }).click();
    await topPage(page).getByRole("button", { name: "Help videos" }).click();
    await page.getByTestId("video-info").waitFor();
    expect(new URL(page.url()).pathname).toBe("/videoInfo/keyword=shot");
    await expect.poll(() => page.getByTestId("featured-title").textContent()).toContain("shot list");
    await page.context().close();
  });
});
