import { createContext } from "react";
import type { NavigationService } from "./NavigationService";

/** Carries the app's navigator to every view; the root view provides it. */
export const NavigationContext = createContext<NavigationService | undefined>(undefined);
