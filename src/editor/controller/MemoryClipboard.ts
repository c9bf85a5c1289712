import type { EditorClipboard } from "./EditorClipboard";

/** A clipboard that lives in memory: the stand-in where the platform has none, and the tests' clipboard. */
export class MemoryClipboard implements EditorClipboard {
  #text: string | null;
  /** How many times something was written; lets tests tell "untouched" from "written with the same text". */
  writes = 0;

  constructor(text: string | null = null) {
    this.#text = text;
  }

  /** The text held now, read synchronously. */
  get text(): string | null {
    return this.#text;
  }

  async writeText(text: string): Promise<void> {
    this.writes++;
    this.#text = text;
  }

  async readText(): Promise<string | null> {
    return this.#text;
  }
}
