import { createContext } from "react";
import type { ParsedRoute } from "./routeUrl";

/** The named route and argument of the route screen around a view. */
export const RouteArgsContext = createContext<ParsedRoute | undefined>(undefined);
