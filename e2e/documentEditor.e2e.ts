/*
 * Exercises the document editor in a real browser: switching between reading and editing, saving,
 * leaving, drafts, conflicts, import, roles and the menu. Nearly every test seeds a new owner with
 * documents and role users, opens one of them, acts on the page, and then reads the document back
 * from the server through serverOps to see what was really stored. Those reads run in the test
 * process and not in the page, so they still work when the page is offline. The harness is shared,
 * while accounts and browser contexts belong to one test, which closes its contexts in a finally
 * block. The screen's data-mode and data-dirty attributes are the signals the steps wait on,
 * because typing and saving need the editor in the right state.
 */
import type { BrowserContextOptions, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SeededScript } from "./support/documentsApp";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;
/**
 * Raised by every registration and used in the email, so two accounts made within the same
 * millisecond still differ.
 */
let accounts = 0;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => harness?.close());

/**
 * The token serves direct calls to the server; signing in through the page uses only the email and
 * the password.
 */
interface Account {
  readonly email: string;
  readonly password: string;
  readonly token: string;
}

interface Seeded {
  readonly owner: Account;
  readonly screenplay: SeededScript;
  readonly prose: SeededScript;
  /**
   * Email and password are optional in the seed's answer, so roleAccount checks both before it
   * hands out an account.
   */
  readonly roleUsers: readonly { role: string; email?: string; password?: string }[];
}

const password = "twelve minutes";

/**
 * Touch and the mobile flag are set along with the size, so the app sees a phone and not just a
 * narrow desktop window.
 */
const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
};
const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };

async function register(name: string): Promise<Account> {
  accounts += 1;
  // The counter separates accounts within one run, and the time separates runs that might meet the
  // same database, for example "editor1." followed by the milliseconds.
  const email = `editor${accounts}.${Date.now()}@example.test`;
  const response = await fetch(new URL("/api/v1/auth/register", harness.baseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ name, email, password, phoneNumber: "0123456789" }),
  });
  // Failing here points at the registration itself and not at a later step that lacks a token.
  expect(response.status).toBe(201);
  const session = (await response.json()) as { tokens: { access: { token: string } } };
  return { email, password, token: session.tokens.access.token };
}

/** A new owner with the seeded projects, documents and one account per role. */
async function seed(): Promise<Seeded> {
  // The name is part of a test: the conflict dialog must show "Olive Owner" as the one who saved
  // first.
  const owner = await register("Olive Owner");
  const response = await fetch(new URL("/dev/seed", harness.baseUrl), {
    method: "POST",
    headers: { Authorization: `Bearer ${owner.token}`, "Content-Type": "application/json" },
    body: "{}",
  });
  expect(response.status).toBe(201);
  const body = (await response.json()) as { scripts: SeededScript[]; roleUsers: Seeded["roleUsers"] };
  // The first document of each type is used. The screenplay has to contain the lines "INT. FERRY
  // DECK - NIGHT" and "END OF TEASER", which the tests wait for and type at.
  const screenplay = body.scripts.find((script) => script.documentType === "ScreenPlay");
  const prose = body.scripts.find((script) => script.documentType === "Script");
  if (screenplay === undefined || prose === undefined) throw new Error("the seed made no documents");
  return { owner, screenplay, prose, roleUsers: body.roleUsers };
}

function roleAccount(seeded: Seeded, role: string): Account {
  const user = seeded.roleUsers.find((candidate) => candidate.role === role);
  if (user?.email === undefined || user.password === undefined) throw new Error(`no ${role} in the seed`);
  // No call is made with this account's token: role users sign in through the form, and serverOps
  // always sends the owner's.
  return { email: user.email, password: user.password, token: "" };
}

/**
 * Returns right after the click on LOGIN, so the caller has to wait for something that appears
 * only when signed in, such as the home screen or a script card.
 */
async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByTestId("login-screen").waitFor();
  await page.getByRole("button", { name: "Continue with Email" }).click();
  // Without exact, a label matches on any part of its text, and a second label containing the same
  // word would make the locator ambiguous.
  await page.getByLabel("E-Mail", { exact: true }).fill(account.email);
  await page.getByLabel("Password", { exact: true }).fill(account.password);
  await page.getByRole("button", { name: "LOGIN", exact: true }).click();
}

