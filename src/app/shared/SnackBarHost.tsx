import { IonToast } from "@ionic/react";
import { useSyncExternalStore } from "react";
import { useAppShell } from "./AppShellContext";

/** Draws the app's snack bar as a floating toast at the bottom; render it once in the root view. */
export function SnackBarHost() {
  const { snackBar } = useAppShell();
  const message = useSyncExternalStore(snackBar.subscribe, snackBar.getSnapshot);
  if (message === undefined) return null;
  const { action } = message;
  return (
    <IonToast
      key={message.id}
      isOpen
      message={message.message}
      duration={message.durationMs}
      position="bottom"
      buttons={action === undefined ? undefined : [{ text: action.text, handler: () => action.onPress?.() }]}
      style={{ "--background": message.colors.background, "--color": message.colors.text }}
      data-testid="snack-bar"
      data-tone={message.tone}
      onDidDismiss={() => snackBar.dismiss(message.id)}
    />
  );
}
