import { createContext } from "react";
import type { DefaultStyles } from "./DefaultStyles";

/** The style set that the nearest `FolioStyles` hands down; null outside any. */
export const FolioStylesContext = createContext<DefaultStyles | null>(null);
