import { useAppShell } from "../app/shared/AppShellContext";
import type { GlobalVariable } from "./GlobalVariable";

/** The read-only notice and the outside-address opener. */
export function useGlobalVariable(): GlobalVariable {
  return useAppShell().globalVariable;
}
