import { useDomainStore } from "../ui/storeHooks";
import { ScriptProvider } from "./ScriptProvider";

/** The documents and screenplays store; the view re-renders when it, or the tree, changes. */
export const useScripts = () => useDomainStore(ScriptProvider, "useScripts");
