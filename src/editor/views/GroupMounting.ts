import type { ElementRef } from "../render/NodeElementRegistry";

/** What {@link GroupMounting} needs to know of a container of lines. */
export interface MountableGroup {
  readonly id: number;
  readonly estimatedHeight: number;
}

/** Consecutive groups drawn empty: they stand together in one box of their heights. */
export type SpacerRun = readonly MountableGroup[];

/** How many groups asked for by a measurement stay on the page besides the visible ones. */
const DEMANDED_KEPT = 8;
/** How far beyond the visible area groups are drawn, in heights of the scroll view. */
const NEAR_MARGIN = "100% 0px";
/**
 * Before the first report of what is visible, the groups drawn from the top
 * reach this many window heights down: the window, and a margin for heights
 * that were only estimated. The rest of the near area follows the report,
 * after the first frame, where it does not show.
 */
const FIRST_FRAME_EXTENT = 1.5;

/**
 * Which containers of lines have their lines on the page. A long document
 * would otherwise keep every line's element, and its view, alive: the page
 * starts slowly and each change costs the browser more. Containers far from
 * the visible area are left out, and each run of them stands in one empty
 * box (a spacer) as tall as their last laid-out heights (or estimates), so
 * that the page holds a few elements however long the document: every
 * element costs each keystroke's layout, paint and intersection work. A
 * container is drawn once it comes near; near means within one height of
 * the scroll view above or below, as an `IntersectionObserver` on the scroll
 * view tells of the drawn containers and of the spacers, where the
 * containers near are found from their heights.
 *
 * Besides the near ones, a group is drawn while it holds an end of the
 * selection or is next to one (so the caret, the handles and the line above
 * or below can always be measured; before the observer's first report only
 * the groups from the top that the first frame shows, when the selection is
 * among them), and while a measurement asked for it (see {@link demand}),
 * for the last few asked. Without `IntersectionObserver` every group is drawn.
 */
export class GroupMounting {
  readonly #listeners = new Set<() => void>();
  readonly #near = new Set<number>();
  readonly #demanded: number[] = [];
  // The laid-out height of a group, with the group as it was then: an entry
  // changed since (lines edited while it was empty) has only its estimate.
  readonly #heights = new Map<number, { readonly group: MountableGroup; readonly height: number }>();
  // The groups of the last draw; by id only once the observer reports, so
  // that a keystroke does not index every group of the document.
  #groups: readonly MountableGroup[] = [];
  readonly #elements = new Map<HTMLElement, number>();
  readonly #refs = new Map<number, ElementRef>();
  readonly #spacers = new Map<HTMLElement, SpacerRun>();
  // By the id of a spacer's first group; a new ref when its groups or height change.
  readonly #spacerRefs = new Map<number, { readonly shape: string; readonly ref: ElementRef }>();
  #root: HTMLElement | null = null;
  #observer: IntersectionObserver | null = null;
  #reported = false;
  #version = 0;

