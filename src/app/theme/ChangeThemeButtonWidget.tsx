import { IonToggle } from "../../ui/ionic/IonToggle";
import { useCurrentTheme } from "../../ui/useCurrentTheme";
import { useAppShell } from "../shared/AppShellContext";
import { MyThemes } from "./MyThemes";

/** The theme switch: on with the light theme; toggling it moves to the other theme. */
export function ChangeThemeButtonWidget() {
  const { theme: themes } = useAppShell();
  const theme = useCurrentTheme();
  return (
    <IonToggle
      aria-label="Light theme"
      color="secondary"
      checked={theme.id.includes(MyThemes.myLightTheme.id)}
      onIonChange={() => themes.next()}
      data-testid="theme-switch"
    />
  );
}
