import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import type { Harness } from "./harness";

const repoRoot = new URL("../..", import.meta.url).pathname;

/** A window the editor is tried in, and the platform it presents. */
export interface Device {
  readonly name: string;
  readonly platform: "ios" | "android" | "macos" | "windows" | "linux";
  readonly context: BrowserContextOptions;
  /** Whether taps are made with a finger. */
  readonly touch: boolean;
}

export const PHONE: Device = {
  name: "phone (390×844, ios)",
  platform: "ios",
  context: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  touch: true,
};

export const DESKTOP: Device = {
  name: "desktop (1280×800, windows)",
  platform: "windows",
  context: { viewport: { width: 1280, height: 800 } },
  touch: false,
};

/** The editor test page is built beside the app into dist/testpage/; builds it when it is missing. */
export function ensureTestPageBuilt(): void {
  if (existsSync(join(repoRoot, "dist", "testpage", "index.html"))) return;
  const result = spawnSync(
    "npx",
    ["vite", "build", "--config", "vite.testpage.config.ts", "--logLevel", "warn"],
    { cwd: repoRoot, stdio: "inherit" },
  );
  if (result.status !== 0) throw new Error("the editor test page did not build");
}

/**
 * Opens the test page with the full toolbar, in the device's presentation and, when given, a browser
 * locale; resolves once the editor is there. The fixture is the screenplay unless the query names one.
 */
export async function openToolbarTestPage(
  harness: Harness,
  device: Device,
  query: Record<string, string> = {},
  locale?: string,
): Promise<Page> {
  const search = new URLSearchParams({
    fixture: "screenplay",
    platform: device.platform,
    toolbar: "full",
    ...query,
  });
  const page = await harness.openPage(`/testpage/?${search}`, {
    ...device.context,
    ...(locale === undefined ? {} : { locale }),
  });
  await page.waitForFunction(() => window.__editor !== undefined);
  return page;
}

/** Opens the full editor on a fixture, focused unless the query says otherwise. */
export async function openEditor(
  harness: Harness,
  device: Device,
  query: Record<string, string | number> = {},
): Promise<Page> {
  const search = new URLSearchParams(
    Object.entries({ fixture: "screenplay", platform: device.platform, ...query }).map(([key, value]) => [
      key,
      String(value),
    ]),
  );
  const page = await harness.openPage(`/testpage/?${search}`, device.context);
  await page.waitForFunction(() => window.__editor !== undefined);
  // The bundled faces load once text uses them, and text moves when they arrive.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(() => {
    const changes: unknown[] = [];
    (window as unknown as { __changes: unknown[] }).__changes = changes;
    window.__editor?.controller.changes.subscribe((change) => changes.push(change.change.toJson()));
  });
  await nextFrames(page);
  return page;
}

/** Waits for two frames: the one that measures and paints, and one after it. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** The document's plain text. */
export function editorText(page: Page): Promise<string> {
  return page.evaluate(() => window.__editor?.controller.document.toPlainText() ?? "");
}

/** The controller's selection as [base, extent]. */
export function selectionOf(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const selection = window.__editor?.controller.selection;
    return [selection?.baseOffset ?? -1, selection?.extentOffset ?? -1] as [number, number];
  });
}

/** The document changes seen since the page opened, in Delta JSON. */
export function changesOf(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __changes: unknown[] }).__changes);
}

/** The offset where `text` starts in the document (after `from`). */
export async function offsetOf(page: Page, text: string, from = 0): Promise<number> {
  const offset = (await editorText(page)).indexOf(text, from);
  if (offset < 0) throw new Error(`"${text}" is not in the document`);
  return offset;
}

/** Sets the caret (or a selection) and waits for it to be drawn. */
export async function select(page: Page, base: number, extent = base): Promise<void> {
  await page.evaluate(([b, e]) => window.__editor?.select(b as number, e as number), [base, extent]);
  await nextFrames(page);
}

/** The viewport point in the middle of the caret's height at a document offset. */
export function pointAt(page: Page, offset: number): Promise<{ x: number; y: number }> {
  return page.evaluate((at) => {
    const editor = window.__editor;
    if (editor === undefined) throw new Error("no editor");
    const position = { offset: at, affinity: "downstream" as const };
    const corner = editor.renderEditor.getOffsetForCaret(position);
    const height = editor.renderEditor.preferredLineHeight(position);
    const content = editor.renderEditor.element.getBoundingClientRect();
    return { x: content.left + corner.x + 1, y: content.top + corner.y + height / 2 };
  }, offset);
}
