import { isAppleOS } from "../../model/utils/platform";
import { type TargetPlatform, targetPlatform } from "../../model/utils/targetPlatform";
import type { DeleteRequest, EditingRequest, ExtendSelectionRequest } from "./EditingRequest";
import { chordId, chordOf, type KeyStroke, parseKeyChord } from "./keyChord";

/** One row of a key-binding table: a chord as text ("Cmd+Shift+ArrowLeft") and its request. */
export type KeyBinding = readonly [chord: string, request: EditingRequest];

type MoveKind = ExtendSelectionRequest["kind"];

const remove = (kind: DeleteRequest["kind"], forward: boolean): DeleteRequest => ({ kind, forward });

const caretTo = (kind: MoveKind, forward: boolean): ExtendSelectionRequest => ({
  kind,
  forward,
  collapseSelection: true,
  collapseAtReversal: false,
});

// The chord moves the caret; with Shift added it extends the selection instead.
function moves(chord: string, kind: MoveKind, forward: boolean, collapseAtReversal = false): KeyBinding[] {
  const extend: ExtendSelectionRequest = { kind, forward, collapseSelection: false, collapseAtReversal };
  return [
    [chord, caretTo(kind, forward)],
    [`Shift+${chord}`, extend],
  ];
}

// The chord deletes with or without Shift, so that a Shift still held from
// typing a capital does not turn a delete into nothing.
function deletes(chord: string, kind: DeleteRequest["kind"], forward: boolean): KeyBinding[] {
  return [
    [chord, remove(kind, forward)],
    [`Shift+${chord}`, remove(kind, forward)],
  ];
}

const APPLE: readonly KeyBinding[] = [
  ...deletes("Backspace", "deleteCharacter", false),
  ...deletes("Alt+Backspace", "deleteToNextWordBoundary", false),
  ...deletes("Cmd+Backspace", "deleteToLineBreak", false),
  ...deletes("Delete", "deleteCharacter", true),
  ...deletes("Alt+Delete", "deleteToNextWordBoundary", true),
  ...deletes("Cmd+Delete", "deleteToLineBreak", true),
  ["Ctrl+h", remove("deleteCharacter", false)],
  ["Ctrl+d", remove("deleteCharacter", true)],
  ["Ctrl+k", remove("deleteToLineBreak", true)],
  ...moves("ArrowLeft", "extendSelectionByCharacter", false),
  ...moves("ArrowRight", "extendSelectionByCharacter", true),
  ["Alt+ArrowLeft", caretTo("extendSelectionToNextWordBoundary", false)],
  ["Alt+ArrowRight", caretTo("extendSelectionToNextWordBoundary", true)],
  ["Shift+Alt+ArrowLeft", { kind: "extendSelectionToNextWordBoundaryOrCaretLocation", forward: false }],
  ["Shift+Alt+ArrowRight", { kind: "extendSelectionToNextWordBoundaryOrCaretLocation", forward: true }],
  ...moves("Cmd+ArrowLeft", "extendSelectionToLineBreak", false),
  ...moves("Cmd+ArrowRight", "extendSelectionToLineBreak", true),
  ...moves("ArrowUp", "extendSelectionVerticallyToAdjacentLine", false),
  ...moves("ArrowDown", "extendSelectionVerticallyToAdjacentLine", true),
  ...moves("Alt+ArrowUp", "extendSelectionToLineBreak", false, true),
  ...moves("Alt+ArrowDown", "extendSelectionToLineBreak", true, true),
  ...moves("Cmd+ArrowUp", "extendSelectionToDocumentBoundary", false),
  ...moves("Cmd+ArrowDown", "extendSelectionToDocumentBoundary", true),
  ...moves("Ctrl+a", "extendSelectionToLineBreak", false),
  ...moves("Ctrl+e", "extendSelectionToLineBreak", true),
  ...moves("Ctrl+b", "extendSelectionByCharacter", false),
  ...moves("Ctrl+f", "extendSelectionByCharacter", true),
  ...moves("Ctrl+p", "extendSelectionVerticallyToAdjacentLine", false),
  ...moves("Ctrl+n", "extendSelectionVerticallyToAdjacentLine", true),
  ["Cmd+a", { kind: "selectAll" }],
  ["Cmd+c", { kind: "copySelection", cut: false }],
  ["Cmd+x", { kind: "copySelection", cut: true }],
  ["Cmd+v", { kind: "paste" }],
  ["Cmd+z", { kind: "undo" }],
  ["Cmd+Shift+z", { kind: "redo" }],
];

const OTHERS: readonly KeyBinding[] = [
  ...deletes("Backspace", "deleteCharacter", false),
  ...deletes("Ctrl+Backspace", "deleteToNextWordBoundary", false),
  ...deletes("Alt+Backspace", "deleteToLineBreak", false),
  ["Delete", remove("deleteCharacter", true)],
  ["Ctrl+Delete", remove("deleteToNextWordBoundary", true)],
  ["Alt+Delete", remove("deleteToLineBreak", true)],
  ...moves("ArrowLeft", "extendSelectionByCharacter", false),
  ...moves("ArrowRight", "extendSelectionByCharacter", true),
  ...moves("Ctrl+ArrowLeft", "extendSelectionToNextWordBoundary", false),
  ...moves("Ctrl+ArrowRight", "extendSelectionToNextWordBoundary", true),
  ...moves("ArrowUp", "extendSelectionVerticallyToAdjacentLine", false),
  ...moves("ArrowDown", "extendSelectionVerticallyToAdjacentLine", true),
  ...moves("Home", "extendSelectionToLineBreak", false),
  ...moves("End", "extendSelectionToLineBreak", true),
  ...moves("Ctrl+Home", "extendSelectionToDocumentBoundary", false),
  ...moves("Ctrl+End", "extendSelectionToDocumentBoundary", true),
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
];

/**
 * The key-binding table of a target platform: macOS-style on iOS and macOS
 * (Option for words, Command for lines and the document, the Emacs control
 * keys), the Windows and Linux style elsewhere (Control for words, Home and
 * End for lines, Control with Home and End for the document). Shift added to
 * a moving chord extends the selection.
 */
export function keyBindingTable(platform: TargetPlatform): readonly KeyBinding[] {
  return isAppleOS(platform) ? APPLE : OTHERS;
}

const lookups = new Map<TargetPlatform, ReadonlyMap<string, EditingRequest>>();

function lookupFor(platform: TargetPlatform): ReadonlyMap<string, EditingRequest> {
  let lookup = lookups.get(platform);
  if (lookup === undefined) {
    lookup = new Map(
      keyBindingTable(platform).map(([chord, request]) => [chordId(parseKeyChord(chord)), request]),
    );
    lookups.set(platform, lookup);
  }
  return lookup;
}

/**
 * The request a key press stands for on a target platform (the current one
 * by default), or undefined when the key is not bound there. The modifiers
 * must match exactly: Control with Alt (AltGr on Windows) types characters.
 */
export function requestForKey(
  stroke: KeyStroke,
  platform: TargetPlatform = targetPlatform(),
): EditingRequest | undefined {
  return lookupFor(platform).get(chordId(chordOf(stroke)));
}
