import type { Script } from "../Script";
import type { ScriptProvider } from "../ScriptProvider";

/**
 * The store's record of the open document in the list its code names ("p" the project's, "r" the
 * recent one, any other the filtered one); `undefined` while that list does not hold it.
 */
export function editorRecord(
  store: ScriptProvider,
  widgetRoute: string,
  scriptId: string,
): Script | undefined {
  try {
    if (widgetRoute === "p") return store.findByScriptId(scriptId);
    if (widgetRoute === "r") return store.findRecentByScriptId(scriptId);
    return store.findFilterByScriptId(scriptId);
  } catch {
    return undefined;
  }
}
