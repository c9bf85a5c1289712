import { createContext, useContext, useSyncExternalStore } from "react";
import type { FolioPressedKeys, PressedKeysSnapshot } from "./FolioPressedKeys";

/** Carries an editor's {@link FolioPressedKeys} to the text lines inside it; the raw editor provides it. */
export const FolioPressedKeysContext = createContext<FolioPressedKeys | null>(null);

/**
 * Whether a meta or control key is held, read from the nearest editor; the
 * component renders again when either flag changes.
 * @throws Error outside an editor.
 */
export function useFolioPressedKeys(): PressedKeysSnapshot {
  const pressedKeys = useContext(FolioPressedKeysContext);
  if (pressedKeys === null) throw new Error("useFolioPressedKeys must be used inside an editor.");
  return useSyncExternalStore(pressedKeys.subscribe, pressedKeys.getSnapshot);
}
