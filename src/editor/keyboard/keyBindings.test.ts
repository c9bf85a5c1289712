/*
 * Pins which editing request a key chord yields on the five target platforms, and that unbound
 * chords yield undefined. Each table row's chord text is parsed into a synthetic key stroke,
 * looked up with an explicit platform, and compared with the expected request. The closing group
 * uses altered strokes for physical key codes and capital letters, and checks the binding tables
 * and the chord parser directly.
 */
import { describe, expect, it } from "vitest";
import type { TargetPlatform } from "../../model/utils/targetPlatform";
import type { EditingRequest } from "./EditingRequest";
import { keyBindingTable, requestForKey } from "./keyBindings";
import { type KeyStroke, parseKeyChord } from "./keyChord";

/** A key event for a chord written as in the tables ("Cmd+Shift+ArrowLeft"). */
function stroke(chord: string, code?: string): KeyStroke {
  // An unknown modifier in a row throws here, so a misspelt chord cannot pass as one that is
  // simply unbound.
  const parsed = parseKeyChord(chord);
  return {
    key: parsed.key,
    code,
    ctrlKey: parsed.ctrl,
    metaKey: parsed.meta,
    altKey: parsed.alt,
    shiftKey: parsed.shift,
  };
}

/**
 * A chord without Shift expects `collapseAtReversal` false even for Alt+ArrowUp, since only its
 * Shift variant carries true.
 */
const move = (kind: string, forward: boolean, collapseAtReversal = false) => ({
  kind,
  forward,
  collapseSelection: true,
  collapseAtReversal,
});
/**
 * With `collapseAtReversal`, an extension that would pass the base stops there: base 10 and extent
 * 4 moved to a line end at 20 collapses to 10.
 */
const extend = (kind: string, forward: boolean, collapseAtReversal = false) => ({
  kind,
  forward,
  collapseSelection: false,
  collapseAtReversal,
});
/**
 * No selection flags here, because a delete with a non-empty selection removes that selection
 * whatever the direction.
 */
const del = (kind: string, forward: boolean) => ({ kind, forward });

const CHAR = "extendSelectionByCharacter";
const WORD = "extendSelectionToNextWordBoundary";
const LINE = "extendSelectionToLineBreak";
const VERTICAL = "extendSelectionVerticallyToAdjacentLine";
const DOCUMENT = "extendSelectionToDocumentBoundary";

const APPLE: readonly TargetPlatform[] = ["macos", "ios"];
const OTHERS: readonly TargetPlatform[] = ["windows", "linux", "android"];

/**
 * Shift+Alt with a horizontal arrow has its own kind, which collapses at the base instead of
 * crossing it: base 5, extent 8 and a word boundary at 3 give (3 - 5) * (8 - 5) = -6, so the caret
 * lands on 5.
 */
const appleRows: [string, object | undefined][] = [
  ["Backspace", del("deleteCharacter", false)],
  ["Shift+Backspace", del("deleteCharacter", false)],
  ["Alt+Backspace", del("deleteToNextWordBoundary", false)],
  ["Cmd+Backspace", del("deleteToLineBreak", false)],
  ["Delete", del("deleteCharacter", true)],
  ["Alt+Delete", del("deleteToNextWordBoundary", true)],
  ["Cmd+Delete", del("deleteToLineBreak", true)],
  ["Ctrl+h", del("deleteCharacter", false)],
  ["Ctrl+d", del("deleteCharacter", true)],
  ["Ctrl+k", del("deleteToLineBreak", true)],
  ["ArrowLeft", move(CHAR, false)],
  ["Shift+ArrowRight", extend(CHAR, true)],
  ["Alt+ArrowLeft", move(WORD, false)],
  ["Shift+Alt+ArrowRight", { kind: "extendSelectionToNextWordBoundaryOrCaretLocation", forward: true }],
  ["Cmd+ArrowLeft", move(LINE, false)],
  ["Cmd+Shift+ArrowRight", extend(LINE, true)],
  ["ArrowUp", move(VERTICAL, false)],
  ["Shift+ArrowDown", extend(VERTICAL, true)],
  ["Alt+ArrowUp", move(LINE, false)],
  ["Shift+Alt+ArrowDown", extend(LINE, true, true)],
  ["Cmd+ArrowUp", move(DOCUMENT, false)],
  ["Cmd+Shift+ArrowDown", extend(DOCUMENT, true)],
  ["Ctrl+a", move(LINE, false)],
  ["Ctrl+Shift+e", extend(LINE, true)],
  ["Ctrl+f", move(CHAR, true)],
  ["Ctrl+n", move(VERTICAL, true)],
  ["Cmd+a", { kind: "selectAll" }],
  ["Cmd+c", { kind: "copySelection", cut: false }],
  ["Cmd+x", { kind: "copySelection", cut: true }],
  ["Cmd+v", { kind: "paste" }],
  ["Cmd+z", { kind: "undo" }],
  ["Cmd+Shift+z", { kind: "redo" }],
  // Not bound on Apple platforms: the other platforms' chords.
  ["Ctrl+ArrowLeft", undefined],
  ["Home", undefined],
  ["Ctrl+Backspace", undefined],
  ["Ctrl+c", undefined],
];

