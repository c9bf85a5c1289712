import { useRef, useState } from "react";
import { useMountedRef } from "./useMountedRef";

/** One run of an action at a time, for buttons whose action awaits the server. */
export interface BusyGuard {
  /** Whether a run is going, for drawing the button disabled. */
  readonly busy: boolean;
  /** Whether a run is going right now, even before the view has drawn it (a second quick tap). */
  isBusy(): boolean;
  /** Runs `action` unless a run is going; the guard is free again however the action ends. */
  run(action: () => Promise<void>): Promise<void>;
}

/** A {@link BusyGuard} for this view; a run that ends after the view went away draws nothing. */
export function useBusyGuard(): BusyGuard {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  return {
    busy,
    isBusy: () => running.current,
    run: async (action) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
  };
}
