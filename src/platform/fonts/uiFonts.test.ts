/*
 * Reads the stylesheet as text and checks that both font families declare four style and weight
 * pairs, and that every quoted font address points to a file under `node_modules`.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const css = readFileSync(new URL("./uiFonts.css", import.meta.url), "utf8");
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((match) => match[1] ?? "");
/**
 * The trailing slash matters: without it, resolving a font path would replace `node_modules`
 * instead of descending into it.
 */
const modules = new URL("../../../node_modules/", import.meta.url);

describe("the interface's bundled faces", () => {
  it.each(["Open Sans", "Roboto"])("draw %s upright and italic, regular and bold", (family) => {
    const own = faces.filter((face) => face.includes(`font-family: "${family}";`));
    for (const [style, weight] of [
      ["normal", 400],
      ["normal", 700],
      ["italic", 400],
      ["italic", 700],
    ]) {
      const found = own.some(
        (face) => face.includes(`font-style: ${style};`) && face.includes(`font-weight: ${weight};`),
      );
      expect(found, `${family} ${style} ${weight}`).toBe(true);
    }
  });

  it("come from font files that exist", () => {
    const files = faces.flatMap((face) => [...face.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1]));
    // Without this, a stylesheet with no matching addresses would pass the loop unchecked.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(existsSync(new URL(file as string, modules)), file).toBe(true);
  });
});
