import { ObservableStore } from "../session/ObservableStore";
import type { RouteArgs } from "./routeArgs";
import { parseRouteUrl, routeUrl } from "./routeUrl";

/** What the navigation service needs of the router it drives; `NavigationBinder` supplies it. */
export interface NavigatorDriver {
  /** Opens a URL as a new history entry. */
  push(url: string): void;
  /** Opens a URL in place of the current history entry. */
  replace(url: string): void;
  /** Moves through the history by `delta` entries (negative: back). */
  go(delta: number): void;
}

/** A location the router has arrived at, with its position in the browser history. */
export interface LocationReport {
  readonly url: string;
  readonly index: number;
}

/** One page of the navigation stack. */
export interface RouteEntry {
  readonly url: string;
  /** The position of the page in the browser history. */
  readonly index: number;
  /** The route's name, or the URL's path for pages outside the route table (the home "/"). */
  readonly name: string;
  readonly args: RouteArgs;
}

/** Picks a page of the navigation stack. */
export type RoutePredicate = (entry: RouteEntry) => boolean;

/** A predicate that picks the pages of one route name (or, for the home, the path "/"). */
export function withName(name: string): RoutePredicate {
  return (entry) => entry.name === name;
}

/**
 * The app's navigator, usable without a view: push messages, notification taps and incoming links
 * open named routes through it. The root view attaches the router once (`NavigationBinder`), which
 * also reports every location, so the service knows the pages below the current one.
 *
 * Names outside the route table open nothing, and nothing opens before a router is attached: the
 * methods answer `false` then. Removing pages from the middle of the browser history is not
 * possible, so "push and remove until" goes back to the page above the kept one and replaces it.
 */
export class NavigationService extends ObservableStore<readonly RouteEntry[]> {
  private driver: NavigatorDriver | undefined;
  private entries: RouteEntry[] = [];
  private awaitingReport = false;
  private readonly queued: (() => void)[] = [];

  /** Attaches the router; the answer detaches it again. */
  attach(driver: NavigatorDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  /** True while a router is attached. */
  get isAttached(): boolean {
    return this.driver !== undefined;
  }

  /** Records a location the router arrived at (push, replace, back or forward alike). */
  didNavigate(report: LocationReport): void {
    const parsed = parseRouteUrl(report.url);
    const entry: RouteEntry = {
      url: report.url,
      index: report.index,
      name: parsed?.name ?? pathOf(report.url),
      args: parsed?.args,
    };
    this.entries = [...this.entries.filter((known) => known.index < report.index), entry];
    this.awaitingReport = false;
    this.notify();
    while (!this.awaitingReport && this.queued.length > 0) this.queued.shift()?.();
  }

  /** The current page, once the router has reported one. */
  current(): RouteEntry | undefined {
    return this.entries.at(-1);
  }

  /**
   * True while a request is still on its way: a step back whose arrival is awaited, or a step queued
   * after it. A page reported meanwhile is passed through, not arrived at (as the page above the
   * kept one is, on its way to being replaced).
   */
  get hasPendingSteps(): boolean {
    return this.awaitingReport || this.queued.length > 0;
  }

  /** True when there is a page of this session below the current one. */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a named route on top of the current page. */
  pushNamed(name: string, args?: RouteArgs): boolean {
    return this.open(name, args, (driver, url) => driver.push(url));
  }

  /** Opens a named route in place of the current page. */
  pushReplacementNamed(name: string, args?: RouteArgs): boolean {
    return this.open(name, args, (driver, url) => driver.replace(url));
  }

  /**
   * Opens a named route after removing the pages above the newest one that `keep` picks; when it
   * picks none, every page of this session is removed.
   */
  pushNamedAndRemoveUntil(name: string, args: RouteArgs, keep: RoutePredicate): boolean {
    return this.open(name, args, (driver, url) => {
      const kept = this.entries.findLastIndex(keep);
      const top = this.entries.at(-1);
      const firstRemoved = this.entries[kept + 1];
      if (top === undefined || kept === this.entries.length - 1) {
        driver.push(url);
      } else if (firstRemoved === undefined || firstRemoved === top) {
        driver.replace(url);
      } else {
        this.queued.unshift(() => this.driver?.replace(url));
        this.goBack(driver, top.index - firstRemoved.index);
      }
    });
  }

  /**
   * Closes pages until the newest one `keep` picks is on top. The first page of the session is
   * never closed, so the app is not left without a page when nothing matches.
   */
  popUntil(keep: RoutePredicate): boolean {
    const driver = this.driver;
    if (driver === undefined || this.stepsBackTo(keep) === 0) return false;
    this.run(() => this.goBack(driver, this.stepsBackTo(keep)));
    return true;
  }

  /** Closes the current page; `false` when it is the first page of the session. */
  pop(): boolean {
    const driver = this.driver;
    if (driver === undefined || !this.canPop()) return false;
    this.run(() => this.goBack(driver, this.canPop() ? 1 : 0));
    return true;
  }

  protected buildSnapshot(): readonly RouteEntry[] {
    return this.entries;
  }

  private open(
    name: string,
    args: RouteArgs,
    navigate: (driver: NavigatorDriver, url: string) => void,
  ): boolean {
    const url = routeUrl(name, args);
    const driver = this.driver;
    if (url === undefined || driver === undefined) return false;
    this.run(() => navigate(driver, url));
    return true;
  }

  // A step back only ends when the router reports where it arrived; later requests wait for that,
  // so they act on the page stack as it then is.
  private run(action: () => void): void {
    if (this.awaitingReport) this.queued.push(action);
    else action();
  }

  private stepsBackTo(keep: RoutePredicate): number {
    const top = this.entries.at(-1);
    if (top === undefined || keep(top)) return 0;
    const below = this.entries.slice(0, -1);
    const target = below.findLast(keep) ?? below[0];
    return target === undefined ? 0 : top.index - target.index;
  }

  private goBack(driver: NavigatorDriver, steps: number): void {
    if (steps <= 0) return;
    this.awaitingReport = true;
    driver.go(-steps);
  }
}

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
