/*
 * Opens, edits and saves a screenplay of 14,000 lines in a browser, against a harness shared by
 * the file. The long document is first stored through the API under a newly registered owner, so
 * the page meets it as saved content. The test then signs in, opens the script from its card,
 * types at the start and saves. The outcome is read back from the server, so it covers what was
 * stored and not just what is drawn.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, register, type SeededScript, signIn, topPage } from "./support/documentsApp";
import { type Harness, startHarness } from "./support/harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
// When the start fails, harness is still undefined, and the optional call keeps this hook from
// adding an error of its own.
afterAll(async () => harness?.close());

// Long enough that the screen reads its content on a worker: well over a million characters of JSON.
const LINES = 14_000;
const lineText = (index: number) => `Line ${index} of a feature-length script, long enough to count.`;

function longScreenplay(): { insert: string; attributes?: Record<string, string> }[] {
  const ops: { insert: string; attributes?: Record<string, string> }[] = [];
  for (let index = 0; index < LINES; index += 1) {
    // The block attribute sits on the newline op, not on the text, so 14,000 lines make 28,000 ops
    // and the text ends in a newline.
    ops.push({ insert: lineText(index) }, { insert: "\n", attributes: { action: "block" } });
  }
  return ops;
}

/** An owner whose seeded screenplay holds the long document. */
async function storeLongScreenplay() {
  const owner = await register(harness, "Long Script Owner");
  const seeded = await api<{ scripts: SeededScript[] }>(harness, owner.token, "POST", "/dev/seed", {});
  const script = seeded.body.scripts.find((candidate) => candidate.documentType === "ScreenPlay");
  if (script === undefined) throw new Error("the seed made no screenplay");
  const content = JSON.stringify({ ops: longScreenplay() });
  // Guards the premise of the test: with less content the screen might not use a worker.
  expect(content.length).toBeGreaterThan(1_000_000);
  const saved = await api(
    harness,
    owner.token,
    "PATCH",
    `/api/v1/script/updateScript/${script.projectId}?id=${script._id}`,
    { content },
  );
  expect(saved.status).toBe(200);
  return { owner, script };
}

async function serverLines(token: string, script: SeededScript): Promise<string[]> {
  const answer = await api<{ script: { content: string } }>(
    harness,
    token,
    "GET",
    `/api/v1/script/getScriptById/${script.projectId}?id=${script._id}`,
  );
  const ops = (JSON.parse(answer.body.script.content) as { ops: { insert: unknown }[] }).ops;
  // An insert that is not a string counts as one character, so an embed shows up in its line
  // instead of vanishing. The final newline leaves an empty string as the last entry.
  return ops
    .map((op) => (typeof op.insert === "string" ? op.insert : "\uFFFC"))
    .join("")
    .split("\n");
}

function editor(page: Page) {
  return topPage(page).getByTestId("document-editor");
}

describe("opening a feature-length script", () => {
  it("reads it on a worker, shows it whole, and a save after typing keeps every line", async () => {
    const { owner, script } = await storeLongScreenplay();
    const page = await harness.openPage("/", { viewport: { width: 1280, height: 800 } });
    const workers: string[] = [];
    // Must be attached before the script is opened, since the event is not replayed for workers
    // already started.
    page.on("worker", (worker) => workers.push(worker.url()));
    await signIn(page, owner.email, owner.password);
    await page.getByTestId("script-card").filter({ hasText: script.title }).first().click();
    await editor(page).getByText(lineText(0), { exact: true }).waitFor();
    expect(workers.some((url) => url.includes("contentDecoder"))).toBe(true);
    await expect.poll(() => editor(page).locator(".q-editor-loading").count()).toBe(0);

    await editor(page).getByTestId("editor-edit").click();
    await expect.poll(() => editor(page).getAttribute("data-mode")).toBe("editing");
    const first = editor(page).getByText(lineText(0), { exact: true }).first();
    const box = await first.boundingBox();
    if (box === null) throw new Error("the first line is not drawn");
    // The click focuses the line near its left edge; Home then settles the caret before the first
    // character wherever the click put it.
    await page.mouse.click(box.x + 1, box.y + box.height / 2);
    await page.keyboard.press("Home");
    await page.keyboard.type("Typed. ");
    await editor(page).getByTestId("editor-save").click();
    await expect.poll(() => editor(page).getAttribute("data-mode"), { timeout: 20_000 }).toBe("reading");

    const lines = await serverLines(owner.token, script);
    expect(lines[0]).toBe(`Typed. ${lineText(0)}`);
    // Entries 1 to 13,999; the slice ends before the empty string that follows the last newline.
    expect(lines.slice(1, LINES)).toEqual(
      Array.from({ length: LINES - 1 }, (_, index) => lineText(index + 1)),
    );
    await page.context().close();
  });
});
