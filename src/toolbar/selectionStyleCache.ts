import type { FolioController, FolioControllerSnapshot } from "../editor";
import type { Style } from "../model/style/Style";

const cache = new WeakMap<FolioController, { snapshot: FolioControllerSnapshot; style: Style }>();

/**
 * The controller's selection style, worked out once per notification however
 * many buttons ask: on a long document each query walks the selection, and
 * every button asks after every keystroke and caret move.
 */
export function cachedSelectionStyle(controller: FolioController): Style {
  const snapshot = controller.getSnapshot();
  const entry = cache.get(controller);
  if (entry !== undefined && entry.snapshot === snapshot) return entry.style;
  const style = controller.getSelectionStyle();
  cache.set(controller, { snapshot, style });
  return style;
}
