import { useEffect } from "react";
import type { Auth } from "../../session/Auth";
import { bindThemeToDocument } from "../theme/applyTheme";
import type { ThemeProvider } from "../theme/ThemeProvider";

/**
 * Keeps the page in the current theme and applies the saved choice at start and after every change
 * of the session (a logout clears the saved choice, so the platform's brightness decides again).
 */
export function useThemeSwitcher(themes: ThemeProvider, auth: Auth): void {
  useEffect(() => bindThemeToDocument(themes, document.documentElement), [themes]);
  useEffect(() => {
    void themes.restore();
    return auth.subscribe(() => void themes.restore());
  }, [themes, auth]);
}
