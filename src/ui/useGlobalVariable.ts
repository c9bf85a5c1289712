import type { GlobalVariable } from "./GlobalVariable";
import { useUiServices } from "./UiServicesContext";

/** The read-only notice and the outside-address opener. */
export function useGlobalVariable(): GlobalVariable {
  return useUiServices().globalVariable;
}
