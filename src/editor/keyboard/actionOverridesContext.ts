import { createContext, useContext } from "react";
import type { EditingRequestKind } from "./EditingRequest";
import type { ActionOverride } from "./KeyboardActions";

/** Actions put in place of an editor's own, by the kind of request they take. */
export type ActionOverrides = ReadonlyMap<EditingRequestKind, ActionOverride>;

/** Carries the actions the views around an editor register to the editors inside them. */
export const EditorActionOverridesContext = createContext<ActionOverrides | null>(null);

/** The actions the views around this one register; null when none does. */
export function useEditorActionOverrides(): ActionOverrides | null {
  return useContext(EditorActionOverridesContext);
}
