/*
 * Checks the bundle size script from its parsers up to its report. The first two groups feed
 * strings to pageAssets and staticImports, which find the files a page or chunk names. The third
 * writes small builds into a temporary folder and lets initialBundle follow those names on disk.
 * The last passes hand-made bundles to sizeReport, so it needs no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { type InitialBundle, initialBundle, pageAssets, sizeReport, staticImports } from "./bundleSize";

describe("the assets a built page names", () => {
  it.each([
    [
      "a module entry, its preload and its styles",
      `<script type="module" crossorigin src="/assets/index-a.js"></script>
       <link rel="modulepreload" crossorigin href="/assets/runtime-b.js">
       <link rel="stylesheet" crossorigin href="/assets/index-c.css">`,
      { scripts: ["/assets/index-a.js", "/assets/runtime-b.js"], styles: ["/assets/index-c.css"] },
    ],
    [
      "single quotes and any order of attributes",
      `<script src='/assets/x.js' type='module'></script><link href='/s.css' rel='stylesheet'>`,
      { scripts: ["/assets/x.js"], styles: ["/s.css"] },
    ],
    [
      "no classic script, inline module or other link",
      `<script src="/legacy.js"></script><script type="module">go()</script>
       <link rel="icon" href="/favicon.svg"><link rel="preload" href="/font.woff2">`,
      { scripts: [], styles: [] },
    ],
  ])("reads %s", (_case, html, expected) => {
    // Addresses come back as written, leading slash included, and in page order. In the last case
    // the classic script has a src but no module type, and the inline module has the type but no
    // src, so neither counts.
    expect(pageAssets(html)).toEqual(expected);
  });
});

describe("the chunks a chunk imports statically", () => {
  it.each([
    ["named imports", `import{a as b,c}from"./x-1.js";b(c)`, ["./x-1.js"]],
    [
      "a default and a namespace import",
      `import d from"./d.js";import*as n from"../n.js"`,
      ["./d.js", "../n.js"],
    ],
    ["a bare import for its effects", `import"./side.js";`, ["./side.js"]],
    ["re-exports", `export*from"./all.js";export{k as K}from"./k.js"`, ["./all.js", "./k.js"]],
    ["spaced source", `import { a } from './spaced.js';`, ["./spaced.js"]],
    ["a dynamic import, which loads later", `const l=()=>import("./lazy.js")`, []],
    ["a method named import", `loader.import("./not.js")`, []],
    ["a package import, which the bundler resolved", `import R from"react"`, []],
    ["the preload list of lazy chunks", `__vite__mapDeps(["assets/lazy.js"])`, []],
    ["a string holding the word", `const k="import",p="./x.js"`, []],
  ])("finds %s", (_case, code, expected) => {
    // Two of the empty results come from the filter on relative paths, not from the pattern.
    // "react" is matched and then dropped; in the last case the quote that closes "import" reads
    // as an opening one, giving the specifier ,p= which is dropped too. The dynamic and method
    // calls never match, since a parenthesis follows the keyword.
    expect(staticImports(code)).toEqual(expected);
  });
});

describe("the first page of a build", () => {
  // The folder of the current test's build, shared between build and the cleanup. It holds one
  // path, so a second build in the same test would leave the first folder behind.
  let dist: string | undefined;
  afterEach(() => {
    if (dist !== undefined) rmSync(dist, { recursive: true, force: true });
    dist = undefined;
  });

  function build(files: Record<string, string>): string {
    dist = mkdtempSync(join(tmpdir(), "bundle-size-"));
    for (const [path, text] of Object.entries(files)) {
      // Nested paths such as assets/shared/a.js need their parent folders first; recursive also
      // accepts folders that already exist.
      mkdirSync(dirname(join(dist, path)), { recursive: true });
      writeFileSync(join(dist, path), text);
    }
    return dist;
  }

  const page = (...tags: string[]) => `<!doctype html><html><head>${tags.join("")}</head></html>`;
  // Uses the same gzipSync defaults as initialBundle, so the byte counts can be compared exactly.
  const gzipped = (text: string) => gzipSync(text).length;

  it("counts the entry, its preloads and what they import statically, once each, and no lazy chunk", () => {
    // The chunks form a cycle: index.js imports shared/a.js, which imports ../index.js, so the
    // walk ends only because visited files are skipped. runtime.js is named by both the page and
    // index.js, yet counts once. From assets/shared, ../b.js resolves to assets/b.js.
    const files = {
      "index.html": page(
        '<script type="module" src="/assets/index.js"></script>',
        '<link rel="modulepreload" href="/assets/runtime.js">',
        '<link rel="stylesheet" href="/assets/index.css">',
      ),
      "assets/index.js": `import{r}from"./runtime.js";import{a}from"./shared/a.js";const l=()=>import("./lazy.js");a(r,l)`,
      "assets/shared/a.js": `import{b}from"../b.js";import"../index.js";export const a=b;`,
      "assets/b.js": "export const b=()=>0;",
      "assets/runtime.js": "export const r=1;",
      "assets/lazy.js": `import{b}from"./b.js";export default b;`.repeat(50),
      "assets/index.css": "body{margin:0}",
    };
    const bundle = initialBundle(build(files));
    const counted = ["assets/index.js", "assets/shared/a.js", "assets/b.js", "assets/runtime.js"];
    // Both sides are sorted by path because initialBundle orders scripts by gzip size, largest
    // first.
    expect(bundle.scripts.map((file) => file.path).sort()).toEqual([...counted].sort());
    expect(bundle.scriptBytes).toBe(
      counted.reduce((sum, path) => sum + gzipped(files[path as keyof typeof files]), 0),
    );
    expect(bundle.styles).toEqual([
      { path: "assets/index.css", gzipBytes: gzipped(files["assets/index.css"]) },
    ]);
  });

  it.each([
    [
      "a page without a module script",
      { "index.html": page('<script src="/a.js"></script>') },
      "no module script",
    ],
    [
      "an entry the build lacks",
      { "index.html": page('<script type="module" src="/assets/gone.js"></script>') },
      "index.html names assets/gone.js",
    ],
    [
      "a static import the build lacks",
      {
        "index.html": page('<script type="module" src="/assets/index.js"></script>'),
        "assets/index.js": `import"./gone.js";`,
      },
      "assets/index.js names assets/gone.js",
    ],
  ])("refuses %s", (_case, files, message) => {
    // toThrow with a string looks for it within the message. The build runs inside the callback,
    // and afterEach still removes its folder after the throw.
    expect(() => initialBundle(build(files))).toThrow(message);
  });
});

describe("the size report", () => {
  const bundle = (bytes: number): InitialBundle => ({
    scripts: [{ path: "assets/index.js", gzipBytes: bytes }],
    styles: [{ path: "assets/index.css", gzipBytes: 900 }],
    scriptBytes: bytes,
  });

  it.each([
    [1000, true],
    [1001, false],
  ])("holds %i bytes to a limit of 1000: %s", (bytes, ok) => {
    // The limit is inclusive: 1000 passes and 1001 fails. Both print as 1.0 KB after rounding, so
    // only the verdict tells them apart. The 900 bytes of styles are reported but not added, or
    // both cases would fail.
    const report = sizeReport(bundle(bytes), 1000);
    expect(report.ok).toBe(ok);
    expect(report.text).toContain(`Initial JavaScript: ${(bytes / 1000).toFixed(1)} KB gzip (limit 1.0 KB)`);
    expect(report.text.includes("too large")).toBe(!ok);
    expect(report.text).toContain("Styles: 0.9 KB gzip  assets/index.css");
  });
});
