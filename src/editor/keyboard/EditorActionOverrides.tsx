import { type ReactNode, useMemo } from "react";
import {
  type ActionOverrides,
  EditorActionOverridesContext,
  useEditorActionOverrides,
} from "./actionOverridesContext";

/** Props of {@link EditorActionOverrides}. */
export interface EditorActionOverridesProps {
  readonly overrides: ActionOverrides;
  readonly children?: ReactNode;
}

/**
 * Registers actions that the editors inside take in place of their own for
 * the same kinds of request (a chat view sending on Enter, say). Registered
 * inside another, its own actions come first and the outer view's fill in
 * the kinds it leaves.
 */
export function EditorActionOverrides(props: EditorActionOverridesProps): ReactNode {
  const enclosing = useEditorActionOverrides();
  const { overrides } = props;
  const merged = useMemo(
    () => (enclosing === null ? overrides : new Map([...enclosing, ...overrides])),
    [enclosing, overrides],
  );
  return <EditorActionOverridesContext value={merged}>{props.children}</EditorActionOverridesContext>;
}
