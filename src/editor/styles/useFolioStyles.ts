import { useContext } from "react";
import type { DefaultStyles } from "./DefaultStyles";
import { FolioStylesContext } from "./folioStylesContext";

/**
 * The style set of the nearest enclosing `FolioStyles`; the calling view
 * re-renders when it changes. Outside any: null when `nullOk`, otherwise an
 * error, as line and block views always sit under the editor's `FolioStyles`.
 */
export function useFolioStyles(nullOk: true): DefaultStyles | null;
export function useFolioStyles(nullOk?: false): DefaultStyles;
export function useFolioStyles(nullOk = false): DefaultStyles | null {
  const styles = useContext(FolioStylesContext);
  if (styles === null && !nullOk) throw new Error("useFolioStyles must be used inside a FolioStyles.");
  return styles;
}
