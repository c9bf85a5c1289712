import { useEffect, useRef, useState } from "react";
import type { FolioController } from "../editor";

/**
 * Reads what a button shows from the controller. `consume` is true only in the
 * controller's listener: one-shot values are taken there, never while
 * rendering, where a repeated render would take them and lose them.
 */
export type ControllerReader<T> = (controller: FolioController, consume: boolean) => T;

/**
 * What a button shows, read at creation, again on every notification of the
 * controller, and at once when the button is given another controller. A
 * value equal to the last one renders nothing.
 */
export function useControllerState<T>(
  controller: FolioController,
  read: ControllerReader<T>,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const [value, setValue] = useState(() => read(controller, false));
  const reader = useRef({ read, equals });
  reader.current = { read, equals };

  useEffect(() => {
    const update = (consume: boolean): void => {
      const next = reader.current.read(controller, consume);
      setValue((previous) => (reader.current.equals(previous, next) ? previous : next));
    };
    update(false);
    const listener = (): void => update(true);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  return value;
}
