/*
 * Walks through the project screens in the browser: creating a project, the dashboard by role, the
 * layout in two sizes and themes, failures, and the demo project. One harness serves the whole
 * run, while each test registers its own account and, where it needs existing projects, seeds a
 * world for it. Failures are produced by intercepting a single API address and removing the
 * interception before the retry, so the same page meets first the error and then the real answer.
 * Screenshots are taken along the way, after the state they show has been awaited.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./support/harness";
import {
  call,
  ferryOf,
  openDashboard,
  openSettingsTile,
  phone,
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
// The optional call covers a failed start, where harness was never assigned.
afterAll(async () => harness?.close());

describe("creating a project", () => {
  // Runs once for each platform. The platform is part of the project and screenshot names, so
  // neither run overwrites the other's picture.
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
      // The form is submitted untouched to reach the refusal, and stays open for the name typed
      // next.
      await form.getByRole("button", { name: "Submit" }).click();
      await form.getByText("Invalid name").waitFor();

      await form.getByLabel("Name").fill(`Harbour Lights ${platform}`);
      await form.getByRole("button", { name: "Submit" }).click();
      const dashboard = page.getByTestId("project-dashboard");
      await dashboard.waitFor();
      await expect
        .poll(() => topPage(page).getByTestId("dashboard-title").textContent())
        .toBe(`Harbour Lights ${platform}`);
      // The id is made by the server, so only its form is checked: 24 hexadecimal digits.
      expect(new URL(page.url()).pathname).toMatch(/^\/projectDashboard\/[0-9a-f]{24}$/);
      expect(await tabLabels(page)).toEqual(["All Doc.", "Message", "Call Sheet", "Shot Lists", "Calender"]);
      // The first tab is the project's documents: a new project has only the tile that adds one.
      await dashboard.getByText("ADD DOC.").waitFor();
      await page.waitForTimeout(400);
      await harness.screenshot(page, `projects-dashboard-${platform}`);

      // The form and the list went: back leads to the home, where the new project heads the strip.
      await page.goBack();
      await page.getByTestId("home-screen").waitFor();
      // A card's text may hold more than the name, hence toContain. Looking at the first card also
      // checks the order: the newest project leads.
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
    // Each row holds a role, its tabs in the order shown, and whether the settings button is
    // there. For noAccess that means Message alone and a button count of 0.
    const expectations = [
      ["noAccess", ["Message"], false],
      ["reader", ["All Doc.", "Message", "Call Sheet", "Shot Lists", "Calender"], false],
      ["superAdmin", ["All Doc.", "Message", "Call Sheet", "Shot Lists", "Calender"], true],
    ] as const;
    for (const [role, tabs, settings] of expectations) {
      // Every role gets its own page and context, so one member's session cannot leak into the
      // next check. The role is also passed to expect as the message, which tells which row
      // failed.
      const member = await roleAccount(harness, world, role);
      const page = await signedInPage(harness, member, "/", phone);
      await openDashboard(page, ferry._id);
      expect(await tabLabels(page), role).toEqual(tabs);
      expect(await topPage(page).getByRole("button", { name: "Project Settings" }).count(), role).toBe(
        settings ? 1 : 0,
      );
      // With Message as the only tab, the team must show without a click on it.
      if (role === "noAccess") await topPage(page).getByTestId("team-module").waitFor();
      await page.context().close();
    }

    // Call sheets taken from the reader: the tab goes, the others stay.
    const reader = world.roleUsers.find((user) => user.role === "reader");
    // The owner changes one module's role through the API. Of the reader's five tabs only "Call
    // Sheet" should go, which leaves four.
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
    // A new page is signed in after the change, so its dashboard is built from the roles as they
    // now stand.
    const page = await signedInPage(harness, await roleAccount(harness, world, "reader"), "/", phone);
    await openDashboard(page, ferry._id);
    expect(await tabLabels(page)).toEqual(["All Doc.", "Message", "Shot Lists", "Calender"]);

    // Help follows the tab shown: "Shot Lists" stands third here, and asks for the shot-list videos.
    await topPage(page).getByRole("tab", { name: "Shot Lists" }).click();
    await topPage(page).getByRole("button", { name: "Help videos" }).click();
    await page.getByTestId("video-info").waitFor();
    // Had the help gone by a fixed position, the missing tab would have shifted it to another
    // module's videos; the keyword shows that it follows the tab itself.
    expect(new URL(page.url()).pathname).toBe("/videoInfo/keyword=shot");
    await expect.poll(() => page.getByTestId("featured-title").textContent()).toContain("shot list");
    await page.context().close();
  });
});

describe("the project screens' layout", () => {
  // Each row gives a name for the pictures, the platform, the window size and the expected
  // columns. The columns are strings because they are compared with an attribute's text.
  it.each([
    ["phone", "ios", { width: 390, height: 844 }, "2"],
    ["desktop", "android", { width: 1280, height: 800 }, "3"],
  ] as const)(
    "on a %s with ?platform=%s: the grid's columns, in the light and the dark theme",
    async (name, platform, viewport, columns) => {
      const owner = await register(harness, "Lay Out");
      const world = await seed(harness, owner);
      const ferry = ferryOf(world);
      // Notifications allowed: no notice covers the bottom bars.
      const page = await signedInPage(harness, owner, `/?platform=${platform}`, {
        viewport,
        permissions: ["notifications"],
      });
      // Names the picture after screen, device and theme, so "list" on the phone in dark becomes
      // projects-list-phone-dark. Waiting for "hidden" also succeeds when there is no snack bar at
      // all, so it can be called after any step.
      const shoot = async (screen: string, theme: string) => {
        // The snack bar of a previous step would cover the bottom bars.
        await page.getByTestId("snack-bar").waitFor({ state: "hidden", timeout: 5000 });
        await page.waitForTimeout(500);
        await harness.screenshot(page, `projects-${screen}-${name}-${theme}`);
      };
      // Both rounds take the same path and must begin on the home screen, where the menu and the
      // project list are opened.
      for (const theme of ["light", "dark"]) {
        if (theme === "dark") {
          await page.getByRole("button", { name: "Open the menu" }).click();
          await page.getByTestId("theme-switch").click();
          await page.keyboard.press("Escape");
          // The drawer has to be gone from the document, or it could still catch the click that
          // follows.
          await page.getByTestId("quorvane-drawer").waitFor({ state: "detached" });
        }
        await page.getByRole("button", { name: "View All Recent Project" }).click();
        const list = page.getByTestId("all-projects-screen");
        await list.waitFor();
        expect(await list.locator(".q-project-grid").getAttribute("data-columns")).toBe(columns);
        await list.getByRole("searchbox", { name: "Search" }).fill("FERRY");
        // The count is awaited before the picture, so that it shows the filtered list. Clearing
        // the search must then bring back all three seeded projects.
        await expect.poll(() => list.getByTestId("project-card").count()).toBe(1);
        await shoot("list", theme);
        await list.getByRole("button", { name: "Clear search" }).click();
        await expect.poll(() => list.getByTestId("project-card").count()).toBe(3);

        await list.locator(`[data-testid="project-card"][data-project-id="${ferry._id}"]`).click();
        await topPage(page).getByTestId("project-dashboard").waitFor();
        await topPage(page).getByRole("tab", { name: "Message" }).click();
        await topPage(page).getByTestId("chat-row").first().waitFor();
        await shoot("team", theme);
        // The role page lies above the settings, and the settings above the dashboard. That is why
        // one step back gives the settings picture and a second leads to the dashboard for the
        // help button.
        await openSettingsTile(page, "ShotList");
        await shoot("roles", theme);
        await page.goBack();
        await page.getByTestId("project-settings").waitFor();
        await shoot("settings", theme);
        await page.goBack();
        await topPage(page).getByRole("button", { name: "Help videos" }).click();
        await page.getByTestId("video-entry").first().waitFor();
        await shoot("videos", theme);
        // Loads the form by its address. The platform is repeated in the query because this is a
        // new navigation that does not carry the old query along.
        await page.goto(
          new URL(`/addEditProject/${ferry._id}?platform=${platform}`, harness.baseUrl).toString(),
        );
        await page.getByTestId("project-form").waitFor();
        // The field is filled once the project has loaded, so the picture waits for the name.
        await expect
          .poll(() => page.getByTestId("project-form").getByLabel("Name").inputValue())
          .toBe(ferry.name);
        await shoot("form", theme);
        // Back to the home screen, ready for the dark round.
        await page.goto(new URL(`/?platform=${platform}`, harness.baseUrl).toString());
        await page.getByTestId("home-screen").waitFor();
      }
      await page.context().close();
    },
  );
});

describe("failures and the demo project", () => {
  it("shows a failed team load with a retry, and keeps the form when an update fails", async () => {
    const owner = await register(harness, "Fay Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    const page = await signedInPage(harness, owner, "/", phone);
    // Set before the card is clicked, because opening the dashboard is what loads the team.
    // Aborting imitates a lost connection, not an answer with an error status.
    await page.route(`**/api/v1/project/getTeam/${ferry._id}`, (route) => route.abort("connectionrefused"));
    await page.locator(`[data-testid="project-card"][data-project-id="${ferry._id}"]`).first().click();
    const panel = topPage(page).getByTestId("error-panel");
    await panel.waitFor();
    // Lifted before the retry, so TRY AGAIN reaches the real server.
    await page.unroute(`**/api/v1/project/getTeam/${ferry._id}`);
    await panel.getByRole("button", { name: "TRY AGAIN" }).click();
    await topPage(page).getByTestId("project-dashboard").waitFor();
    expect(await tabLabels(page)).toContain("Message");

    await openSettingsTile(page, "Document");
    await topPage(page).getByRole("button", { name: "Project menu" }).click();
    await topPage(page).getByRole("menuitem", { name: "Edit Project Name" }).click();
    const form = page.getByTestId("project-form");
    await form.waitFor();
    // Waiting for the old name first keeps a late load from overwriting the name typed below.
    await expect.poll(() => form.getByLabel("Name").inputValue()).toBe(ferry.name);
    await page.route("**/api/v1/project/updateProject/**", (route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        body: JSON.stringify({ message: "Disk full" }),
      }),
    );
    await form.getByLabel("Name").fill("Midnight Ferry II");
    await form.getByRole("button", { name: "Submit" }).click();
    await page.getByTestId("snack-bar").getByText("Disk full").waitFor();
    // The button being back shows that the form has left its sending state and can be used again.
    await form.getByRole("button", { name: "Submit" }).waitFor();
    expect(await form.getByLabel("Name").inputValue()).toBe("Midnight Ferry II");

    await page.unroute("**/api/v1/project/updateProject/**");
    // Submitted without typing again: the rename can succeed only if the form kept the entered
    // name.
    await form.getByRole("button", { name: "Submit" }).click();
    await expect
      .poll(() => topPage(page).getByTestId("dashboard-title").textContent())
      .toBe("Midnight Ferry II");
    expect(new URL(page.url()).pathname).toBe(`/projectDashboard/${ferry._id}`);
    // A single step back must reach the home screen, so neither the edit form nor the role page
    // may remain in the history behind the dashboard.
    await page.goBack();
    await page.getByTestId("home-screen").waitFor();
    await page.context().close();
  });

  it("shows a refused role change in amber and leaves the radio where it was", async () => {
    const owner = await register(harness, "Ray Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    const reader = world.roleUsers.find((user) => user.role === "reader");
    const page = await signedInPage(harness, owner, "/", phone);
    await openDashboard(page, ferry._id);
    await openSettingsTile(page, "Breakdowns");
    await page.route("**/api/v1/project/changePermission/**", (route) =>
      route.fulfill({
        status: 403,
        contentType: "application/json",
        body: JSON.stringify({
          success: false,
          message: "Only a super admin or an admin of this module can change its roles",
        }),
      }),
    );
    const card = topPage(page).locator(`[data-testid="member-card"][data-member-id="${reader?.userId}"]`);
    // The answer is already fixed to 403, so the click on Admin must end with Read still selected.
    await card.getByRole("radio", { name: "Admin" }).click();
    const snack = page.getByTestId("snack-bar");
    await snack.getByText("Only a super admin or an admin of this module can change its roles").waitFor();
    // A refused role change has the tone "warning", so the test would notice if it were shown as
    // an error or a success.
    expect(await snack.getAttribute("data-tone")).toBe("warning");
    expect(await snack.textContent()).not.toContain("SUCCESS");
    expect(await card.getByRole("radio", { name: "Read" }).isChecked()).toBe(true);
    await page.context().close();
  });

  it("removes a member from the admin page, and the owner's card has no remove button", async () => {
    const owner = await register(harness, "Rem Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    const writer = world.roleUsers.find((user) => user.role === "writer");
    const page = await signedInPage(harness, owner, "/", phone);
    await openDashboard(page, ferry._id);
    await openSettingsTile(page, "Admin Roles & Permissions");
    const rolePage = topPage(page).getByTestId("role-page");
    const ownerCard = rolePage.locator(`[data-testid="member-card"][data-member-id="${owner.userId}"]`);
    // The pattern matches any button whose name starts with "Remove", whichever member name
    // follows.
    expect(await ownerCard.getByRole("button", { name: /^Remove/ }).count()).toBe(0);
    // The button's name includes the member's, so "Wes Writer" must be the name the seeded writer
    // carries; the card is later looked up by that writer's id.
    await rolePage.getByRole("button", { name: "Remove Wes Writer" }).click();
    const dialog = page.getByTestId("remove-member-dialog");
    await dialog.getByText("Wes Writer").waitFor();
    await dialog.getByRole("button", { name: "DELETE" }).click();
    await dialog.waitFor({ state: "hidden" });
    await expect
      .poll(() => rolePage.locator(`[data-testid="member-card"][data-member-id="${writer?.userId}"]`).count())
      .toBe(0);
    // The card's absence is what the owner sees; the server's team list shows that the writer was
    // really taken out.
    const team = await call(harness, "GET", `/api/v1/project/getTeam/${ferry._id}`, owner.token);
    expect((team.body.team as { userId: string }[]).map((entry) => entry.userId)).not.toContain(
      writer?.userId,
    );
    await page.context().close();
  });

  it("shows the demo project read-only and refuses its invitations", async () => {
    const visitor = await register(harness, "Vic Visitor");
    const page = await signedInPage(harness, visitor, "/", phone);
    // The visitor has no seeded projects. The demo is looked for at the end of the list, and its
    // id is read before the click so that the opened dashboard can be matched to this very card.
    const demo = page.getByTestId("project-card").last();
    const demoId = await demo.getAttribute("data-project-id");
    await demo.click();
    await page.locator(`[data-testid="project-dashboard"][data-project-id="${demoId}"]`).waitFor();
    await topPage(page).getByTestId("demo-note").waitFor();
    expect(await topPage(page).getByRole("button", { name: "Project Settings" }).count()).toBe(0);
    await topPage(page).getByRole("tab", { name: "Message" }).click();
    await topPage(page).getByTestId("team-empty").waitFor();
    // The button is offered in the demo too; the refusal comes only as a message after the click.
    await topPage(page).getByRole("button", { name: "ADD TEAM MATES." }).click();
    await page
      .getByTestId("snack-bar")
      .getByText("Not Authorized, only admin & Super Admin can add Teammates")
      .waitFor();
    await page.context().close();
  });

  it("opens the role FAQ at its own route", async () => {
    const account = await register(harness, "Faq Reader");
    const page = await signedInPage(harness, account, "/", phone);
    await page.goto(new URL("/Project/UserRoleshelp", harness.baseUrl).toString());
    const help = page.getByTestId("user-roles-help");
    await help.getByText("FAQ on Users Roles").waitFor();
    await help.getByText(/Write permission will enable user to alter the Scrip\/Screenplay/).waitFor();
    // Only the id's form is checked, 11 characters from the allowed set, so another video can be
    // put in without changing the test.
    expect(await help.getByTestId("video-player").getAttribute("data-video-id")).toMatch(
      /^[A-Za-z0-9_-]{11}$/,
    );
    await page.context().close();
  });
});
