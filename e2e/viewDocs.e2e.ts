/*
 * Drives a real browser through the address that shares a document and checks where each kind of
 * visitor lands. One harness serves all the tests, started before them and closed after. Each test
 * seeds its own project, picks or makes an account, opens the address, signs in, and then looks at
 * the page: a reader reaches the editor, the others a refusal that leads home.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SeededScript } from "./support/documentsApp";
import { type Harness, startHarness } from "./support/harness";
import { type Account, register, roleAccount, seed, signIn, topPage } from "./support/projectWorld";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
// The optional call matters when startHarness threw: harness is then still unset, and the hook
// must not add a second error.
afterAll(async () => harness?.close());

/** The owner's seeded screenplay, in the project with a member at every role level, and that world. */
async function sharedScreenplay() {
  const owner = await register(harness, "Ora Owner");
  const world = await seed(harness, owner);
  // The cast goes through unknown, so the compiler does not check this shape.
  const { scripts } = world as unknown as { scripts: readonly SeededScript[] };
  const screenplay = scripts.find((script) => script.documentType === "ScreenPlay");
  if (screenplay === undefined) throw new Error("the seed made no screenplay");
  return { world, screenplay };
}

/** A fresh browser at the shared address, signed in through the login screen it shows first. */
async function openShared(account: Account, id: string) {
  const page = await harness.openPage(`/viewDocs/${id}`);
  await signIn(page, account);
  return page;
}

describe("a shared document's address", () => {
  it("opens the screenplay editor for a member who may read it, after the login screen", async () => {
    const { world, screenplay } = await sharedScreenplay();
    const reader = await roleAccount(harness, world, "reader");
    const page = await openShared(reader, screenplay._id);
    const editor = topPage(page).getByTestId("document-editor");
    await editor.getByText("INT. FERRY DECK - NIGHT").first().waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toMatch(/^\/screenplayEditor\//);
    // Decoded first, so the check holds even if the query is percent-encoded.
    expect(decodeURIComponent(page.url())).toContain(`scriptId=${screenplay._id}`);
    await page.context().close();
  });

  it.each([
    ["a member without access to the documents", "noAccess"],
    ["someone outside the project", undefined],
  ])("shows %s that there is nothing to open", async (_who, role) => {
    const { world, screenplay } = await sharedScreenplay();
    // An undefined role means a newly registered account that is never given a role in the seeded
    // project.
    const account =
      role === undefined ? await register(harness, "Una Outsider") : await roleAccount(harness, world, role);
    const page = await openShared(account, screenplay._id);
    const refusal = topPage(page).getByTestId("shared-document-refused");
    await refusal.waitFor({ timeout: 20_000 });
    expect(await refusal.textContent()).toContain("you do not have access to it");
    // count() does not wait, so it only means something after the refusal has appeared.
    expect(await page.getByTestId("document-editor").count()).toBe(0);
    await refusal.getByRole("button", { name: "GO HOME" }).click();
    await page.getByTestId("home-screen").waitFor();
    await page.context().close();
  });
});
