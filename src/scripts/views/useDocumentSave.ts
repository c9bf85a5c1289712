import { useMemo } from "react";
import { pushNamedAndRemoveUntilHome } from "../../navigation/homeNavigation";
import { useNavigation } from "../../navigation/useNavigation";
import { MixpanelManager } from "../../platform/analytics/MixpanelManager";
import { useSnackBar } from "../../ui/useSnackBar";
import type { SaveDocumentDeps } from "../saveDocument";
import { useScripts } from "../useScripts";

/** Settings of {@link useDocumentSave}. */
export interface DocumentSaveOptions {
  /** Also log each tracked event to the screen-view analytics. */
  readonly logEvent?: (event: string, properties: Record<string, number>) => void;
}

/**
 * What a creation or rename needs of the app: the document store, the editor opened with only the
 * home shell below it, failures in the yellow snack bar, and the product analytics.
 */
export function useDocumentSave(options: DocumentSaveOptions = {}): SaveDocumentDeps {
  const scripts = useScripts();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const { logEvent } = options;
  return useMemo(
    () => ({
      scripts,
      openEditor: (target) => pushNamedAndRemoveUntilHome(navigation, target.name, target.args),
      report: (message) => snackBar.show({ message, tone: "readOnly" }),
      track: (event, properties) => {
        MixpanelManager.mixpanel?.track(event, properties);
        logEvent?.(event, properties);
      },
    }),
    [scripts, navigation, snackBar, logEvent],
  );
}