/** The URL of an editor route for a document, as the route table builds it. */
function editorPath(script: SeededScript, widgetRoute = "r"): string {
  // Only the type "Script" is prose; every other type gets the screenplay route. A screenplay P/S
  // gives "/screenplayEditor/projectId=P&scriptId=S&widgetRoute=r&docType=screenplay".
  const prose = script.documentType === "Script";
  const args = new URLSearchParams({
    projectId: script.projectId,
    scriptId: script._id,
    widgetRoute,
    docType: prose ? "script" : "screenplay",
  });
  return `/${prose ? "scriptEditor" : "screenplayEditor"}/${args.toString()}`;
}

/** The editor screen on top, once its document is on the page. */
function editor(page: Page) {
  // A locator is looked up anew at each use, so one kept in a variable still works after the app
  // has opened another page and come back, or after a reload.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="document-editor"]');
}

async function signedInEditor(
  account: Account,
  script: SeededScript,
  options: BrowserContextOptions = DESKTOP,
): Promise<Page> {
  // Opens the editor by its address, which loads the app anew. The test that leaves by the
  // browser's back uses editorFromHome instead, so that the home page lies below the editor within
  // the same running app.
  const page = await harness.openPage("/", options);
  await signIn(page, account);
  // The home screen shows that the sign-in has finished; loading another address earlier could
  // interrupt it.
  await page.getByTestId("home-screen").waitFor();
  await page.goto(new URL(editorPath(script), harness.baseUrl).toString());
  // A screenplay counts as loaded when its first scene heading is drawn. Prose has no such known
  // line, so its title is compared instead; it is shown as stored, whereas a screenplay's title
  // appears in capitals.
  if (script.documentType === "ScreenPlay")
    await editor(page).getByText("INT. FERRY DECK - NIGHT").first().waitFor();
  else await expect.poll(() => editor(page).getByTestId("editor-title").textContent()).toBe(script.title);
  return page;
}

/** A fresh browser signed in as `account`, with the document opened from the home strip's card. */
async function editorFromHome(account: Account, script: SeededScript): Promise<Page> {
  const page = await harness.openPage("/", DESKTOP);
  await signIn(page, account);
  // The same document may have more than one card on the home page, and a click needs a single
  // match.
  await page.getByTestId("script-card").filter({ hasText: script.title }).first().click();
  // Waits for a screenplay line, so this helper suits only the seeded screenplay.
  await editor(page).getByText("INT. FERRY DECK - NIGHT").first().waitFor();
  return page;
}

/** The server's current content of a document, as the JSON text of {"ops": [...]}. */
async function serverOps(
  seeded: Seeded,
  script: SeededScript,
): Promise<{ insert: string; attributes?: Record<string, unknown> }[]> {
  // The owner's token is used whoever is signed in to the page, so the answer does not depend on
  // the role under test.
  const url = new URL(`/api/v1/script/getScriptById/${script.projectId}?id=${script._id}`, harness.baseUrl);
  const response = await fetch(url, { headers: { Authorization: `Bearer ${seeded.owner.token}` } });
  const body = (await response.json()) as { script: { content: string } };
  // The content is itself JSON text inside the JSON answer, which is why it is parsed a second
  // time.
  return (JSON.parse(body.script.content) as { ops: [] }).ops;
}

/** Puts the caret at the start of a line of text and types there. */
async function typeAtStartOf(page: Page, line: string, text: string): Promise<void> {
  // The editor must already be in editing mode, and the line must match in full: after "THE " has
  // been typed before "END OF TEASER", the old text no longer finds it.
  const target = editor(page).getByText(line, { exact: true }).first();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`no line ${line}`);
  // The click lands one pixel inside the left edge at half the line's height, and Home then
  // settles the caret at the start. Neither boundingBox nor mouse.click scrolls, so the line has
  // to be in view.
  await page.mouse.click(box.x + 1, box.y + box.height / 2);
  await page.keyboard.press("Home");
  await page.keyboard.type(text);
}

/** The requests a page sends to the documents' save endpoint. */
function saves(page: Page): Request[] {
  // The same array keeps filling after it is returned. Only requests sent after the call are seen,
  // so call it before the action under test.
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (request.method() === "PATCH" && request.url().includes("/script/updateScript/")) seen.push(request);
  });
  return seen;
}