  /** Whether groups can be left empty here at all. */
  get lazy(): boolean {
    return typeof globalThis.IntersectionObserver === "function";
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Moves whenever the set of drawn groups may have changed. */
  readonly getSnapshot = (): number => this.#version;

  /** Watches groups against `root`, the editor's scroll view (null to stop). */
  attachRoot(root: HTMLElement | null): void {
    if (root === this.#root) return;
    this.#observer?.disconnect();
    this.#observer = null;
    this.#root = root;
    this.#reported = false;
    if (root === null || !this.lazy) return;
    this.#observer = new IntersectionObserver((entries) => this.#onReport(entries), {
      root,
      rootMargin: NEAR_MARGIN,
    });
    for (const element of this.#elements.keys()) this.#observer.observe(element);
    for (const element of this.#spacers.keys()) this.#observer.observe(element);
  }

  /** The ref callback of a group's element; the same function for a group on every draw. */
  ref(id: number): ElementRef {
    let ref = this.#refs.get(id);
    if (ref === undefined) {
      ref = (element) => {
        if (element === null) return undefined;
        this.#elements.set(element, id);
        this.#observer?.observe(element);
        return () => {
          this.#observer?.unobserve(element);
          this.#elements.delete(element);
          this.#refs.delete(id);
        };
      };
      this.#refs.set(id, ref);
    }
    return ref;
  }

  /**
   * The ref callback of the spacer of `run` (not empty). It is another
   * function whenever the run's groups or height changed, so that the
   * element is watched afresh and reported on at once: a spacer that stays
   * in reach while it shrinks or grows would otherwise never be reported
   * again. `height` is the run's {@link spacerHeight}, when the caller has it.
   */
  spacerRef(run: SpacerRun, height: number = this.spacerHeight(run)): ElementRef {
    const first = run[0] as MountableGroup;
    const last = run[run.length - 1] as MountableGroup;
    const shape = `${run.length}:${last.id}:${height}`;
    const known = this.#spacerRefs.get(first.id);
    if (known !== undefined && known.shape === shape) return known.ref;
    const ref: ElementRef = (element) => {
      if (element === null) return undefined;
      this.#spacers.set(element, run);
      this.#observer?.observe(element);
      return () => {
        this.#observer?.unobserve(element);
        if (this.#spacers.get(element) === run) this.#spacers.delete(element);
        if (this.#spacerRefs.get(first.id)?.ref === ref) this.#spacerRefs.delete(first.id);
      };
    };
    this.#spacerRefs.set(first.id, { shape, ref });
    return ref;
  }

  /** The height of the spacer of `run`: its groups' placeholder heights together. */
  spacerHeight(run: SpacerRun): number {
    let height = 0;
    for (const group of run) height += this.placeholderHeight(group);
    return height;
  }

  /**
   * The ids of the groups to draw now, of `groups` in document order, given
   * the ids holding the selection's ends.
   */
  drawn(groups: readonly MountableGroup[], selected: ReadonlySet<number>): ReadonlySet<number> {
    if (!this.lazy) return new Set(groups.map((group) => group.id));
    this.#groups = groups;
    const drawn = new Set<number>(this.#near);
    for (const id of this.#demanded) drawn.add(id);
    const top = this.#reported ? null : this.#topGroups(groups);
    groups.forEach((group, index) => {
      if (!selected.has(group.id)) return;
      // A selection in the top groups, which the first frame shows, has its
      // line measured there; its neighbours follow the first report.
      if (top?.has(group.id)) return;
      for (const neighbour of [groups[index - 1], group, groups[index + 1]]) {
        if (neighbour !== undefined) drawn.add(neighbour.id);
      }
    });
    if (top !== null) for (const id of top) drawn.add(id);
    return drawn;
  }

  // Until the observer's first report, the top of the document is what shows.
  #topGroups(groups: readonly MountableGroup[]): Set<number> {
    const extent = FIRST_FRAME_EXTENT * (globalThis.innerHeight || 800);
    const shown = new Set<number>();
    let top = 0;
    for (const group of groups) {
      if (top > extent) break;
      shown.add(group.id);
      top += this.placeholderHeight(group);
    }
    return shown;
  }

  /** The height an empty group stands in with: its last laid-out height, else its estimate. */
  placeholderHeight(group: MountableGroup): number {
    const known = this.#heights.get(group.id);
    return known !== undefined && known.group === group ? known.height : group.estimatedHeight;
  }

  /**
   * Asks for a group to be drawn because a measurement needs its lines;
   * false when it is drawn already (or cannot be left empty here).
   */
  demand(id: number): boolean {
    if (!this.lazy || this.#demanded.includes(id)) return false;
    this.#demanded.push(id);
    if (this.#demanded.length > DEMANDED_KEPT) this.#demanded.shift();
    this.#changed();
    return true;
  }

  /** Stops watching; the groups stay as they are. */
  dispose(): void {
    this.attachRoot(null);
  }

  #onReport(entries: readonly IntersectionObserverEntry[]): void {
    // A hidden editor (a page in the background) has a scroll view without
    // size: nothing it reports says what is near, or how tall a group is.
    const rootBounds = entries[0]?.rootBounds;
    if (rootBounds === null || rootBounds === undefined || rootBounds.height === 0) return;
    let changed = !this.#reported;
    this.#reported = true;
    const current = new Map(this.#groups.map((group) => [group.id, group]));
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      const run = this.#spacers.get(element);
      if (run !== undefined) {
        if (entry.isIntersecting && this.#nearInSpacer(run, entry.boundingClientRect.top, rootBounds))
          changed = true;
        continue;
      }
      const id = this.#elements.get(element);
      if (id === undefined) continue;
      // Only a group with its lines on the page has its real height.
      const group = current.get(id);
      if (group !== undefined && element.childElementCount > 0 && entry.boundingClientRect.height > 0)
        this.#heights.set(id, { group, height: entry.boundingClientRect.height });
      const near = entry.isIntersecting;
      if (near === this.#near.has(id)) continue;
      if (near) this.#near.add(id);
      else this.#near.delete(id);
      changed = true;
    }
    if (changed) this.#changed();
  }

  // Marks near the groups of a spacer at `top` that reach into `bounds`
  // (the scroll view with its margin), placed by the heights it was drawn
  // with; whether any was not near yet.
  #nearInSpacer(run: SpacerRun, top: number, bounds: DOMRectReadOnly): boolean {
    let added = false;
    let groupTop = top;
    for (const group of run) {
      if (groupTop >= bounds.bottom) break;
      const groupBottom = groupTop + this.placeholderHeight(group);
      if (groupBottom > bounds.top && !this.#near.has(group.id)) {
        this.#near.add(group.id);
        added = true;
      }
      groupTop = groupBottom;
    }
    return added;
  }

  #changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
