import { useDomainStore } from "../ui/storeHooks";
import { NotesProvider } from "./NotesProvider";

/** The quick-notes store; the view re-renders when it, or the tree, changes. */
export const useNotes = () => useDomainStore(NotesProvider, "useNotes");
