import { NavigationService } from "../../navigation/NavigationService";
import { GlobalVariable } from "../../ui/GlobalVariable";
import { SnackBarService } from "../../ui/SnackBarService";
import { DEFAULT_SUPPORT_CONTACTS, type SupportContacts } from "../../ui/supportContacts";
import type { UiServices } from "../../ui/UiServicesContext";
import { type OpeningWindow, type UrlOpener, webUrlOpener } from "../../ui/webUrlOpener";
import { systemPrefersDark } from "../theme/systemBrightness";
import { type ThemePreferences, ThemeProvider } from "../theme/ThemeProvider";
import { type AppExit, createAppExit, type ExitingWindow } from "./AppExit";

/** The shell's process-wide services, created once by the root view. */
export interface AppShell extends UiServices {
  readonly navigation: NavigationService;
  readonly theme: ThemeProvider;
  readonly snackBar: SnackBarService;
  readonly globalVariable: GlobalVariable;
  readonly appExit: AppExit;
  readonly supportContacts: SupportContacts;
}

/** The window the shell's default services use. */
export type ShellWindow = OpeningWindow &
  ExitingWindow & { matchMedia?(query: string): { matches: boolean } };

/** Settings of {@link createAppShell}; everything but the preferences has a web default. */
export interface AppShellOptions {
  readonly preferences: ThemePreferences;
  readonly window?: ShellWindow;
  /** Opens a checked outside address; the web's `noopener` window by default. */
  readonly opener?: UrlOpener;
  /** Ends the process where the platform allows it (a native app-exit plugin). */
  readonly nativeExit?: () => void;
  readonly prefersDark?: () => boolean;
  readonly supportContacts?: SupportContacts;
}

/** Creates the shell's services. Nothing here starts work; the root view calls `theme.restore()`. */
export function createAppShell(options: AppShellOptions): AppShell {
  const target = options.window ?? browserWindow();
  const snackBar = new SnackBarService();
  const opener =
    options.opener ??
    (target === undefined
      ? () => {
          throw new Error("No window to open addresses in");
        }
      : webUrlOpener(target));
  return {
    navigation: new NavigationService(),
    theme: new ThemeProvider({
      preferences: options.preferences,
      prefersDark: options.prefersDark ?? (() => (target === undefined ? false : systemPrefersDark(target))),
    }),
    snackBar,
    globalVariable: new GlobalVariable(snackBar, opener),
    appExit:
      target === undefined
        ? { exit: () => options.nativeExit?.() }
        : createAppExit(target, options.nativeExit),
    supportContacts: options.supportContacts ?? DEFAULT_SUPPORT_CONTACTS,
  };
}

function browserWindow(): ShellWindow | undefined {
  return typeof window === "undefined" ? undefined : window;
}
