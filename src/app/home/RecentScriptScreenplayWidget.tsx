/*
 * Shows the script store's recent documents in a strip sized for the home's window, inside a
 * BodyBuilder that receives the store's load status and a reload callback logging its failures.
 */
import { debugLog } from "../../platform/debugLog";
import { useScripts } from "../../scripts/useScripts";
import { ScriptSingleItem } from "../../scripts/views/ScriptSingleItem";
import { BodyBuilder } from "../../ui/BodyBuilder";
import { useStoreSnapshot } from "../../ui/storeHooks";
import { useHomeWindowSize } from "./HomeWindowSizeContext";
import { HorizontalStrip, type StripItem } from "./HorizontalStrip";
import { stripLayouts } from "./homeLayout";

/** The recent documents (the last 30 days, at most 5); an empty strip when there are none. */
export function RecentScriptScreenplayWidget() {
  const store = useScripts();
  const { recent } = useStoreSnapshot(store);
  const layout = stripLayouts(useHomeWindowSize()).scripts;
  // The list is taken as the store gives it, with no filter or limit applied here. When it is
  // empty, a single item with nothing in it keeps one blank slot in the strip.
  const items: StripItem[] =
    recent.length === 0
      ? [{ key: "empty", view: null }]
      : recent.map((script, index) => ({
          key: script.id ?? `script-${index}`,
          view: <ScriptSingleItem script={script} widgetRoute="r" />,
        }));
  return (
    <BodyBuilder
      apiRequestStatus={store.loadStatus}
      reload={() => void store.recentScriptScreenplay().catch((error: unknown) => debugLog("home", error))}
      child={
        <HorizontalStrip
          label="Documents"
          height={layout.height}
          itemWidth={layout.itemWidth}
          items={items}
        />
      }
    />
  );
}
