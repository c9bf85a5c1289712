/**
 * The system clipboard as the editor uses it: plain text only. Injected into
 * the controller so that tests and the server-side renderer run without one.
 */
export interface EditorClipboard {
  /** Puts `text` on the clipboard. */
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text, or null when it holds none or cannot be read. */
  readText(): Promise<string | null>;
}
