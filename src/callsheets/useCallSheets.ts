import { useDomainStore } from "../ui/storeHooks";
import { CallSheetProvider } from "./CallSheetProvider";

/** The call-sheet store; the view re-renders when it, or the tree, changes. */
export const useCallSheets = () => useDomainStore(CallSheetProvider, "useCallSheets");
