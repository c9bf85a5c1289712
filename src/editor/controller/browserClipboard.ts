import type { EditorClipboard } from "./EditorClipboard";
import { MemoryClipboard } from "./MemoryClipboard";

// Only what is used of the browser's clipboard, so that this module also
// builds and runs where there is no DOM (the server, unit tests).
interface AsyncClipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/**
 * The browser's asynchronous clipboard where the page may use it, otherwise a
 * clipboard in memory (an insecure origin, or no browser at all). Failures of
 * the browser's clipboard (permission refused, page not focused) are not
 * raised: a write is dropped and a read gives null, as an empty clipboard.
 */
export function browserClipboard(): EditorClipboard {
  const clipboard = (globalThis as { navigator?: { clipboard?: AsyncClipboard } }).navigator?.clipboard;
  if (clipboard === undefined) return new MemoryClipboard();
  return {
    async writeText(text: string): Promise<void> {
      try {
        await clipboard.writeText(text);
      } catch {
        // The user sees nothing copied; there is no one to report it to here.
      }
    },
    async readText(): Promise<string | null> {
      try {
        return await clipboard.readText();
      } catch {
        return null;
      }
    },
  };
}
