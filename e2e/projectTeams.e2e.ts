/*
 * Plays out project membership in the browser: adding teammates, grading their roles, joining by
 * link, presence, leaving and deleting. The tests share one harness, but each registers its own
 * owner and seeds its own world, so none depends on data left by another. The steps go through the
 * screens, and where a result must also hold on the server the test asks the API directly with an
 * account's token. Contexts are closed at the end of each test.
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
  rolePagePath,
  seed,
  signedInPage,
  signIn as signInThroughForm,
  topPage,
} from "./support/projectWorld";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
// If startHarness fails, harness stays undefined, and the optional call keeps the teardown from
// throwing a second error over the first.
afterAll(async () => harness?.close());

describe("teammates and roles", () => {
  it("adds B by e-mail, B sees the project, and the owner grades B's documents to Read", async () => {
    const owner = await register(harness, "Ora Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    const b = await register(harness, "Bea Member");
    const ownerPage = await signedInPage(harness, owner, "/", phone);
    await openDashboard(ownerPage, ferry._id);
    await topPage(ownerPage).getByRole("tab", { name: "Message" }).click();
    const module = topPage(ownerPage).getByTestId("team-module");
    await module.getByRole("button", { name: "ADD TEAM MATES." }).click();
    const dialog = ownerPage.getByTestId("add-teammates-dialog");
    // Submitting the empty field first proves that it is refused and that the dialog stays open,
    // since the same dialog is then filled in.
    await dialog.getByRole("button", { name: "Done" }).click();
    await dialog.getByText("Invalid email").waitFor();
    await dialog.getByLabel("Email Address").fill(b.email);
    await dialog.getByRole("button", { name: "Done" }).click();
    await ownerPage.getByTestId("snack-bar").getByText("Successfully Added").waitFor();
    await dialog.waitFor({ state: "hidden" });
    // The owner's page is not reloaded: the new row has to appear in the list already on screen.
    await module.locator(`[data-testid="chat-row"][data-member-id="${b.userId}"]`).waitFor();

    // B signs in only after being added, so the project belongs to the first list this page loads.
    const bPage = await signedInPage(harness, b, "/", phone);
    await bPage.locator(`[data-testid="project-card"][data-project-id="${ferry._id}"]`).waitFor();

    // The owner makes B a reader of the documents from the settings' "Document" tile.
    await topPage(ownerPage).getByRole("button", { name: "Project Settings" }).click();
    // Without exact, getByText also matches longer texts that contain the word, in any case.
    await ownerPage.getByTestId("project-settings").getByText("Document", { exact: true }).click();
    const rolePage = topPage(ownerPage).getByTestId("role-page");
    await rolePage.waitFor();
    // textContent reads the title once, so it is polled until the new page's title is there. With
    // several pages stacked, the last title is the one wanted.
    await expect
      .poll(() => topPage(ownerPage).locator("ion-title").last().textContent())
      .toBe("Documents Settings");
    const bCard = rolePage.locator(`[data-testid="member-card"][data-member-id="${b.userId}"]`);
    // An added member starts as a reader: Write first, then back to Read.
    await expect.poll(() => bCard.getByRole("radio", { name: "Read" }).isChecked()).toBe(true);
    const snack = ownerPage.getByTestId("snack-bar");
    // Each round waits for its message to vanish before the next click. Otherwise the message for
    // Write could satisfy the wait that belongs to Read, and the loop would go on before the
    // second change was answered.
    for (const level of ["Write", "Read"]) {
      await bCard.getByRole("radio", { name: level }).click();
      await snack.getByText(/^SUCCESS: /).waitFor();
      expect(await snack.getAttribute("data-tone")).toBe("success");
      await expect.poll(() => bCard.getByRole("radio", { name: level }).isChecked()).toBe(true);
      await snack.getByText(/^SUCCESS: /).waitFor({ state: "hidden" });
    }
    // Read with B's token, so this shows both that the change was stored and that B can fetch the
    // team.
    const team = await call(harness, "GET", `/api/v1/project/getTeam/${ferry._id}`, b.token);
    const bEntry = (team.body.team as { userId: string; docRole: number }[]).find(
      (entry) => entry.userId === b.userId,
    );
    // The loop ended on Read, and 12 is the value the server reports for that level.
    expect(bEntry?.docRole).toBe(12);
    // The owner's own card takes no change.
    const ownerCard = rolePage.locator(`[data-testid="member-card"][data-member-id="${owner.userId}"]`);
    expect(await ownerCard.getByRole("radio", { disabled: true }).count()).toBe(4);
    await ownerPage.waitForTimeout(1200);
    await harness.screenshot(ownerPage, "projects-module-roles-phone");
    await ownerPage.context().close();
    await bPage.context().close();
  });

  it("keeps a module admin's radios off the owner, and the server refuses a forged change", async () => {
    const owner = await register(harness, "Odo Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    const admin = await roleAccount(harness, world, "moduleAdmin");
    const reader = world.roleUsers.find((user) => user.role === "reader");
    const page = await signedInPage(harness, admin, "/", phone);
    // Opens the documents' role page by its address instead of walking through the dashboard; the
    // page is already signed in as the module admin.
    await page.goto(
      new URL(rolePagePath(ferry._id, ferry.name, "docRole", "Documents"), harness.baseUrl).toString(),
    );
    const rolePage = page.getByTestId("role-page");
    await rolePage.waitFor();
    const cards = rolePage.getByTestId("member-card");
    // The owner comes first, the viewer second.
    await expect.poll(() => cards.first().getAttribute("data-member-id")).toBe(owner.userId);
    expect(await cards.nth(1).getAttribute("data-member-id")).toBe(admin.userId);
    const ownerCard = cards.first();
    expect(await ownerCard.getByRole("radio", { disabled: true }).count()).toBe(4);
    // Were there no reader in the seeded world, the selector would contain "undefined" and match
    // nothing, so the count of 4 below would fail.
    const readerCard = rolePage.locator(`[data-testid="member-card"][data-member-id="${reader?.userId}"]`);
    expect(await readerCard.getByRole("radio", { disabled: false }).count()).toBe(4);

    // Goes round the disabled radios with a direct request under the admin's own token, so the
    // refusal has to come from the server.
    const forged = await call(
      harness,
      "POST",
      `/api/v1/project/changePermission/?id=${ferry._id}`,
      admin.token,
      {
        userId: owner.userId,
        docRole: 10,
      },
    );
    expect(forged.body.success).toBe(false);
    // The refusal alone does not show that nothing was written. The team is read back, and the
    // owner's docRole must be 16, not the 10 that was asked for.
    const team = await call(harness, "GET", `/api/v1/project/getTeam/${ferry._id}`, owner.token);
    const own = (team.body.team as { userId: string; docRole: number }[]).find(
      (entry) => entry.userId === owner.userId,
    );
    expect(own?.docRole).toBe(16);

    // Within its module a module admin grades everybody but the owner.
    await readerCard.getByRole("radio", { name: "Write" }).click();
    await page
      .getByTestId("snack-bar")
      .getByText(/^SUCCESS: /)
      .waitFor();
    await page.context().close();
  });
});

describe("invitation links and presence", () => {
  it("the owner shares the invitation link; C opens it, sees the project's name, joins and finds it listed", async () => {
    const owner = await register(harness, "Ivy Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    // The app writes the clipboard and the test reads it back below; both permissions are granted
    // up front so that no prompt stands in the way.
    const ownerPage = await signedInPage(harness, owner, "/", {
      ...phone,
      permissions: ["clipboard-read", "clipboard-write"],
    });
    await openDashboard(ownerPage, ferry._id);
    await openSettingsTile(ownerPage, "Admin Roles & Permissions");
    await expect
      .poll(() => topPage(ownerPage).locator("ion-title").last().textContent())
      .toBe("Admin Settings");
    // The owner's card carries the label, no radios.
    const ownerCard = topPage(ownerPage).locator(
      `[data-testid="member-card"][data-member-id="${owner.userId}"]`,
    );
    await ownerCard.getByText("Owner", { exact: true }).waitFor();
    // Unlike a module's role page, where the owner's card has four disabled radios, this page
    // gives the owner none at all.
    expect(await ownerCard.getByRole("radio").count()).toBe(0);
    await ownerPage.waitForTimeout(600);
    await harness.screenshot(ownerPage, "projects-admin-roles-phone");

    await topPage(ownerPage).getByRole("button", { name: "Add Team mates" }).click();
    const dialog = ownerPage.getByTestId("add-teammates-dialog");
    const box = dialog.getByTestId("invitation-link");
    // Polled until the box holds a link. Both the /l/ and the /invite/ form pass here, while the
    // copied text below must carry the /l/ form.
    await expect.poll(() => box.textContent()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/(l|invite)\//);
    await dialog.getByRole("button", { name: "Share invitation link" }).click();
    await ownerPage.getByTestId("snack-bar").getByText("Invitation copied to the clipboard").waitFor();
    const shared = await ownerPage.evaluate(() => navigator.clipboard.readText());
    expect(shared).toMatch(
      /^\nInvitation to join the project\. \nNote: For Iphone\/Ipad, you need to open the link in Web browser and join the project \nhttp:\/\/127\.0\.0\.1:\d+\/l\/\S+$/,
    );
    // The shared text begins with a line break, so the split gives four pieces: an empty one, the
    // invitation, the note and the link. Taking the last works only while the link closes the
    // text.
    const link = shared.split("\n").at(-1) ?? "";

    const c = await register(harness, "Cal Crew");
    // C opens the link before signing in, so the invitation has to survive the login form for the
    // prompt to appear afterwards.
    const cPage = await harness.openPage(link, phone);
    await signInThroughForm(cPage, c);
    // The :visible filter passes over alerts that are in the document but not shown.
    const prompt = cPage.locator("ion-alert:visible");
    await prompt.getByText("You've been invited to join the project.").waitFor();
    await prompt.getByText(ferry.name, { exact: true }).waitFor();
    await prompt.getByRole("button", { name: "Yes" }).click();
    await cPage.getByTestId("snack-bar").getByText("Succesfully Added").waitFor();
    await cPage.locator(`[data-testid="project-card"][data-project-id="${ferry._id}"]`).waitFor();
    await ownerPage.context().close();
    await cPage.context().close();
  });

  it("lights B's dot for the owner when B comes online", async () => {
    const owner = await register(harness, "Pia Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    // This account has no page open yet, which is why its dot is expected to start as "false".
    const b = await roleAccount(harness, world, "reader");
    const ownerPage = await signedInPage(harness, owner, "/", phone);
    await openDashboard(ownerPage, ferry._id);
    await topPage(ownerPage).getByRole("tab", { name: "Message" }).click();
    const dot = topPage(ownerPage).locator(
      `[data-testid="chat-row"][data-member-id="${b.userId}"] [data-testid="online-dot"]`,
    );
    await expect.poll(() => dot.getAttribute("data-online")).toBe("false");
    // The browser refuses notifications here: the tab says how to allow them.
    await ownerPage
      .getByTestId("snack-bar")
      .getByText("To receive notifications, you can also enable the permissions via Mobile Settings.")
      .waitFor();

    const bPage = await signedInPage(harness, b, "/", phone);
    // The owner's page is left untouched, so the change must reach it by itself; 15 seconds leave
    // room for that.
    await expect.poll(() => dot.getAttribute("data-online"), { timeout: 15_000 }).toBe("true");
    await ownerPage.waitForTimeout(500);
    await harness.screenshot(ownerPage, "projects-team-tab-phone");
    // Closing the context closes B's only page, and the dot must go out again without any action
    // by the owner.
    await bPage.context().close();
    await expect.poll(() => dot.getAttribute("data-online"), { timeout: 15_000 }).toBe("false");
    await ownerPage.context().close();
  });
});

describe("leaving and deleting a project", () => {
  it("deletes only for the exact name, then the project is gone from the list", async () => {
    const owner = await register(harness, "Dee Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    const page = await signedInPage(harness, owner, "/", phone);
    await openDashboard(page, ferry._id);
    // The project menu is opened from a role page here, so the test first goes through a settings
    // tile.
    await openSettingsTile(page, "Document");
    await topPage(page).getByRole("button", { name: "Project menu" }).click();
    await topPage(page).getByRole("menuitem", { name: "Delete Project" }).click();
    const dialog = page.getByTestId("delete-project-dialog");
    await dialog.getByText(ferry.name, { exact: true }).waitFor();
    // Only the case differs from the real name, so this proves that the comparison is
    // case-sensitive. It needs a seeded name with at least one capital.
    await dialog.getByLabel("Project name").fill(ferry.name.toLowerCase());
    await dialog.getByRole("button", { name: "DELETE" }).click();
    const snack = page.getByTestId("snack-bar");
    await snack.getByText("Incorrect Project Name").waitFor();
    expect(await snack.getAttribute("data-tone")).toBe("error");
    // The dialog must outlive the refusal, since the right name is typed into the same field next.
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByLabel("Project name").fill(ferry.name);
    await dialog.getByRole("button", { name: "DELETE" }).click();
    await page.getByTestId("home-screen").waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    await expect
      .poll(() => page.locator(`[data-testid="project-card"][data-project-id="${ferry._id}"]`).count())
      .toBe(0);
    // An empty spot on the home screen could be a change in the browser alone; the server's list
    // confirms the deletion.
    const list = await call(harness, "GET", "/api/v1/project/getProjects", owner.token);
    expect((list.body.project as { _id: string }[]).map((project) => project._id)).not.toContain(ferry._id);
    await page.context().close();
  });

  it("lets a super admin leave, and keeps the project when the server refuses", async () => {
    const owner = await register(harness, "Lou Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    const admin = await roleAccount(harness, world, "superAdmin");
    const page = await signedInPage(harness, admin, "/", phone);
    await openDashboard(page, ferry._id);
    await openSettingsTile(page, "CallSheet");
    await expect
      .poll(() => topPage(page).locator("ion-title").last().textContent())
      .toBe("Callsheet Settings");

    // A refusal: the project stays and the server's word is shown.
    await page.route("**/api/v1/project/removeTeamMate**", (route) =>
      route.fulfill({
        status: 403,
        contentType: "application/json",
        body: JSON.stringify({ message: "Not today" }),
      }),
    );
    // The route above is already in place, so this first attempt is answered with 403 and never
    // reaches the server.
    await topPage(page).getByRole("button", { name: "Project menu" }).click();
    await topPage(page).getByRole("menuitem", { name: "Leave Project" }).click();
    const dialog = page.getByTestId("leave-project-dialog");
    await dialog.getByRole("button", { name: "Leave" }).click();
    await page.getByTestId("snack-bar").getByText("Not today").waitFor();
    // Still being on the role page shows that the refusal did not send the admin home.
    expect(await topPage(page).getByTestId("role-page").isVisible()).toBe(true);

    // The pattern must be the same string as in page.route for the handler to be removed. From
    // here on the request reaches the real server.
    await page.unroute("**/api/v1/project/removeTeamMate**");
    await topPage(page).getByRole("button", { name: "Project menu" }).click();
    await topPage(page).getByRole("menuitem", { name: "Leave Project" }).click();
    // A locator is looked up anew on each use, so the one made for the first dialog also finds the
    // reopened one.
    await dialog.getByRole("button", { name: "Leave" }).click();
    await page.getByTestId("home-screen").waitFor();
    await expect
      .poll(() => page.locator(`[data-testid="project-card"][data-project-id="${ferry._id}"]`).count())
      .toBe(0);
    await page.context().close();
  });
});
