import { parseTargetPlatform, type TargetPlatform } from "../model/utils/targetPlatform";

/** The documents the test page can show. */
export type FixtureName = "screenplay" | "prose" | "feature" | "featurePlain" | "empty" | "media" | "formula";

const FIXTURES: readonly FixtureName[] = [
  "screenplay",
  "prose",
  "feature",
  "featurePlain",
  "empty",
  "media",
  "formula",
];

/**
 * The toolbar above the editor: every button, only the buttons that are
 * always there (undo, redo, search), or none.
 */
export type ToolbarKind = "full" | "minimal" | "none";

const TOOLBARS: readonly ToolbarKind[] = ["full", "minimal", "none"];

/** What the test page shows, from its address's query. */
export interface TestPageParams {
  readonly fixture: FixtureName;
  readonly platform: TargetPlatform;
  readonly readOnly: boolean;
  /** Whether the editor starts focused (the caret shows and blinks). */
  readonly focus: boolean;
  /** A hand-driven clock for the caret blink and scrolls, advanced by the tests. */
  readonly fakeClock: boolean;
  /** Lines of the generated feature-length screenplay (`feature`, or `featurePlain` without its elements). */
  readonly lines: number;
  /** The placeholder shown while the document is empty. */
  readonly placeholder: string | undefined;
  /**
   * The fixture's text as plain lines in containers, with no editor: the
   * baseline the editor benchmark compares typing and loading with.
   */
  readonly static: boolean;
  readonly toolbar: ToolbarKind;
  /** Whether the toolbar's image button may pick files (each picked file is shown from a blob address). */
  readonly imagePick: boolean;
}

/**
 * Reads `?fixture=screenplay&platform=ios&readOnly=1&focus=0&clock=fake&lines=2000&static=1&toolbar=full&imagePick=1`;
 * anything missing or unknown takes its default (prose, android, editable,
 * focused, real time, 5,500 lines, the editor, no toolbar: the editor's own
 * tests and benchmark measure the editor alone).
 */
export function readTestPageParams(search: string): TestPageParams {
  const query = new URLSearchParams(search);
  const fixture = FIXTURES.find((name) => name === query.get("fixture")) ?? "prose";
  const lines = Number.parseInt(query.get("lines") ?? "", 10);
  return {
    fixture,
    platform: parseTargetPlatform(query.get("platform")) ?? "android",
    readOnly: flag(query.get("readOnly"), false),
    focus: flag(query.get("focus"), true),
    fakeClock: query.get("clock") === "fake",
    lines: Number.isInteger(lines) && lines > 1 && lines <= 100_000 ? lines : 5_500,
    placeholder: query.get("placeholder") ?? undefined,
    static: flag(query.get("static"), false),
    toolbar: TOOLBARS.find((kind) => kind === query.get("toolbar")) ?? "none",
    imagePick: flag(query.get("imagePick"), false),
  };
}

function flag(value: string | null, fallback: boolean): boolean {
  if (value === null) return fallback;
  return value === "1" || value === "true";
}