/**
 * Backspace deletes with Shift held too, but Shift+Delete is cut, so plain Delete has no Shift
 * twin here.
 */
const otherRows: [string, object | undefined][] = [
  ["Backspace", del("deleteCharacter", false)],
  ["Ctrl+Backspace", del("deleteToNextWordBoundary", false)],
  ["Ctrl+Shift+Backspace", del("deleteToNextWordBoundary", false)],
  ["Alt+Backspace", del("deleteToLineBreak", false)],
  ["Delete", del("deleteCharacter", true)],
  ["Ctrl+Delete", del("deleteToNextWordBoundary", true)],
  ["ArrowRight", move(CHAR, true)],
  ["Shift+ArrowLeft", extend(CHAR, false)],
  ["Ctrl+ArrowLeft", move(WORD, false)],
  ["Ctrl+Shift+ArrowRight", extend(WORD, true)],
  ["Home", move(LINE, false)],
  ["Shift+End", extend(LINE, true)],
  ["Ctrl+Home", move(DOCUMENT, false)],
  ["Ctrl+Shift+End", extend(DOCUMENT, true)],
  ["ArrowDown", move(VERTICAL, true)],
  ["Ctrl+a", { kind: "selectAll" }],
  ["Ctrl+c", { kind: "copySelection", cut: false }],
  ["Ctrl+Insert", { kind: "copySelection", cut: false }],
  ["Ctrl+x", { kind: "copySelection", cut: true }],
  ["Shift+Delete", { kind: "copySelection", cut: true }],
  ["Ctrl+v", { kind: "paste" }],
  ["Shift+Insert", { kind: "paste" }],
  ["Ctrl+z", { kind: "undo" }],
  ["Ctrl+y", { kind: "redo" }],
  ["Ctrl+Shift+z", { kind: "redo" }],
  // Not bound here: the Apple chords, and AltGr (Control with Alt), which types characters.
  ["Alt+ArrowLeft", undefined],
  ["Cmd+ArrowLeft", undefined],
  ["Cmd+c", undefined],
  ["Ctrl+Alt+a", undefined],
];

describe.each(APPLE)("on %s", (platform) => {
  it.each(appleRows)("%s", (chord, request) => {
    expect(requestForKey(stroke(chord), platform)).toEqual(request);
  });
});

describe.each(OTHERS)("on %s", (platform) => {
  it.each(otherRows)("%s", (chord, request) => {
    expect(requestForKey(stroke(chord), platform)).toEqual(request);
  });
});

describe("matching keys", () => {
  it("matches a letter typed on a non-Latin layout by its physical key", () => {
    const select: EditingRequest = { kind: "selectAll" };
    // Ctrl with the physical F key is unbound on Windows, so undefined shows that the code decides
    // here.
    expect(requestForKey({ ...stroke("Ctrl+a"), key: "ф", code: "KeyF" }, "windows")).toBeUndefined();
    expect(requestForKey({ ...stroke("Ctrl+a"), key: "ф", code: "KeyA" }, "windows")).toEqual(select);
  });

  it("matches a letter on a Latin layout by the letter, wherever its key sits", () => {
    // Were the physical key preferred, this would look up Ctrl+q, which is unbound, and give
    // undefined.
    expect(requestForKey({ ...stroke("Ctrl+a"), code: "KeyQ" }, "linux")).toEqual({ kind: "selectAll" });
  });

  it("takes a capital letter as its lower-case key", () => {
    expect(requestForKey({ ...stroke("Cmd+Shift+z"), key: "Z" }, "macos")).toEqual({ kind: "redo" });
  });

  it.each(["macos", "windows"] as const)("binds every chord of the %s table once", (platform) => {
    // The lookup map keeps only the last of two rows with equal chords, so a duplicate would
    // silently hide a binding. Parsed chords are serialized because a Set compares objects by
    // identity.
    const chords = keyBindingTable(platform).map(([chord]) => JSON.stringify(parseKeyChord(chord)));
    expect(new Set(chords).size).toBe(chords.length);
  });

  it("refuses a chord with an unknown modifier", () => {
    // The lookup parses its table through the same function, so a bad modifier in a binding row
    // throws at that platform's first lookup.
    expect(() => parseKeyChord("Hyper+a")).toThrow('Unknown modifier "Hyper"');
  });
});
