import { useDomainStore } from "../ui/storeHooks";
import { BoardBeatProivder } from "./BoardBeatProivder";

/** The beat-board store; the view re-renders when it, or the tree, changes. */
export const useBoardBeat = () => useDomainStore(BoardBeatProivder, "useBoardBeat");
