import { useDomainStore } from "../ui/storeHooks";
import { TeamProvider } from "./TeamProvider";

/** The team store; the view re-renders when it, or the tree, changes. */
export const useTeams = () => useDomainStore(TeamProvider, "useTeams");
