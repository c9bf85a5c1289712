import { useDomainStore } from "../ui/storeHooks";
import { PublishingProvider } from "./PublishingProvider";

/** The publishing store; the view re-renders when it, or the tree, changes. */
export const usePublishing = () => useDomainStore(PublishingProvider, "usePublishing");
