import type { WindowSize } from "./screenClass";

/** What the store reads of a window. */
export interface SizedWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: "resize", listener: () => void): void;
  removeEventListener(type: "resize", listener: () => void): void;
}

/** The window's size as an external store for `useSyncExternalStore`. */
export class WindowSizeStore {
  private snapshot: WindowSize;

  constructor(private readonly target: SizedWindow) {
    this.snapshot = { width: target.innerWidth, height: target.innerHeight };
  }

  /** Calls the listener after each change of the window's size; the answer stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    // Each subscription compares with the snapshot it last saw: the first listener to run refreshes the
    // shared snapshot, so asking "did the refresh change it?" would keep the news from the others.
    let seen = this.snapshot;
    const onResize = () => {
      this.refresh();
      if (this.snapshot === seen) return;
      seen = this.snapshot;
      listener();
    };
    this.target.addEventListener("resize", onResize);
    return () => this.target.removeEventListener("resize", onResize);
  };

  /** The current size; the same object until the size changes. */
  readonly getSnapshot = (): WindowSize => {
    this.refresh();
    return this.snapshot;
  };

  private refresh(): boolean {
    const { innerWidth: width, innerHeight: height } = this.target;
    if (width === this.snapshot.width && height === this.snapshot.height) return false;
    this.snapshot = { width, height };
    return true;
  }
}
