// `node --import tsx scripts/bundleSize.ts [dist]`: the gzip size of the JavaScript the first page loads
// (the module scripts and preloads of the built index.html, and every chunk they import statically),
// held to a limit; the page's styles are reported beside it. Run after `vite build`.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

/** The most the first page's JavaScript may weigh, gzipped, in bytes. */
export const INITIAL_BUNDLE_LIMIT = 250_000;

/** One file the first page loads, by its path under the build folder. */
export interface LoadedFile {
  readonly path: string;
  readonly gzipBytes: number;
}

/** What the first page loads: its JavaScript chunks and, apart, its style sheets. */
export interface InitialBundle {
  readonly scripts: readonly LoadedFile[];
  readonly styles: readonly LoadedFile[];
  readonly scriptBytes: number;
}

const TAG = /<(script|link)\b([^>]*)>/gi;
// A static import or re-export, as a minifier writes it; `import(...)` never matches, as the quote must
// follow the keyword or a `from`.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+)["']/g;

function attribute(attributes: string, name: string): string | undefined {
  return new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, "i")
    .exec(attributes)
    ?.slice(1)
    .find((value) => value !== undefined);
}

/** The scripts and the style sheets an HTML page names, as written in it. */
export function pageAssets(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [, tag = "", attributes = ""] of html.matchAll(TAG)) {
    if (tag.toLowerCase() === "script") {
      const src = attribute(attributes, "src");
      if (src !== undefined && attribute(attributes, "type") === "module") scripts.push(src);
    } else {
      const rel = attribute(attributes, "rel")?.toLowerCase();
      const href = attribute(attributes, "href");
      if (href === undefined) continue;
      if (rel === "modulepreload") scripts.push(href);
      else if (rel === "stylesheet") styles.push(href);
    }
  }
  return { scripts, styles };
}

/** The files a chunk imports statically, as written in it: only relative ones name a chunk of the build. */
export function staticImports(code: string): string[] {
  return [...code.matchAll(STATIC_IMPORT)]
    .map((match) => match[1] ?? "")
    .filter((specifier) => specifier.startsWith("./") || specifier.startsWith("../"));
}

function builtFile(dist: string, path: string, namedBy: string): string {
  const file = resolve(path);
  if (!existsSync(file)) throw new Error(`${namedBy} names ${relative(dist, file)}, which the build lacks`);
  return file;
}

/**
 * The files the first page of the build in `dist` loads, each with its gzip size.
 * @throws Error when the page has no module script, or names or imports a file the build lacks.
 */
export function initialBundle(dist: string): InitialBundle {
  const root = resolve(dist);
  const page = pageAssets(readFileSync(join(root, "index.html"), "utf8"));
  if (page.scripts.length === 0) throw new Error("index.html has no module script");
  const seen = new Set<string>();
  const pending = page.scripts.map((src) => builtFile(root, join(root, src), "index.html"));
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, "utf8");
    const name = relative(root, file);
    for (const specifier of staticImports(code)) {
      pending.push(builtFile(root, join(dirname(file), specifier), name));
    }
  }
  const loaded = (file: string): LoadedFile => ({
    path: relative(root, file),
    gzipBytes: gzipSync(readFileSync(file)).length,
  });
  const scripts = [...seen].map(loaded).sort((a, b) => b.gzipBytes - a.gzipBytes);
  const styles = page.styles.map((href) => loaded(builtFile(root, join(root, href), "index.html")));
  return { scripts, styles, scriptBytes: scripts.reduce((sum, file) => sum + file.gzipBytes, 0) };
}

const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/** The report of a bundle against a limit: a line per file, then the verdict. */
export function sizeReport(
  bundle: InitialBundle,
  limit = INITIAL_BUNDLE_LIMIT,
): { ok: boolean; text: string } {
  const ok = bundle.scriptBytes <= limit;
  const lines = [
    ...bundle.scripts.map((file) => `  ${kilobytes(file.gzipBytes).padStart(9)}  ${file.path}`),
    `Initial JavaScript: ${kilobytes(bundle.scriptBytes)} gzip (limit ${kilobytes(limit)})${ok ? "" : ": too large"}`,
    ...bundle.styles.map((file) => `Styles: ${kilobytes(file.gzipBytes)} gzip  ${file.path}`),
  ];
  return { ok, text: lines.join("\n") };
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), "..", "dist");
  try {
    const report = sizeReport(initialBundle(dist));
    console.log(report.text);
    if (!report.ok) process.exitCode = 1;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
