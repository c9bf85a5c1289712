import { IonToast } from "@ionic/react";
import { useRef, useSyncExternalStore } from "react";
import { useAppShell } from "./AppShellContext";

/**
 * Draws the app's snack bar as a floating toast at the bottom; render it once in the root view.
 * The toast stays mounted and only opens and closes: Ionic moves an open toast's element out of
 * React's tree, so unmounting it while it animates away makes React remove a node it no longer owns.
 */
export function SnackBarHost() {
  const { snackBar } = useAppShell();
  const message = useSyncExternalStore(snackBar.subscribe, snackBar.getSnapshot);
  const shown = useRef(message);
  if (message !== undefined) shown.current = message;
  const last = shown.current;
  const action = last?.action;
  return (
    <IonToast
      isOpen={message !== undefined}
      message={last?.message ?? ""}
      duration={last?.durationMs ?? 0}
      position="bottom"
      buttons={action === undefined ? undefined : [{ text: action.text, handler: () => action.onPress?.() }]}
      style={last ? { "--background": last.colors.background, "--color": last.colors.text } : undefined}
      data-testid="snack-bar"
      data-tone={last?.tone}
      onDidDismiss={() => {
        if (last) snackBar.dismiss(last.id);
      }}
    />
  );
}
