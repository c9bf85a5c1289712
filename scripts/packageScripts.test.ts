/*
 * Reads the real package.json and makes one test per script, so a renamed or deleted file fails
 * under the command that names it.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const root = new URL("..", import.meta.url);
const { scripts } = JSON.parse(readFileSync(new URL("package.json", root), "utf8")) as {
  scripts: Record<string, string>;
};

describe("package scripts", () => {
  it.each(Object.entries(scripts))("%s names only files that exist (%s)", (_name, command) => {
    const files = [...command.matchAll(/(?:^|\s)((?:scripts|server)\/\S+\.(?:mjs|ts))/g)].map(
      (match) => match[1],
    );
    // The path is passed as the message, so a failure shows which file is absent.
    for (const file of files) expect(existsSync(new URL(file as string, root)), file).toBe(true);
  });
});
