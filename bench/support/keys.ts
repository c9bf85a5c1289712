import type { CDPSession } from "playwright-core";

/** Resolves after `ms` milliseconds. */
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function keyOf(character: string): { key: string; code: string; keyCode: number; text?: string } {
  if (character === "\n") return { key: "Enter", code: "Enter", keyCode: 13, text: "\r" };
  if (character === "\b") return { key: "Backspace", code: "Backspace", keyCode: 8 };
  if (character === " ") return { key: " ", code: "Space", keyCode: 32, text: " " };
  const upper = character.toUpperCase();
  if (/[A-Z]/.test(upper))
    return { key: character, code: `Key${upper}`, keyCode: upper.charCodeAt(0), text: character };
  const punctuation: Record<string, [string, number]> = { ",": ["Comma", 188], ".": ["Period", 190] };
  const [code, keyCode] = punctuation[character] ?? ["Unidentified", 0];
  return { key: character, code, keyCode, text: character };
}

/** Presses and releases the key that types `character` ("\n" is Enter, "\b" Backspace) as a real key event. */
export async function press(cdp: CDPSession, character: string): Promise<void> {
  const { key, code, keyCode, text } = keyOf(character);
  const common = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
  await cdp.send("Input.dispatchKeyEvent", {
    type: text === undefined ? "rawKeyDown" : "keyDown",
    ...common,
    ...(text === undefined ? {} : { text, unmodifiedText: text }),
  });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...common });
}

/** The offset in the middle of the dialogue line nearest the document's middle. */
export function middleOfDialogue(text: string): number {
  const middle = text.indexOf("\n", text.length >> 1);
  const lineStart = text.lastIndexOf("\n", middle - 1) + 1;
  return lineStart + ((middle - lineStart) >> 1);
}
