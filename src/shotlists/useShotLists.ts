import { useDomainStore } from "../ui/storeHooks";
import { ShotListProvider } from "./ShotListProvider";

/** The shot-list store; the view re-renders when it, or the tree, changes. */
export const useShotLists = () => useDomainStore(ShotListProvider, "useShotLists");
