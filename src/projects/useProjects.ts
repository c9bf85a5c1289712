import { useDomainStore } from "../ui/storeHooks";
import { ProjectProvider } from "./ProjectProvider";

/** The project store; the view re-renders when it, or the tree, changes. */
export const useProjects = () => useDomainStore(ProjectProvider, "useProjects");