/** Presses the platform's back button as Ionic reports it. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (next: () => void) => void;
    const handlers: { priority: number; handler: Handler }[] = [];
    // Dispatching is synchronous: by the next statement every listener has registered its handler
    // and the list is complete.
    document.dispatchEvent(
      new CustomEvent("ionBackButton", {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    // The highest priority comes first. With handlers at 100 and 0, the one at 100 runs, and the
    // one at 0 gets its turn only if the first calls next.
    handlers.sort((a, b) => b.priority - a.priority);
    // Past the end of the list the optional call does nothing, so a last handler that calls next
    // simply ends the chain.
    const run = (index: number) => handlers[index]?.handler(() => run(index + 1));
    run(0);
  });
}

describe("the document editor screens", () => {
  it.each([
    ["desktop", DESKTOP],
    ["phone", PHONE],
  ])(
    "a writer opens the screenplay from the home strip, makes a line Dialogue and saves it (%s)",
    async (_name, options) => {
      const seeded = await seed();
      const page = await harness.openPage("/", options);
      try {
        await signIn(page, seeded.owner);
        await page.getByTestId("script-card").filter({ hasText: seeded.screenplay.title }).first().click();
        const screen = editor(page);
        await screen.getByText("INT. FERRY DECK - NIGHT").first().waitFor();
        // A document opens in reading mode even for its owner; the toolbar and the save button
        // come into play after Edit.
        expect(await screen.getAttribute("data-mode")).toBe("reading");
        await expect
          .poll(() => screen.getByTestId("editor-title").textContent())
          .toBe(seeded.screenplay.title.toUpperCase());
        await screen.getByTestId("editor-edit").click();
        await expect.poll(() => screen.getAttribute("data-mode")).toBe("editing");
        await typeAtStartOf(page, "END OF TEASER", "THE ");
        // The style applies to the line that holds the caret, which typing has just left in "THE
        // END OF TEASER".
        await screen.getByTestId("editor-toolbar").locator('[data-folio-toolbar-button="Dialogue"]').click();
        await harness.screenshot(page, `document-editor-editing-${_name}`);
        await screen.getByTestId("editor-save").click();
        // The return to reading mode is the sign that the save has succeeded; a failed save stays
        // in editing, as the offline tests show.
        await expect.poll(() => screen.getAttribute("data-mode"), { timeout: 10_000 }).toBe("reading");
        expect(await screen.getByTestId("editor-toolbar").count()).toBe(0);
        const ops = await serverOps(seeded, seeded.screenplay);
        // Unformatted lines can share one insert with the text before them, so the line is looked
        // for at the end of an insert and not as a whole insert.
        const line = ops.findIndex((op) => op.insert.endsWith("THE END OF TEASER"));
        // Without this check a missing line would give -1, and the next check would look at the
        // first op instead.
        expect(line).toBeGreaterThanOrEqual(0);
        // In a Quill delta the format of a line sits on the newline that ends it: { insert:
        // "...THE END OF TEASER" } is followed by { insert: "\n", attributes: { dialogue: ... } }.
        expect(ops[line + 1]).toMatchObject({ insert: "\n", attributes: { dialogue: expect.anything() } });
        await screen.getByTestId("editor-edit").waitFor();
        await harness.screenshot(page, `document-editor-saved-${_name}`);
      } finally {
        // Runs even when a check fails, so that a failed test leaves no page open in the shared
        // harness.
        await page.context().close();
      }
    },
  );

  it("a reader gets the read-only dialog, with its Okay button", async () => {
    const seeded = await seed();
    const page = await signedInEditor(roleAccount(seeded, "reader"), seeded.screenplay);
    try {
      // The role request answers in its own time; Edit before and after it both refuse a reader.
      await editor(page).getByTestId("editor-edit").click();
      const dialog = page.getByTestId("read-only-dialog");
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain("Manage User Roles");
      await dialog.getByRole("button", { name: "Okay" }).click();
      await dialog.waitFor({ state: "detached" });
      // Dismissing the dialog must not let the reader into editing after all.
      expect(await editor(page).getAttribute("data-mode")).toBe("reading");
    } finally {
      await page.context().close();
    }
  });

  it.each([
    ["the platform's back button", pressBack],
    ["the browser's back", (page: Page) => page.evaluate(() => window.history.back())],
  ])("leaving with unsaved edits by %s asks first, and Exit sends no request", async (_way, goBack) => {
    const seeded = await seed();
    const page = await editorFromHome(seeded.owner, seeded.screenplay);
    // Listening starts before the first edit, so a save triggered by typing, by going back or by
    // Exit would be recorded.
    const sent = saves(page);
    try {
      const screen = editor(page);
      await screen.getByTestId("editor-edit").click();
      await expect.poll(() => screen.getAttribute("data-mode")).toBe("editing");
      await typeAtStartOf(page, "END OF TEASER", "DROP ");
      const editorUrl = page.url();
      await goBack(page);
      const dialog = page.getByTestId("leave-dialog");
      await dialog.waitFor();
      // A moment for a navigation that might still happen behind the dialog; the address and the
      // typed text must be unchanged after it.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(editorUrl);
      expect(await screen.getByText("DROP END OF TEASER").count()).toBe(1);
      await dialog.getByRole("button", { name: "Exit" }).click();
      await page.getByTestId("home-screen").waitFor();
      // Leaving could trigger a late save, so the request list is checked only after a pause.
      await page.waitForTimeout(500);
      expect(page.url()).not.toContain("screenplayEditor");
      expect(sent).toHaveLength(0);
      // A second proof that does not depend on which request was watched: the stored text itself
      // must lack the dropped word.
      const ops = await serverOps(seeded, seeded.screenplay);
      expect(ops.map((op) => op.insert).join("")).not.toContain("DROP");
    } finally {
      await page.context().close();
    }
  });

  it("Save & Leave closes the editor only once the server has the text", async () => {
    const seeded = await seed();
    const page = await signedInEditor(seeded.owner, seeded.screenplay);
    try {
      const screen = editor(page);
      await screen.getByTestId("editor-edit").click();
      await expect.poll(() => screen.getAttribute("data-mode")).toBe("editing");
      await typeAtStartOf(page, "END OF TEASER", "LEFT ");
      // Only the browser context goes offline, so the save from the page fails while the server
      // itself keeps running.
      await page.context().setOffline(true);
      await pressBack(page);
      await page.getByTestId("leave-dialog").getByRole("button", { name: "Save & Leave" }).click();
      await page.getByText("Your text is kept", { exact: false }).waitFor();
      // The failed save must cancel the leaving: the address stays on the editor and the mode
      // stays editing.
      expect(page.url()).toContain("screenplayEditor");
      expect(await screen.getAttribute("data-mode")).toBe("editing");
      await page.context().setOffline(false);
      // The first attempt is over, so back has to be pressed again to get a new dialog.
      await pressBack(page);
      await page.getByTestId("leave-dialog").getByRole("button", { name: "Save & Leave" }).click();
      await expect.poll(() => page.url(), { timeout: 10_000 }).not.toContain("screenplayEditor");
      // Read as soon as the address has changed, without a pause, because the text has to be on
      // the server before the editor closes.
      const ops = await serverOps(seeded, seeded.screenplay);
      expect(ops.map((op) => op.insert).join("")).toContain("LEFT END OF TEASER");
    } finally {
      await page.context().close();
    }
  });

  it("a save while the server cannot be reached keeps editing, the error and the text, and succeeds later", async () => {
    const seeded = await seed();
    const page = await signedInEditor(seeded.owner, seeded.screenplay);
    try {
      const screen = editor(page);
      await screen.getByTestId("editor-edit").click();
      await expect.poll(() => screen.getAttribute("data-mode")).toBe("editing");
      await typeAtStartOf(page, "END OF TEASER", "KEPT ");
      await page.context().setOffline(true);
      await screen.getByTestId("editor-save").click();
      await page.getByText("Your text is kept", { exact: false }).waitFor();
      expect(await screen.getAttribute("data-mode")).toBe("editing");
      // The typed text must still be on the page, since the server does not have it yet.
      expect(await screen.getByText("KEPT END OF TEASER").count()).toBe(1);
      await page.context().setOffline(false);
      // The second save sends the text that was kept, with nothing typed in between.
      await screen.getByTestId("editor-save").click();
      await expect.poll(() => screen.getAttribute("data-mode"), { timeout: 10_000 }).toBe("reading");
      const ops = await serverOps(seeded, seeded.screenplay);
      expect(ops.map((op) => op.insert).join("")).toContain("KEPT END OF TEASER");
    } finally {
      await page.context().close();
    }
  });

  it("a reload in the middle of editing offers the draft, which comes back as unsaved edits", async () => {
    const seeded = await seed();
    const page = await signedInEditor(seeded.owner, seeded.screenplay, PHONE);
    // Once a dialog listener exists, Playwright leaves the answer to it, and the page would hang
    // on an unanswered dialog. Accepting lets the reload go ahead if the page asks before
    // unloading.
    page.on("dialog", (dialog) => void dialog.accept());
    try {
      const screen = editor(page);
      await screen.getByTestId("editor-edit").click();
      await expect.poll(() => screen.getAttribute("data-mode")).toBe("editing");
      await typeAtStartOf(page, "END OF TEASER", "DRAFTED ");
      // Waits until the editor has noticed the change, so that the pause below starts from edited
      // text.
      await expect.poll(() => screen.getAttribute("data-dirty")).toBe("true");
      // The draft is written once typing pauses.
      await page.waitForTimeout(1000);
      await page.reload();
      const offer = page.getByTestId("draft-dialog");
      // The app has to start again and load the document before it can offer the draft, hence the
      // longer limit.
      await offer.waitFor({ timeout: 15_000 });
      await offer.getByRole("button", { name: "Restore" }).click();
      await editor(page).getByText("DRAFTED END OF TEASER").waitFor();
      // A restored draft counts as unsaved work: the screen is dirty and in editing mode, and the
      // server still lacks the text until the save below.
      expect(await editor(page).getAttribute("data-dirty")).toBe("true");
      expect(await editor(page).getAttribute("data-mode")).toBe("editing");
      const before = await serverOps(seeded, seeded.screenplay);
      expect(before.map((op) => op.insert).join("")).not.toContain("DRAFTED");
      await editor(page).getByTestId("editor-save").click();
      await expect.poll(() => editor(page).getAttribute("data-mode"), { timeout: 10_000 }).toBe("reading");
      const after = await serverOps(seeded, seeded.screenplay);
      expect(after.map((op) => op.insert).join("")).toContain("DRAFTED END OF TEASER");
    } finally {
      await page.context().close();
    }
  });

  // Each row holds the button to press, the text that must survive and the word that must be gone.
  // With "Keep mine" the writer's SECOND replaces the owner's FIRST; with "Load theirs" it is the
  // other way round.
  it.each([
    ["Keep mine", "SECOND END OF TEASER", "FIRST"],
    ["Load theirs", "FIRST END OF TEASER", "SECOND"],
  ])("two users save in turn: the second is asked, and chooses %s", async (choice, kept, gone) => {
    const seeded = await seed();
    // Both users open the document before either saves, so the writer's copy dates from before the
    // owner's change. That is what makes the second save a conflict.
    const owner = await signedInEditor(seeded.owner, seeded.screenplay);
    const writer = await signedInEditor(roleAccount(seeded, "writer"), seeded.screenplay);
    try {
      for (const page of [owner, writer]) {
        await editor(page).getByTestId("editor-edit").click();
        await expect.poll(() => editor(page).getAttribute("data-mode")).toBe("editing");
      }
      await typeAtStartOf(owner, "END OF TEASER", "FIRST ");
      await editor(owner).getByTestId("editor-save").click();
      // The owner's save must be complete before the writer saves, otherwise the order, and with
      // it the person asked, would be open.
      await expect.poll(() => editor(owner).getAttribute("data-mode"), { timeout: 10_000 }).toBe("reading");

      await typeAtStartOf(writer, "END OF TEASER", "SECOND ");
      await editor(writer).getByTestId("editor-save").click();
      const question = writer.getByTestId("conflict-dialog");
      await question.waitFor();
      expect(await question.textContent()).toContain("Olive Owner");
      // While the question is open nothing has been decided, so the writer is still editing.
      expect(await editor(writer).getAttribute("data-mode")).toBe("editing");
      await question.getByRole("button", { name: choice }).click();
      // Keeping one's own text completes the save and returns to reading. Loading the other text
      // only replaces what is on the screen, so that branch checks the text and not the mode.
      if (choice === "Keep mine") {
        await expect
          .poll(() => editor(writer).getAttribute("data-mode"), { timeout: 10_000 })
          .toBe("reading");
      } else {
        await editor(writer).getByText(kept).waitFor();
        expect(await editor(writer).getByText(gone, { exact: false }).count()).toBe(0);
      }
      // Whichever way the writer chose, the server must end with one version and no mixture of the
      // two.
      const text = (await serverOps(seeded, seeded.screenplay)).map((op) => op.insert).join("");
      expect(text).toContain(kept);
      expect(text).not.toContain(gone);
    } finally {
      await owner.context().close();
      await writer.context().close();
    }
  });

  it("Ctrl+B makes the selection bold and takes bold away again, in both modes", async () => {
    const seeded = await seed();
    const page = await signedInEditor(seeded.owner, seeded.screenplay);
    // The weight of the text "TEASER" as drawn.
    const weight = () =>
      editor(page)
        .locator(".q-editor-area")
        .evaluate((root) => {
          // Walks the text nodes because the weight is set on the element directly around the
          // text, which may be the line itself or an element made for bold. The first node
          // containing the word decides.
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            if (node.textContent?.includes("TEASER") && node.parentElement !== null) {
              return getComputedStyle(node.parentElement).fontWeight;
            }
          }
          return "none";
        });
    try {
      const screen = editor(page);
      const normal = await weight();
      // A double click on the word selects it.
      const onLastWord = async () => {
        const box = await screen.locator(".q-editor-area").evaluate((root) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            const at = node.textContent?.indexOf("TEASER") ?? -1;
            if (at < 0) continue;
            // The word is only part of its line, so a range over its six letters gives the word's
            // own box; the middle of the line's box could hit another word.
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + "TEASER".length);
            // A DOMRect would not come out of the page with its values intact, so it is turned
            // into a plain object first.
            return range.getBoundingClientRect().toJSON() as {
              x: number;
              y: number;
              width: number;
              height: number;
            };
          }
          return null;
        });
        if (box === null) throw new Error("the word is not drawn");
        await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      };
      await onLastWord();
      await page.keyboard.press("Control+b");
      // Bold applies here while the screen is still in reading mode, as Edit is pressed only
      // afterwards.
      await expect.poll(weight).toBe("700");
      await screen.getByTestId("editor-edit").click();
      await expect.poll(() => screen.getAttribute("data-mode")).toBe("editing");
      // The word is measured and selected again, because the switch of mode and the bold letters
      // can both move it.
      await onLastWord();
      await page.keyboard.press("Control+b");
      // Compared with the weight measured at the start and not with a fixed number, so the style
      // of the line itself may change.
      await expect.poll(weight).toBe(normal);
    } finally {
      await page.context().close();
    }
  });

  it("importing a Fountain file replaces the document on the screen, and the next save stores it", async () => {
    const seeded = await seed();
    const page = await signedInEditor(seeded.owner, seeded.screenplay, PHONE);
    try {
      const screen = editor(page);
      await screen.getByTestId("editor-edit").click();
      await expect.poll(() => screen.getAttribute("data-mode")).toBe("editing");
      await screen.getByTestId("editor-menu-button").click();
      await screen.getByTestId("editor-menu").getByText("Upload Screenplay").click();
      const sheet = page.getByTestId("import-sheet");
      await sheet.waitFor();
      // Set up before the click that opens the chooser, so the event cannot be missed.
      const chooser = page.waitForEvent("filechooser");
      await sheet.getByText("FOUNTAIN").click();
      await (await chooser).setFiles({
        name: "harbour.fountain",
        mimeType: "text/plain",
        buffer: Buffer.from(
          "EXT. LIGHTHOUSE - DAWN\n\nThe lamp turns once and stops.\n\nMARA\nWe made it.\n",
        ),
      });
      await screen.getByText("EXT. LIGHTHOUSE - DAWN").waitFor({ timeout: 15_000 });
      // An import replaces the text instead of adding to it, so the old scene heading must be
      // gone.
      expect(await screen.getByText("INT. FERRY DECK - NIGHT").count()).toBe(0);
      // Only the screen has it until the next save.
      expect((await serverOps(seeded, seeded.screenplay)).map((op) => op.insert).join("")).not.toContain(
        "LIGHTHOUSE",
      );
      await page.keyboard.press("Escape");
      await screen.getByTestId("editor-save").click();
      await expect.poll(() => screen.getAttribute("data-mode"), { timeout: 10_000 }).toBe("reading");
      const ops = await serverOps(seeded, seeded.screenplay);
      expect(ops.map((op) => op.insert).join("")).toContain("We made it.");
      // In Fountain a name in capitals followed directly by text is a character with dialogue, so
      // "MARA" and "We made it." must give at least one op with a dialogue attribute and not just
      // plain lines.
      expect(ops.some((op) => op.attributes?.dialogue !== undefined)).toBe(true);
    } finally {
      await page.context().close();
    }
  });

  it("a file of another kind gets the invalid-format dialog and leaves the document alone", async () => {
    const seeded = await seed();
    const page = await signedInEditor(seeded.owner, seeded.screenplay);
    try {
      const screen = editor(page);
      await screen.getByTestId("editor-edit").click();
      await screen.getByTestId("editor-menu-button").click();
      await screen.getByTestId("editor-menu").getByText("Upload Screenplay").click();
      const chooser = page.waitForEvent("filechooser");
      await page.getByTestId("import-sheet").getByText("FOUNTAIN").click();
      // The file goes straight to the input, whatever the chooser would have offered, so the app
      // itself has to refuse it by looking at what it received.
      await (await chooser).setFiles({
        name: "notes.docx",
        mimeType: "application/octet-stream",
        buffer: Buffer.from("x"),
      });
      const dialog = page.getByTestId("invalid-file-dialog");
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain("The file you choose may not be a valid document");
      await dialog.getByRole("button", { name: "okay" }).click();
      await dialog.waitFor({ state: "detached" });
      // The seeded text is still there after the dialog has closed, so the refused file replaced
      // nothing.
      expect(await screen.getByText("INT. FERRY DECK - NIGHT").count()).toBe(1);
    } finally {
      await page.context().close();
    }
  });

  it("the menu greys what the role does not allow, and an admin's delete returns to the home", async () => {
    const seeded = await seed();
    const reader = await signedInEditor(roleAccount(seeded, "reader"), seeded.screenplay);
    const admin = await signedInEditor(roleAccount(seeded, "moduleAdmin"), seeded.screenplay);
    // Turns the menu into strings such as "delete:false" in the order drawn, so one comparison
    // covers the entries, their order and whether they are enabled.
    const entries = (page: Page) =>
      editor(page)
        .getByTestId("editor-menu")
        .locator("ion-item")
        .evaluateAll((items) =>
          items.map((item) => `${item.getAttribute("data-action")}:${item.getAttribute("data-enabled")}`),
        );
    try {
      // The role request answers in its own time; the open menu follows it.
      await editor(reader).getByTestId("editor-menu-button").click();
      // Polled because the first answer may predate the role. A reader ends with tagged notes,
      // help, comments and download enabled, and with the title, publishing and deletion disabled.
      await expect
        .poll(() => entries(reader))
        .toEqual([
          "taggedNotes:true",
          "help:true",
          "editTitle:false",
          "comments:true",
          "publish:false",
          "download:true",
          "delete:false",
        ]);
      await editor(admin).getByTestId("editor-menu-button").click();
      await expect
        .poll(async () => (await entries(admin)).every((entry) => entry.endsWith(":true")))
        .toBe(true);
      await editor(admin).getByTestId("editor-menu").getByText("Delete").click();
      const dialog = admin.getByTestId("delete-dialog");
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain("Delete Screenplay & Beat Board");
      await dialog.getByRole("button", { name: "DELETE" }).click();
      await expect.poll(() => admin.url()).not.toContain("screenplayEditor");
      // The request uses the owner's token, who could read the document before, so 404 means it is
      // gone and not merely closed to the caller.
      await expect
        .poll(async () => {
          const url = new URL(
            `/api/v1/script/getScriptById/${seeded.screenplay.projectId}?id=${seeded.screenplay._id}`,
            harness.baseUrl,
          );
          return (await fetch(url, { headers: { Authorization: `Bearer ${seeded.owner.token}` } })).status;
        })
        .toBe(404);
    } finally {
      await reader.context().close();
      await admin.context().close();
    }
  });

  it("the bottom navigation shows the beat board and index cards, and the menu stays open beneath a page it opens", async () => {
    const seeded = await seed();
    const page = await editorFromHome(seeded.owner, seeded.screenplay);
    try {
      const screen = editor(page);
      const nav = screen.getByTestId("editor-bottom-nav");
      await nav.getByText("Beat Board").click();
      const board = screen.getByTestId("board-home");
      await board.waitFor();
      // The board receives the project id, the script id, the list code and the document type as
      // one string, joined by commas in this order.
      expect(await board.getAttribute("data-args")).toBe(
        `${seeded.screenplay.projectId},${seeded.screenplay._id},r,screenplay`,
      );
      // The Edit button belongs to the text view, so it must disappear while the board is shown.
      expect(await screen.getByTestId("editor-edit").count()).toBe(0);
      await nav.getByText("Index Card").click();
      await screen.getByTestId("index-cards").waitFor();
      await nav.getByText("ScreenPlay").click();
      await screen.getByText("INT. FERRY DECK - NIGHT").first().waitFor();

      await screen.getByTestId("editor-menu-button").click();
      await screen.getByTestId("editor-menu").getByText("Tagged Notes").click();
      await expect.poll(() => page.url()).toContain("/allNotesScreen/");
      await page.goBack();
      await expect.poll(() => page.url()).toContain("/screenplayEditor/");
      // The menu is not clicked again after going back: it must still be open from before, beneath
      // the page it had opened.
      await screen.getByTestId("editor-menu").waitFor();
    } finally {
      await page.context().close();
    }
  });

  it("sharing without a share sheet copies the document's address and says so", async () => {
    const seeded = await seed();
    const page = await signedInEditor(seeded.owner, seeded.prose, DESKTOP);
    try {
      // Reading the clipboard back in the page needs this permission, which is given only for the
      // harness's own address.
      await page
        .context()
        .grantPermissions(["clipboard-read", "clipboard-write"], { origin: harness.baseUrl });
      // The property set on navigator itself hides any built-in share function. It lasts only as
      // long as the loaded document, so it is set after the editor has opened and before Share is
      // pressed.
      await page.evaluate(() => {
        Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
      });
      const screen = editor(page);
      expect(await screen.getAttribute("data-kind")).toBe("prose");
      await screen.getByTestId("editor-share").click();
      // The message appears once the copying is done, so the clipboard is read only after it.
      await page.getByText("Link copied").waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${harness.baseUrl}/viewDocs/${seeded.prose._id}`,
      );
    } finally {
      await page.context().close();
    }
  });

  it("the prose editor: its help button, its menu and its formatting toolbar without screenplay elements", async () => {
    const seeded = await seed();
    const page = await signedInEditor(seeded.owner, seeded.prose, PHONE);
    try {
      const screen = editor(page);
      expect(await screen.getByTestId("editor-title").textContent()).toBe(seeded.prose.title);
      await screen.getByRole("button", { name: "Help" }).click();
      await expect.poll(() => page.url()).toContain("/videoInfo/keyword=null");
      // Help was opened from reading mode, and the test needs the editor back on top before it can
      // press Edit.
      await page.goBack();
      await screen.getByTestId("editor-edit").click();
      await expect.poll(() => screen.getAttribute("data-mode")).toBe("editing");
      const toolbar = screen.getByTestId("editor-toolbar");
      for (const name of ["Bold", "Italic", "Image", "Video", "Numbered list", "Quote"]) {
        expect(await toolbar.locator(`[data-folio-toolbar-button="${name}"]`).count()).toBe(1);
      }
      // These names must be absent for prose. Dialogue does exist in the screenplay's toolbar,
      // where the first test presses it.
      for (const name of ["Dialogue", "Inline code", "Code block"]) {
        expect(await toolbar.locator(`[data-folio-toolbar-button="${name}"]`).count()).toBe(0);
      }
      await screen.getByTestId("editor-menu-button").click();
      // This menu is opened while editing, and it belongs to the owner. It has its own entries and
      // order, such as share and import, and download stays disabled even for the owner.
      await expect
        .poll(() =>
          screen
            .getByTestId("editor-menu")
            .locator("ion-item")
            .evaluateAll((items) =>
              items.map((item) => `${item.getAttribute("data-action")}:${item.getAttribute("data-enabled")}`),
            ),
        )
        .toEqual([
          "share:true",
          "editTitle:true",
          "import:true",
          "download:false",
          "comments:true",
          "taggedNotes:true",
          "delete:true",
        ]);
    } finally {
      await page.context().close();
    }
  });
});
