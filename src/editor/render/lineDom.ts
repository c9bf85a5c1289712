import { DOM, type RunKind } from "./domAttributes";

/** One run of a line body as the DOM holds it. */
export interface DomRun {
  readonly kind: RunKind;
  /** Line-local offset of the run's first unit. */
  readonly start: number;
  /** Units the run stands for: its text's length, 1 for an embed or the end mark. */
  readonly length: number;
  readonly element: HTMLElement;
  /** The run's text node (text runs and the end mark). */
  readonly text: Text | null;
}

/** A DOM position: a node and an offset in it, as ranges take them. */
export interface DomPoint {
  readonly node: Node;
  readonly offset: number;
}

/**
 * The runs of a line body, in order. Every line body ends with the end mark,
 * which stands at the line's newline offset.
 */
export function readRuns(body: HTMLElement): DomRun[] {
  const runs: DomRun[] = [];
  for (let child = body.firstElementChild; child !== null; child = child.nextElementSibling) {
    if (!(child instanceof HTMLElement)) continue;
    const kind = child.getAttribute(DOM.run) as RunKind | null;
    if (kind === null) continue;
    const start = Number(child.getAttribute(DOM.offset));
    const text = kind === "embed" ? null : firstText(child);
    const length = kind === "text" ? (text?.data.length ?? 0) : 1;
    runs.push({ kind, start, length, element: child, text });
  }
  return runs;
}

/** The run holding `offset`: the one it falls in, else the end mark; null for an empty list. */
export function runAt(runs: readonly DomRun[], offset: number): DomRun | null {
  for (const run of runs) if (offset < run.start + run.length) return run;
  return runs[runs.length - 1] ?? null;
}

/** The DOM position of a line-local offset (clamped to the line). */
export function domPointAt(runs: readonly DomRun[], offset: number): DomPoint | null {
  const run = runAt(runs, offset);
  if (run === null) return null;
  const local = Math.max(0, Math.min(offset - run.start, run.length));
  if (run.kind === "embed") {
    const parent = run.element.parentNode as Node;
    const index = Array.prototype.indexOf.call(parent.childNodes, run.element) as number;
    return { node: parent, offset: index + (local > 0 ? 1 : 0) };
  }
  if (run.text === null) return { node: run.element, offset: 0 };
  // The end mark's one character stands for the newline: the caret stays before it.
  return { node: run.text, offset: run.kind === "end" ? 0 : local };
}

/**
 * The line-local offset of a DOM position inside `body`, or null when the
 * position is outside it. A position inside an embed maps to the embed's
 * start; the caller decides by the point which side of it was meant.
 */
export function offsetOfDomPoint(
  body: HTMLElement,
  runs: readonly DomRun[],
  node: Node,
  offset: number,
): number | null {
  if (!body.contains(node)) return null;
  if (node === body) {
    const child = body.childNodes[offset];
    const run = child === undefined ? null : runs.find((candidate) => candidate.element === child);
    return run?.start ?? lastOffset(runs);
  }
  const run = runs.find((candidate) => candidate.element === node || candidate.element.contains(node));
  if (run === undefined) return null;
  if (run.kind === "end") return run.start;
  if (run.kind === "embed") return run.start;
  if (node === run.text) return run.start + Math.min(offset, run.length);
  // An element boundary inside a text run: before or after its text.
  return offset === 0 ? run.start : run.start + run.length;
}

/** The line's last offset: that of its newline. */
export function lastOffset(runs: readonly DomRun[]): number {
  const last = runs[runs.length - 1];
  return last === undefined ? 0 : last.start + last.length - 1;
}

function firstText(element: HTMLElement): Text | null {
  for (let node = element.firstChild; node !== null; node = node.nextSibling) {
    if (node instanceof Text) return node;
  }
  return null;
}
