import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SeededScript } from "./support/documentsApp";
import { type Harness, startHarness } from "./support/harness";
import {
  type Account,
  ferryOf,
  phone,
  register,
  roleAccount,
  rolePagePath,
  seed,
  signedInPage,
  topPage,
} from "./support/projectWorld";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

/** The editor address of a screenplay, as a card of the home's recent documents opens it. */
function screenplayEditorPath(script: SeededScript): string {
  const args = new URLSearchParams({
    projectId: script.projectId,
    scriptId: script._id,
    widgetRoute: "r",
    docType: "screenplay",
  });
  return `/screenplayEditor/${args.toString()}`;
}

/**
 * A fresh browser signed in as `account` with the screenplay's editor open, once the document is on
 * the page and the editor has heard the member's document role (until then it treats everyone as a
 * reader, which would hide what the role allows).
 */
async function openEditor(account: Account, script: SeededScript): Promise<Page> {
  const page = await signedInPage(harness, account, "/");
  const roleAnswer = page.waitForResponse(
    (response) => response.url().includes(`/project/getTeam/${script.projectId}`),
    { timeout: 20_000 },
  );
  await page.goto(new URL(screenplayEditorPath(script), harness.baseUrl).toString());
  await topPage(page).getByTestId("document-editor").getByText("INT. FERRY DECK - NIGHT").first().waitFor();
  await (await roleAnswer).finished();
  // The answer is read and handed to the screen after it has arrived.
  await page.waitForTimeout(500);
  return page;
}

describe("a member's document role on the module role page", () => {
  it("the owner sets B's documents to Read, and B's editor then answers Edit with the read-only dialog", async () => {
    const owner = await register(harness, "Ora Owner");
    const world = await seed(harness, owner);
    const ferry = ferryOf(world);
    const { scripts } = world as unknown as { scripts: readonly SeededScript[] };
    const screenplay = scripts.find(
      (script) => script.projectId === ferry._id && script.documentType === "ScreenPlay",
    );
    if (screenplay === undefined) throw new Error("the seed made no screenplay in the ferry project");
    const b = await roleAccount(harness, world, "writer");

    // As a writer, B's Edit opens editing: the dialog later comes from the change alone.
    const before = await openEditor(b, screenplay);
    const beforeEditor = topPage(before).getByTestId("document-editor");
    await beforeEditor.getByTestId("editor-edit").click();
    await expect.poll(() => beforeEditor.getAttribute("data-mode"), { timeout: 10_000 }).toBe("editing");
    expect(await before.getByTestId("read-only-dialog").count()).toBe(0);
    await before.context().close();

    const ownerPage = await signedInPage(harness, owner, "/", phone);
    await ownerPage.goto(
      new URL(rolePagePath(ferry._id, ferry.name, "docRole", "Documents"), harness.baseUrl).toString(),
    );
    const rolePage = topPage(ownerPage).getByTestId("role-page");
    await rolePage.waitFor();
    const bCard = rolePage.locator(`[data-testid="member-card"][data-member-id="${b.userId}"]`);
    await expect.poll(() => bCard.getByRole("radio", { name: "Write" }).isChecked()).toBe(true);
    await bCard.getByRole("radio", { name: "Read" }).click();
    await ownerPage
      .getByTestId("snack-bar")
      .getByText(/^SUCCESS: /)
      .waitFor();
    await expect.poll(() => bCard.getByRole("radio", { name: "Read" }).isChecked()).toBe(true);
    await ownerPage.context().close();

    const after = await openEditor(b, screenplay);
    const editor = topPage(after).getByTestId("document-editor");
    await editor.getByTestId("editor-edit").click();
    const dialog = after.getByTestId("read-only-dialog");
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("Read Only Permission");
    expect(await editor.getAttribute("data-mode")).toBe("reading");
    await dialog.getByRole("button", { name: "Okay" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await editor.getAttribute("data-mode")).toBe("reading");
    await after.context().close();
  });
});
